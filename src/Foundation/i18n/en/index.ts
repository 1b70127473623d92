import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { handover } from './handover';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...handover };

export type Messages = typeof en;
