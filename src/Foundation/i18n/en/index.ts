import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { common } from './common';
import { account } from './account';
import { money } from './money';
import { addressBook } from './addressBook';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = { ...signIn, ...dashboard, ...common, ...account, ...money, ...addressBook };

export type Messages = typeof en;
