import { resolve } from 'node:path';
import { findChromium } from './chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/testServer';
import { customerRow, DEMO_MOBILE, findCustomer } from '../../server/db';

export { findChromium };

export const FIXED_OTP = '4321';
export const PHONE = { width: 390, height: 844 };

export interface AppSession {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Start with the demo customer (or the given mobile) already signed in. */
  signedInAs?: string | true;
  /** Grant the location permission (default true). */
  location?: boolean;
  /** Serve this build instead of dist/ (a test that deploys a new version changes its own copy). */
  distDir?: string;
  /** Extra browser permissions (e.g. the clipboard). */
  permissions?: string[];
}

/** A fresh stand-in backend serving the built app, and a phone-sized Chromium page on it. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const server = await startTestServer({ fixedOtp: FIXED_OTP, distDir: options.distDir ?? resolve(process.env.KORVALT_DIST ?? 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: [...(options.location === false ? [] : ['geolocation']), ...(options.permissions ?? [])],
    geolocation: { latitude: 22.5726, longitude: 88.3639 },
  });
  if (options.signedInAs) {
    const mobile = options.signedInAs === true ? DEMO_MOBILE : options.signedInAs;
    const c = findCustomer(server.db, mobile);
    if (!c) throw new Error(`no customer ${mobile}`);
    await context.addInitScript((row) => {
      if (!sessionStorage.getItem('korvalt.e2e.seeded')) {
        localStorage.setItem('korvalt.loginDetail', row);
        sessionStorage.setItem('korvalt.e2e.seeded', '1');
      }
    }, JSON.stringify(customerRow(c)));
  }
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Opens the app and waits out the splash (3 s) until the first real screen shows. */
export async function openApp(s: AppSession): Promise<void> {
  await s.page.goto(s.server.url + '/');
  await s.page.waitForSelector('[data-screen]:not([data-screen="SplashScreen"])', { timeout: 15000 });
}

/** Opens a side-menu entry from the dashboard. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}
