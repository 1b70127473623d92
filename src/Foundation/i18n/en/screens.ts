import { tracking } from './tracking';
import { orders } from './orders';
import { reports } from './reports';
import { bulk } from './bulk';
import { account } from './account';
import { widgets } from './widgets';
import { money } from './money';
import { addressBook } from './addressBook';
import { estimate } from './estimate';
import { printDesk } from './printDesk';
import { address } from './address';
import { handover } from './handover';
import { booking } from './booking';
import { bookingRules } from './bookingRules';

// The English texts of the screens whose code is fetched on first use. They travel in a chunk of
// their own, fetched with the first such screen (Runtime/lazyScreen), so the texts of the booking
// form or the reports do not weigh on the first load; what the first screens, the dashboard, the
// side menu and the shared alerts show stays in `en` (index.ts).
export const screenTexts = { ...tracking, ...orders, ...reports, ...bulk, ...widgets, ...account, ...money, ...addressBook, ...estimate, ...printDesk, ...address, ...handover, ...booking, ...bookingRules } as const;
