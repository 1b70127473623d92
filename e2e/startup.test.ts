/*
 * Measures how long the splash stays up before a first start reaches the login screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, topScreen, type AppSession } from './support/harness';

let s: AppSession;
afterEach(async () => s?.close());

describe('start-up', () => {
  it('shows the splash for 3 seconds, then the login screen on a first start', async () => {
    s = await startApp();
    await s.page.goto(s.server.url + '/');
    await s.page.getByText('Designed by Tolvenmark').waitFor();
    const t0 = Date.now();
    await topScreen(s.page, 'LoginScreen').waitFor({ timeout: 10000 });
    // The clock starts once the splash text is seen, so part of the 3 seconds may already be gone.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(2800);
    await expect(topScreen(s.page, 'LoginScreen').count()).resolves.toBe(1);
  });
});
