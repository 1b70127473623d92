import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './support/harness';

let s: AppSession;
afterEach(async () => s?.close());

describe('start-up', () => {
  it('shows the splash for 3 seconds, then the login screen on a first start', async () => {
    s = await startApp();
    await s.page.goto(s.server.url + '/');
    await s.page.getByText('Designed by Tolvenmark').waitFor();
    const t0 = Date.now();
    await s.page.waitForSelector('[data-screen="LoginScreen"]', { timeout: 10000 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(2800);
    await expect(s.page.locator('[data-screen="LoginScreen"]').count()).resolves.toBe(1);
  });
});
