import { useEffect, useState } from 'react';
import { PreferencesManager } from './Support/PreferencesManager';
import { appNavigator, type ScreenProps } from './Runtime/Navigator';
import { preloadScreen } from './Runtime/ScreenTable';
import { useTexts } from './Foundation/i18n/useTexts';
import { DebugLog } from './Foundation/DebugLog';

export const SPLASH_MS = 3000;

/** After 3 seconds: the dashboard when a login is stored, else the login screen. */
export async function leaveSplash(): Promise<void> {
  try {
    await PreferencesManager.instance.getLoginDetails();
    appNavigator.replace('DashboardScreen', {});
  } catch (e) {
    DebugLog.log('no stored login', (e as Error).message);
    appNavigator.replace('LoginScreen', {});
  }
}

/** Fetches the screen that follows the splash while the splash shows, so the switch is immediate. */
function preloadNextScreen(): void {
  PreferencesManager.instance
    .getLoginDetails()
    .then(
      () => preloadScreen('DashboardScreen'),
      () => preloadScreen('LoginScreen'),
    )
    .catch((e: unknown) => DebugLog.log('preload', e));
}

let splashShownBefore = false;

/**
 * When the 3 seconds end. index.html paints the splash at the page's first paint, before any
 * script runs, so the first splash counts from that paint: the scripts load while it shows.
 * A splash that has not been painted yet, or a later one, counts from now.
 */
function splashDeadline(): number {
  const now = performance.now();
  if (splashShownBefore || typeof performance.getEntriesByType !== 'function') return now + SPLASH_MS;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
  return Math.min(first?.startTime ?? now, now) + SPLASH_MS;
}

/**
 * The same markup index.html draws before the scripts run (its styles live there too), so
 * the app takes the splash over in one frame without a flicker. index.html leaves the line
 * empty; here it is written in the language chosen, which the scripts alone know.
 */
export default function SplashScreen(_props: ScreenProps<'SplashScreen'>) {
  const [deadline] = useState(splashDeadline);
  const texts = useTexts();
  useEffect(() => {
    splashShownBefore = true;
    preloadNextScreen();
    const t = setTimeout(() => void leaveSplash(), Math.max(0, deadline - performance.now()));
    return () => clearTimeout(t);
  }, [deadline]);
  return (
    <div className="k-splash" role="img" aria-label="Korvalt">
      <p className="k-splash-line">{texts('splash.designedBy')}</p>
    </div>
  );
}
