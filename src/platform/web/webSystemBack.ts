import type { SystemBack } from '../ports';

/**
 * The browser's Back button is the system back action. The app keeps one extra history
 * entry above its base entry; pressing Back lands on the base entry, the app handles the
 * action and puts the extra entry back, unless it decided to exit, in which case it steps
 * back out of its history.
 */
export function webSystemBack(): SystemBack {
  let handler: (() => void) | null = null;
  let exiting = false;
  history.replaceState({ korvalt: 'base' }, '');
  history.pushState({ korvalt: 'top' }, '');
  window.addEventListener('popstate', (ev) => {
    if (exiting) return;
    const state = ev.state as { korvalt?: string } | null;
    if (state?.korvalt === 'top') return;
    history.pushState({ korvalt: 'top' }, '');
    handler?.();
  });
  return {
    onBack(h) {
      handler = h;
    },
    exitApp() {
      exiting = true;
      // Two steps: the extra entry and the base entry.
      history.go(-2);
      setTimeout(() => {
        // Nothing to go back to (the app was opened in a fresh tab): close what can be closed.
        window.close();
        document.body.innerHTML = '';
      }, 400);
    },
  };
}
