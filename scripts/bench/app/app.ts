// The bench's app page: the whole app started as main starts it (platform, screen table, the app
// shell with its stores and overlay hosts), and hitAPI measured inside it, beside fetch +
// JSON.parse of the same answer.
import '../../../src/main';
import { appNavigator } from '../../../src/Runtime/Navigator';
import { answers } from '../answers';

/** Resolves once the login screen, the screen after the splash, is up. */
function loginShown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (appNavigator.top?.name === 'LoginScreen' && document.querySelector('[data-screen="LoginScreen"]') ? resolve() : setTimeout(check, 50));
    check();
  });
}

/** Resolves once the busy indicator is drawn by the component library's host, not its plain stand-in. */
async function hostsLoaded(): Promise<void> {
  await answers('Bench1K', 1);
  await new Promise((r) => setTimeout(r, 500));
}

void loginShown()
  .then(hostsLoaded)
  .then(() => {
    Object.assign(window, { bench: { answers } });
    document.title = 'ready';
  });
