import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { tracking } from './tracking';
import { orders } from './orders';
import { reports } from './reports';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = {
  ...signIn,
  ...dashboard,
  ...tracking,
  ...orders,
  ...reports,
};

export type Messages = typeof en;
