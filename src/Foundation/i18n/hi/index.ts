import type { Catalogue } from '../Texts';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { arrival } from './arrival';
import { booking } from './booking';
import { bookingRules } from './bookingRules';

/** हिन्दी: a chunk of its own, fetched only when Hindi is shown. */
export const hi: Catalogue = { ...signIn, ...dashboard, ...arrival, ...booking, ...bookingRules };
