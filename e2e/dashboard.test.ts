/*
 * Drives the signed-in app through a browser page to check the dashboard's links, logout and the
 * handling of Back. Each test starts its own app session, stores it in the shared variable and
 * leaves closing it to the hook that runs after the test. Expected figures come from the session's
 * own backend, while the login is checked through the page's localStorage. Most steps wait for the
 * named screen to be on top before going on, because a tap sent during a change of screen could
 * land on the wrong one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../server/db';
import { goBackTo, MENU_SCREENS, openApp, openMenu, openMenuEntry, startApp, topScreen, topScreenName, waitPastSplash, type AppSession } from './support/harness';
import { backendState } from './support/backend';

let s: AppSession;
// The optional call covers a first startApp that throws before anything is assigned.
afterEach(async () => s?.close());


describe('dashboard', () => {
  it('shows the counters and the customer, and every tile, box and menu entry opens its screen', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    const total = backendState(s.server).orderCount(DEMO_MOBILE);
    // The exact match matters: without it a count of 12 would also be found inside 120.
    await page.getByRole('button', { name: 'Total Order' }).getByText(String(total), { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Create RTO' }).click();
    await topScreen(page, 'MyOrdersScreen').waitFor();
    await goBackTo(page, 'DashboardScreen');

    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    await topScreen(page, 'AwbTrackingScreen').waitFor();
    await goBackTo(page, 'DashboardScreen');

    await page.getByRole('button', { name: 'My Profile' }).click();
    await topScreen(page, 'ProfileScreen').waitFor();
    await goBackTo(page, 'DashboardScreen');

    await openMenu(page);
    await page.getByText('Asha Verma').waitFor();
    await page.getByText('asha.verma@example.com').waitFor();
    await page.getByText('Credit Balance : 0.0').waitFor();
    await page.getByText('Version : 1.0.0').waitFor();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // This reads the name once, with no retry, so the wait for the menu button above has to come
    // first.
    expect(await topScreenName(page)).toBe('DashboardScreen');

    for (const [entry, screen] of MENU_SCREENS) {
      await openMenuEntry(page, entry);
      await topScreen(page, screen).waitFor();
      await goBackTo(page, 'DashboardScreen');
    }
  });

  it('logout asks first; OK returns to the login screen and a reload stays there', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure want to Logout ?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Are you sure want to Logout ?').waitFor({ state: 'detached' });
    // Cancel must leave the stored login alone. The menu is still open behind the dialog, which is
    // why Logout can be pressed again without opening it.
    expect(await page.evaluate(() => localStorage.getItem('korvalt.loginDetail'))).not.toBeNull();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await topScreen(page, 'LoginScreen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('korvalt.loginDetail'))).toBeNull();

    await page.reload();
    await waitPastSplash(page);
    expect(await topScreenName(page)).toBe('LoginScreen');
  });

  it('Back twice within 2 seconds leaves the app, also after a reload; twice 3 seconds apart only shows the hint', async () => {
    s = await startApp({ signedInAs: true });
    const { page } = s;
    // The 3 seconds between two Backs pass on the page's clock, not the test's.
    await page.clock.install();
    // A page before the app, so that leaving the app is visible as a change of address.
    await page.goto(s.server.url + '/healthz');
    await openApp(s);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // A reload keeps the app's history entries; the app must not add a second set.
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15000 });
    // The app has taken a Back when it has put its own entry on top of the history again.
    const backTaken = () => page.waitForFunction(() => (history.state as { korvalt?: string } | null)?.korvalt === 'top');

    await page.goBack();
    await page.getByText('Press Back Button Again to Exit').waitFor();
    // A second Back sent before the app's entry is in place again would walk the browser's real
    // history instead of reaching the app.
    await backTaken();
    // Measured from the first Back, the second comes 3 seconds later, outside the 2 second limit,
    // so it counts as a first one again. The third follows at once and therefore leaves.
    await page.clock.fastForward(3000);
    await page.goBack();
    await backTaken();
    expect(page.url()).toBe(s.server.url + '/');
    await expect(page.getByRole('button', { name: 'Open menu' }).isVisible()).resolves.toBe(true);

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/healthz', { timeout: 5000 });

    // Forward again: the app starts afresh instead of showing the empty page it left.
    await page.goForward();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15000 });
  });
});
