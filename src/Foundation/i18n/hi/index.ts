import type { Catalogue } from '../Texts';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { common } from './common';
import { account } from './account';
import { money } from './money';
import { addressBook } from './addressBook';
import { printDesk } from './printDesk';
import { arrival } from './arrival';
import { estimate } from './estimate';
import { address, addressAbout } from './address';
import { handover } from './handover';
import { booking } from './booking';
import { bookingRules } from './bookingRules';

/** हिन्दी: a chunk of its own, fetched only when Hindi is shown. */
export const hi: Catalogue = { ...signIn, ...dashboard, ...common, ...account, ...money, ...addressBook, ...arrival, ...estimate, ...printDesk, ...address, ...addressAbout, ...handover, ...booking, ...bookingRules };
