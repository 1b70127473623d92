import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { address } from './address';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...address };

export type Messages = typeof en;
