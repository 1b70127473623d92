import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { printDesk } from './printDesk';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...printDesk };

export type Messages = typeof en;
