import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { estimate } from './estimate';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...estimate };

export type Messages = typeof en;
