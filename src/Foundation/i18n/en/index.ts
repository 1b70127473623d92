import { signIn } from './signIn';
import { dashboard } from './dashboard';
import { tracking } from './tracking';

/** The source catalogue: every message of the app in English, one part per group of screens. */
export const en = {
  ...signIn,
  ...dashboard,
  ...tracking,
};

export type Messages = typeof en;
