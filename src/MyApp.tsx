import { Component, Suspense, lazy, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorView } from './Runtime/NavigatorView';
import { dialogs, notices } from './Support/AlertDialogManager';
import { appNavigator } from './Runtime/Navigator';
import { busyIndicator } from './Support/ProgressDialogManager';
import { PlainOverlays } from './Support/PlainOverlays';
import { DebugLog } from './Foundation/DebugLog';

// The alerts, notices and busy indicator are drawn with the component library, which the
// sign-in screens do without: they load when the first of them is shown, or earlier, once
// the screen after the splash is up and the browser is idle.
const loadOverlays = () =>
  Promise.all([import('./Support/OverlayHosts'), import('./Constants/ThemeScope')]).then(([hosts, { ThemeScope }]) => ({
    default: function OverlayHosts() {
      return (
        <ThemeScope>
          <hosts.DialogHost />
          <hosts.NoticeHost />
          <hosts.BusyHost />
        </ThemeScope>
      );
    },
  }));
let Overlays = lazy(loadOverlays);

let overlaysWanted = false;
const anyOverlay = () => dialogs.get().length > 0 || notices.get().length > 0 || busyIndicator.get() > 0;
function subscribeOverlays(onChange: () => void): () => void {
  const offs = [dialogs.subscribe(onChange), notices.subscribe(onChange), busyIndicator.subscribe(onChange)];
  return () => offs.forEach((off) => off());
}

function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 1000);
  return () => clearTimeout(id);
}

/**
 * When the hosts' code cannot be fetched (the network went away before it was needed), the
 * plain hosts carry on; the next overlay after all have closed tries the fetch again.
 */
class OverlayBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private off: (() => void) | null = null;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    DebugLog.error('overlays', error);
    Overlays = lazy(loadOverlays);
    this.off ??= subscribeOverlays(() => {
      if (!anyOverlay() && this.state.failed) this.setState({ failed: false });
    });
  }

  override componentWillUnmount(): void {
    this.off?.();
  }

  override render(): ReactNode {
    return this.state.failed ? <PlainOverlays /> : this.props.children;
  }
}

function LazyOverlays() {
  // Once the hosts are wanted the answer stays yes, so a change of the overlays redraws only the hosts.
  const shown = useSyncExternalStore(subscribeOverlays, () => overlaysWanted || anyOverlay());
  const pastSplash = useSyncExternalStore(appNavigator.stack.subscribe, () => appNavigator.top?.name !== 'SplashScreen');
  if (shown) overlaysWanted = true;
  useEffect(() => {
    if (!pastSplash || overlaysWanted) return;
    return whenIdle(() => void loadOverlays().catch(() => {}));
  }, [pastSplash]);
  // Once drawn, the hosts stay: they keep their own state (a notice's timer, a closing alert).
  return overlaysWanted ? (
    <OverlayBoundary>
      <Suspense fallback={<PlainOverlays />}>
        <Overlays />
      </Suspense>
    </OverlayBoundary>
  ) : null;
}

/** The app: the navigation stack with the splash first, and the shared overlays. */
export function MyApp() {
  return (
    <>
      <NavigatorView />
      <LazyOverlays />
    </>
  );
}
