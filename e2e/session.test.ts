/*
 * Checks how a sign-in lasts and ends: it must survive a restart of the backend, and losing the
 * cookie must lead back to the login screen. Both tests open My Orders after the disturbance,
 * since that makes the app ask the backend again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { networkQuiet, openApp, openMenuEntry, signIn, startApp, topScreen, type AppSession } from './support/harness';
import { DEMO_MOBILE } from '../server/db';

let s: AppSession;
afterEach(async () => s?.close());

/**
 * getItem gives null for a missing key, which the last test takes as signed out.
 */
const storedLogin = (page: Page) => page.evaluate(() => localStorage.getItem('korvalt.loginDetail'));

describe('the session', () => {
  it('signed in like a customer, the app goes on working after the backend restarts', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    await signIn(page);
    // The dashboard's counters arrive before the backend goes away.
    const total = s.server.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE customer_mobile = ?`).get(DEMO_MOBILE) as { n: number };
    await page.getByRole('button', { name: 'Total Order' }).getByText(String(total.n), { exact: true }).waitFor();
    // No request may be under way when the server stops, or its failure could raise an alert
    // unrelated to the session.
    await networkQuiet(page);
    const cookies = await s.context.cookies();
    expect(cookies.find((c) => c.name === 'korvalt_session')).toMatchObject({ httpOnly: true, sameSite: 'Strict' });

    await s.server.restart();
    await openMenuEntry(page, 'My Orders');
    await topScreen(page, 'MyOrdersScreen').getByRole('listitem').first().waitFor();
    expect(await page.getByRole('dialog').or(page.getByRole('alertdialog')).count()).toBe(0);
  });

  it('a cleared cookie: the session-ended alert, and OK leads to the login screen', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await topScreen(page, 'DashboardScreen').waitFor();
    // localStorage keeps the login detail, so the app still takes itself for signed in until the
    // backend refuses a request.
    await s.context.clearCookies();

    await openMenuEntry(page, 'My Orders');
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Your session has ended. Please sign in again.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await topScreen(page, 'LoginScreen').waitFor();
    expect(await storedLogin(page)).toBeNull();
  });
});
