import type { AppLinks } from '../ports';
import { AppConfig } from '../../Foundation/AppConfig';

/**
 * A tracking link opens the page itself at /track/<AWB>. The address is read once and then put
 * back to the app's own root, so a reload, or an entry the back handling makes later, does not
 * open the same link again.
 */
export function webLinks(): AppLinks {
  const opened = location.href;
  const base = import.meta.env.BASE_URL;
  const atRoot = location.pathname === base && !location.search;
  if (!atRoot) history.replaceState(history.state, '', base + location.hash);
  return {
    launchUrl: async () => (atRoot ? null : opened),
    // A link opened while the app runs loads the page again; there is nothing to listen to.
    onOpen() {},
    linkOrigin: () => AppConfig.publicAppUrl || location.origin,
  };
}
