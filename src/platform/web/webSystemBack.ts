import type { SystemBack } from '../ports';

type EntryState = { korvalt?: 'base' | 'top' } | null;

/**
 * The browser's Back button is the system back action. The app keeps one extra history
 * entry above its base entry; pressing Back lands on the base entry, the app handles the
 * action and puts the extra entry back, unless it decided to exit, in which case it steps
 * back out of its history.
 */
export function webSystemBack(): SystemBack {
  let handler: (() => void) | null = null;
  let exiting = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  // A reload keeps the entries this app made before: reuse them rather than stacking a second
  // pair, or leaving would only step back onto the earlier pair.
  const at = (history.state as EntryState)?.korvalt;
  if (at !== 'top') {
    if (at !== 'base') history.replaceState({ korvalt: 'base' }, '');
    history.pushState({ korvalt: 'top' }, '');
  }
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as EntryState;
    if (exiting) {
      // Still on one of the app's own entries: keep stepping out.
      if (state?.korvalt) history.back();
      return;
    }
    if (state?.korvalt === 'top') return;
    history.pushState({ korvalt: 'top' }, '');
    handler?.();
  });
  window.addEventListener('pagehide', () => clearTimeout(fallback));
  // Brought back from the browser's page cache after leaving: the app had closed its last
  // screen, so it starts again instead of showing an empty page.
  window.addEventListener('pageshow', (ev) => {
    if (ev.persisted && exiting) location.reload();
  });
  return {
    onBack(h) {
      handler = h;
    },
    exitApp() {
      exiting = true;
      // Two steps: the extra entry and the base entry.
      history.go(-2);
      fallback = setTimeout(() => {
        // Nothing to go back to (the app was opened in a fresh tab): close what can be closed.
        window.close();
        document.body.innerHTML = '';
      }, 400);
    },
  };
}
