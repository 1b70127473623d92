import type { screenTexts } from './screens';
import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { links } from './links';
import { common } from './common';
import { arrival } from './arrival';
import { addressAbout } from './address';
import { watchNotice } from './watchNotice';

/** The source catalogue's part that is always loaded, one part per group of screens (the rest: screens.ts). */
export const en = { ...signIn, ...dashboard, ...common, ...links, ...arrival, ...addressAbout, ...watchNotice };

/** Every message: those always loaded and those fetched with the first lazily loaded screen. */
export type Messages = typeof en & typeof screenTexts;
