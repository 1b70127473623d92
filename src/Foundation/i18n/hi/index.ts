import type { Catalogue } from '../Texts';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { links } from './links';
import { tracking } from './tracking';
import { orders } from './orders';
import { reports } from './reports';
import { bulk } from './bulk';
import { printDesk } from './printDesk';
import { arrival } from './arrival';
import { estimate } from './estimate';
import { address, addressAbout } from './address';
import { handover } from './handover';

/** हिन्दी: a chunk of its own, fetched only when Hindi is shown. */
export const hi: Catalogue = { ...signIn, ...dashboard, ...links, ...tracking, ...orders, ...reports, ...bulk, ...arrival, ...estimate, ...printDesk, ...address, ...addressAbout, ...handover };
