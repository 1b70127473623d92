// The English texts of the screens whose code is fetched on first use. They travel in a chunk of
// their own, fetched with the first such screen (Runtime/lazyScreen), so the texts of the booking
// form or the reports do not weigh on the first load; what the first screens, the dashboard, the
// side menu and the shared alerts show stays in `en` (index.ts).
import { estimate } from './estimate';
import { printDesk } from './printDesk';
import { address } from './address';
import { handover } from './handover';

export const screenTexts = { ...estimate, ...printDesk, ...address, ...handover } as const;
