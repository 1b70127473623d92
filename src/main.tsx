import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { MyApp } from './MyApp';
import { registerPlatform } from './platform/install';
import { webRegistrations } from './platform/web/webPlatform';
import { DebugLog } from './Support/DebugLog';
import { appNavigator } from './Support/Navigator';
import { TrackingLinks } from './Support/TrackingLinks';
import { offerNewVersions } from './Support/UpdatePrompt';

async function start() {
  const registrations = Capacitor.isNativePlatform()
    ? (await import('./platform/native/nativeRegistrations')).nativeRegistrations
    : webRegistrations;
  const platform = registerPlatform(registrations, (...p) => console.error(...p));
  platform.systemBack?.onBack(() => void appNavigator.back());
  appNavigator.onExit = () => platform.systemBack?.exitApp();
  appNavigator.clearAndPush('SplashScreen', {});
  new TrackingLinks(appNavigator).watch(platform.links);
  offerNewVersions(platform.appUpdate);
  DebugLog.log('Korvalt started');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void start();
