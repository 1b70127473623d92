import type { en } from '../en';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { links } from './links';
import { common } from './common';
import { arrival } from './arrival';
import { addressAbout } from './address';
import { watchNotice } from './watchNotice';

/** हिन्दी of the first screens, the dashboard and the shared alerts: a chunk of its own, fetched only when Hindi is shown. */
export const hi = { ...signIn, ...dashboard, ...common, ...links, ...arrival, ...addressAbout, ...watchNotice } satisfies Record<keyof typeof en, string>;
