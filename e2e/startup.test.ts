/*
 * Checks in a real browser what shows between the first paint and the login screen: its timing in
 * English, its language in Hindi. Each test puts its own session in the shared `s` for the hook to
 * close, so the tests must not overlap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, topScreen, type AppSession } from './support/harness';
import { common as hindiCommon } from '../src/Foundation/i18n/hi/common';

let s: AppSession;
// If a later start throws, `s` still holds the earlier session, whose second close returns at
// once.
afterEach(async () => s?.close());

describe('start-up', () => {
  it('shows the splash for 3 seconds, then the login screen on a first start', async () => {
    s = await startApp();
    await s.page.goto(s.server.url + '/');
    // index.html's own splash, painted before the scripts run: the 3 seconds count from it.
    await s.page.getByRole('img', { name: 'Korvalt' }).waitFor();
    const t0 = Date.now();
    await s.page.getByText('Designed by Tolvenmark').waitFor();
    await topScreen(s.page, 'LoginScreen').waitFor({ timeout: 10000 });
    // `t0` is read slightly after the paint, so 2800 allows 200 ms of the 3000 to go unmeasured.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(2800);
    await expect(topScreen(s.page, 'LoginScreen').count()).resolves.toBe(1);
  });

  it('on a Hindi phone, paints a splash with no English before the scripts run, and its line in Hindi once they do', async () => {
    s = await startApp({ locale: 'hi-IN' });
    const { page } = s;
    let asked = () => {};
    let release = () => {};
    const scriptAsked = new Promise<void>((r) => (asked = r));
    const released = new Promise<void>((r) => (release = r));
    // Holding the entry script back until `release()` freezes the page at its static HTML.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    // The default wait for the load event would hang here, since that event needs the held script.
    await page.goto(s.server.url + '/', { waitUntil: 'commit' });
    await scriptAsked;
    const splash = page.getByRole('img', { name: 'Korvalt' });
    await splash.waitFor();
    expect(await splash.innerText()).toBe('');
    release();
    await splash.getByText(hindiCommon['splash.designedBy']).waitFor();
  });
});
