import { resolve } from 'node:path';
import { findChromium } from './chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer, TEST_TOKEN, type TestServer } from '../../server/testServer';
import { DEMO_MOBILE } from '../../server/db';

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
}

/** A fresh stand-in backend serving the built app, and a phone-sized Chromium page on it. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const server = await startTestServer({ fixedOtp: FIXED_OTP, distDir: resolve(process.env.KORVALT_DIST ?? 'dist') });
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
    permissions: options.location === false ? [] : ['geolocation'],
    geolocation: { latitude: 22.5726, longitude: 88.3639 },
  });
  if (options.signedInAs) {
    const mobile = options.signedInAs === true ? DEMO_MOBILE : options.signedInAs;
    const row = await signIn(context, server, mobile);
    await context.addInitScript((stored) => {
      if (!sessionStorage.getItem('korvalt.e2e.seeded')) {
        localStorage.setItem('korvalt.loginDetail', stored);
        sessionStorage.setItem('korvalt.e2e.seeded', '1');
      }
    }, JSON.stringify(row));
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

/**
 * Signs the browser in as a customer does, through the backend's own Login and ValidateOTP
 * with the fixed code: the session cookie lands in the browser context. Answers the Login
 * row, which the app keeps as the stored login once the code is accepted.
 */
export async function signIn(context: BrowserContext, server: TestServer, mobile: string): Promise<Record<string, unknown>> {
  const api = `${server.url}/api/Android/CommonAPI`;
  const envelope = (callType: string) => ({ token: TEST_TOKEN, fullName: '', emailID: '', mobileNo: mobile, callType, latitude: '', longitude: '', imeiNo: '' });
  const login = ((await (await context.request.post(api, { form: envelope('Login') })).json()) as { Table: Record<string, unknown>[] }).Table[0];
  if (login?.Status !== '1') throw new Error(`Login for ${mobile} refused: ${String(login?.Msg)}`);
  const done = ((await (await context.request.post(api, { form: { ...envelope('ValidateOTP'), otp: FIXED_OTP } })).json()) as { Table: Record<string, unknown>[] }).Table[0];
  if (done?.Status !== '1') throw new Error(`the code for ${mobile} was refused`);
  return login;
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
