import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MENU_SCREENS, openApp, openMenu, startApp, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, type Finding } from './support/axe';
import { cutOff } from './support/layout';
import { englishLeft, inHindi } from './support/languageWalk';

// Every screen of the side menu in Hindi: no English text of the app's own left on it, the
// accessibility audit clean in every look, and nothing cut off on a narrow phone or at 200 % text.

let s: AppSession;
afterEach(async () => s?.close());

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden="true"])`);

/** Opens each side-menu screen in turn, as it first shows with its sections open, and hands it to `visit`. */
async function everyMenuScreen(page: Page, visit: (where: string) => Promise<void>): Promise<void> {
  await screenOf(page, 'DashboardScreen').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[id^="tile-count-"]').length === 6);
  await visit('dashboard');
  for (const [entry, name] of MENU_SCREENS) {
    await openMenu(page, inHindi('Open menu'));
    await page.getByRole('button', { name: inHindi(entry), exact: true }).click();
    const screen = screenOf(page, name);
    await screen.waitFor();
    await page.waitForLoadState('networkidle');
    // A section still closed offers to open itself; open them all.
    for (let closed = screen.locator('button[aria-expanded="false"][aria-controls]'); (await closed.count()) > 0; ) await closed.first().click();
    if (name === 'ReportsScreen') await screen.locator('[data-chart] svg').first().waitFor();
    await visit(entry);
    if (name !== 'ProfileScreen') {
      await page.goBack();
      await screenOf(page, 'DashboardScreen').waitFor();
    }
  }
}

describe('the app in Hindi', () => {
  it('shows none of the English texts on any screen of the side menu', async () => {
    s = await startApp({ signedInAs: true, locale: 'hi-IN' });
    await openApp(s);
    const left: string[] = [];
    await everyMenuScreen(s.page, async (where) => {
      left.push(...(await englishLeft(s.page)).map((text) => `${where}: ${text}`));
    });
    expect(left).toEqual([]);
  });

  it.each(['default', 'high contrast', 'forced colours'] as const)('passes the accessibility audit on every screen, %s look', async (look) => {
    s = await startApp({ signedInAs: true, locale: 'hi-IN' });
    if (look === 'high contrast') await s.page.emulateMedia({ contrast: 'more' });
    if (look === 'forced colours') await s.page.emulateMedia({ forcedColors: 'active' });
    await openApp(s);
    const findings: Finding[] = [];
    // The default look keeps the two colours its design fixes (see the English audit); the others none.
    await everyMenuScreen(s.page, async (where) => {
      findings.push(...(await audit(s.page, where, look === 'default' ? DESIGN_FIXED_COLOURS : [])));
    });
    expect(findings.map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`)).toEqual([]);
  });

  it.each([
    ['at 200 % on a 412 px phone', { width: 206, height: 457 }],
    ['on a 412 px phone', { width: 412, height: 915 }],
  ])('fits %s: longer words wrap, nothing is cut off', async (_, size) => {
    s = await startApp({ signedInAs: true, locale: 'hi-IN' });
    await s.page.setViewportSize(size);
    await openApp(s);
    const found: string[] = [];
    await everyMenuScreen(s.page, async (where) => {
      found.push(...(await cutOff(s.page, where)));
    });
    expect(found).toEqual([]);
  });
});
