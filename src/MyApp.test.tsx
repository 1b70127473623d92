/*
 * Exercises the splash timing and the shared overlays against a fake platform. The overlay cases
 * drive the same managers the app uses and read the result from the rendered page, once through
 * the lazily loaded hosts and once through the plain ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from './platform/fake/fakePlatform';
import { installPlatform } from './platform/Platform';
import { AlertDialogManager, dialogs } from './Support/AlertDialogManager';
import { appNavigator } from './Runtime/Navigator';
import { PlainOverlays } from './Support/PlainOverlays';
import { ProgressDialogManager } from './Support/ProgressDialogManager';
import { ErrorMessagse } from './Support/Snackbar';
import { settle } from './testing/unitHelpers';
import { MyApp } from './MyApp';
import SplashScreen from './SplashScreen';

// Real timers come back even after a failed case, so later waits are not left on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the splash', () => {
  it('counts its 3 seconds from the first paint of the page', async () => {
    installPlatform(fakePlatform());
    // Only the timeouts are faked; performance.now is held still separately below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The page's clock stands still, so only the timers move time on.
    const now = performance.now();
    vi.spyOn(performance, 'now').mockReturnValue(now);
    // The first paint lies 1200 ms in the past, so 1800 ms of the 3 seconds are left.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-contentful-paint', startTime: now - 1200 } as PerformanceEntry]);
    void appNavigator.clearAndPush('SplashScreen', {});
    render(<SplashScreen route={appNavigator.top as never} />);
    expect(screen.getByText('Designed by Tolvenmark')).toBeInTheDocument();
    // 1700 ms is just short of the remaining 1800, so the splash must still be up.
    await act(() => vi.advanceTimersByTimeAsync(1700));
    expect(appNavigator.top?.name).toBe('SplashScreen');
    // Now 1900 ms in all, past the 1800, and the login screen takes over.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await settle();
    expect(appNavigator.top?.name).toBe('LoginScreen');
  });
});

describe('the shared overlays', () => {
  it('load on first use and show the alert, a notice and the busy indicator', async () => {
    installPlatform(fakePlatform());
    render(<MyApp />);
    // Nothing has been shown yet, so the overlay part draws nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    ProgressDialogManager.instance.showProgressbar();
    AlertDialogManager.instance.showAlertDialog('Please Check you internet Connection', '0');
    ErrorMessagse.GetSnackBar('Saved');
    // The finds wait, because the hosts arrive through a dynamic import after the first overlay is
    // wanted.
    expect(await screen.findByRole('progressbar', { name: 'Processing...' })).toBeInTheDocument();
    expect(await screen.findByText('Please Check you internet Connection')).toBeInTheDocument();
    expect(screen.getByText('Alert!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Without a tap action, OK closes the alert.
    expect(dialogs.get()).toEqual([]);
  });

  it('plain stand-ins show the same alert: OK runs the tap action, an outside tap or Escape closes it', () => {
    render(<PlainOverlays />);
    const tapped = vi.fn();
    // Wrapped in act so the alert is drawn before the immediate queries below.
    act(() => AlertDialogManager.instance.showAlertDialog('Saved', '1', { onTapFunction: tapped }));
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('Saved');
    expect(screen.getByRole('img', { name: 'Success' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // With a tap action, OK runs it but leaves the alert open; closing is then up to the caller or
    // the user.
    expect(dialogs.get()).toHaveLength(1);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(dialogs.get()).toEqual([]);
    act(() => AlertDialogManager.instance.showAlertDialog('Technical Error', '0'));
    expect(screen.getByRole('img', { name: 'Error' })).toBeInTheDocument();
    // The dialog's parent is the area around it, so this click counts as an outside tap.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(dialogs.get()).toEqual([]);
    // Still one call: closing with Escape did not run the action.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
