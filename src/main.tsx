import { StrictMode, useLayoutEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './Foundation/i18n/Devanagari.css';
import { MyApp } from './MyApp';
import { registerPlatform } from './platform/install';
import { webRegistrations } from './platform/web/webPlatform';
import { openDialog } from './Support/AlertDialogManager';
import { DebugLog } from './Foundation/DebugLog';
import { appNavigator } from './Runtime/Navigator';
import { TrackingLinks } from './Shipments/TrackingLinks';
import { offerNewVersions } from './Widgets/UpdatePrompt';
import { installScreens } from './Runtime/ScreenTable';
import { screens } from './screens';
import { startLanguage } from './Support/LanguageChoice';
import { currentLanguage, onLanguageChange } from './Foundation/i18n/Texts';

/**
 * The Android shell's bridge announces itself on `window.Capacitor` before any script runs,
 * so the browser build need not load @capacitor/core just to ask.
 */
function isNativeShell(): boolean {
  const cap = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}

/** The watched shipments' checks start once the page has loaded, so they never slow the first screen. */
function startWatchingAfterLoad(): void {
  const go = () =>
    void import('./Shipments/Watching/WatchedShipments').then(
      (m) => m.WatchedShipments.instance.start(),
      (e: unknown) => DebugLog.error('watched shipments', e),
    );
  // So does learning when shipments arrive: its requests trickle in the background.
  const learn = () =>
    void import('./Shipments/Arrival/ArrivalServices').then(
      (m) => m.startArrivalServices(),
      (e: unknown) => DebugLog.error('delivery days', e),
    );
  const both = () => {
    go();
    learn();
  };
  if (document.readyState === 'complete') both();
  else window.addEventListener('load', both, { once: true });
}

/**
 * The page's lang follows the language in the commit that redraws the words: a new lang restyles
 * and lays out the whole page, so it must come in the same frame as the words, for one restyle
 * and not two (and never before a redraw that reads layouts, which would wait for it).
 */
function PageLanguage() {
  const language = useSyncExternalStore(onLanguageChange, currentLanguage);
  useLayoutEffect(() => document.documentElement.setAttribute('lang', language), [language]);
  return null;
}

async function start() {
  // The browser's adapters open their pickers and pages as dialogs of the app.
  const host = { openDialog };
  const registrations = isNativeShell()
    ? (await import('./platform/native/nativeRegistrations')).nativeRegistrations(host)
    : webRegistrations(host);
  const platform = registerPlatform(registrations, (...p) => console.error(...p));
  platform.systemBack?.onBack(() => void appNavigator.back());
  appNavigator.onExit = () => platform.systemBack?.exitApp();
  installScreens(screens);
  // The first screen is drawn in the kept (or the phone's) language; screen readers follow the page's lang.
  await startLanguage();
  document.documentElement.setAttribute('lang', currentLanguage());
  appNavigator.clearAndPush('SplashScreen', {});
  const links = new TrackingLinks(appNavigator);
  links.watch(platform.links);
  // A tapped notification of a watched shipment opens its tracking as its link would.
  platform.notifications.onOpen((url) => links.open(url));
  startWatchingAfterLoad();
  offerNewVersions(platform.appUpdate);
  DebugLog.log('Korvalt started');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
      <PageLanguage />
    </StrictMode>,
  );
}

void start();
