import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { booking } from './booking';
import { bookingRules } from './bookingRules';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...booking, ...bookingRules };

export type Messages = typeof en;
