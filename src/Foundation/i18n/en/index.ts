import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { tracking } from './tracking';
import { orders } from './orders';
import { reports } from './reports';
import { bulk } from './bulk';
import { bulkColumns } from './bulkColumns';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = {
  ...signIn,
  ...dashboard,
  ...tracking,
  ...orders,
  ...reports,
  ...bulk,
  ...bulkColumns,
};

export type Messages = typeof en;
