import type { screenTexts } from '../en/screens';
import { tracking } from './tracking';
import { orders } from './orders';
import { reports } from './reports';
import { bulk } from './bulk';
import { account } from './account';
import { widgets } from './widgets';
import { money } from './money';
import { addressBook } from './addressBook';
import { printDesk } from './printDesk';
import { estimate } from './estimate';
import { address } from './address';
import { handover } from './handover';
import { booking } from './booking';
import { bookingRules } from './bookingRules';

/** हिन्दी of the lazily loaded screens, fetched with the first of them when Hindi is shown. */
export const hiScreens = { ...tracking, ...orders, ...reports, ...bulk, ...widgets, ...account, ...money, ...addressBook, ...printDesk, ...estimate, ...address, ...handover, ...booking, ...bookingRules } satisfies Record<keyof typeof screenTexts, string>;
