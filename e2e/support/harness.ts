import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { TestRunner } from 'vitest';
import { findChromium } from './chromium';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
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
  /** Serve this build instead of dist/ (a test that deploys a new version changes its own copy). */
  distDir?: string;
  /** Extra browser permissions (e.g. the clipboard). */
  permissions?: string[];
  /** A fake camera playing this video file (.y4m); it may be written after the start, before the camera opens. */
  cameraVideo?: string;
  /** Refuse the camera permission (default: granted when there is a camera). */
  cameraRefused?: boolean;
  /** The phone's language (default en-US). */
  locale?: string;
  /**
   * Let the app learn the routes' delivery days from the demo customers' delivered shipments.
   * Off by default: before the app starts, every stand-in shipment counts as asked about and the
   * day's allowance as used, so the trickle of background tracking requests never mixes with a
   * test's own, on any day.
   */
  learnDeliveryDays?: boolean;
}

/** A fresh stand-in backend serving the built app, and a phone-sized Chromium page on it. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const server = await startTestServer({ fixedOtp: FIXED_OTP, distDir: options.distDir ?? resolve(process.env.KORVALT_DIST ?? 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.cameraVideo
        ? [
            ...(options.cameraRefused ? [] : ['--use-fake-ui-for-media-stream']),
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${options.cameraVideo}`,
          ]
        : []),
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    permissions: [
      ...(options.location === false ? [] : ['geolocation']),
      ...(options.cameraVideo && !options.cameraRefused ? ['camera'] : []),
      ...(options.permissions ?? []),
    ],
    geolocation: { latitude: 22.5726, longitude: 88.3639 },
  });
  if (options.signedInAs) {
    const mobile = options.signedInAs === true ? DEMO_MOBILE : options.signedInAs;
    const row = await sessionFromBackend(context, server, mobile);
    await context.addInitScript((stored) => {
      if (!sessionStorage.getItem('korvalt.e2e.seeded')) {
        localStorage.setItem('korvalt.loginDetail', stored);
        sessionStorage.setItem('korvalt.e2e.seeded', '1');
      }
    }, JSON.stringify(row));
  }
  if (!options.learnDeliveryDays) {
    // Every shipment of the stand-in counts as asked about already, so no tracking request is
    // learning's even when a test's clock runs past midnight and a new day's allowance begins.
    const asked = (server.db.prepare(`SELECT awb_no FROM orders`).all() as { awb_no: string }[]).map((r) => r.awb_no);
    await context.addInitScript(
      ({ mobiles, asked }) => {
        if (sessionStorage.getItem('korvalt.e2e.allowanceUsed')) return;
        sessionStorage.setItem('korvalt.e2e.allowanceUsed', '1');
        const d = new Date();
        const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        for (const m of mobiles) localStorage.setItem(`korvalt.deliveryDays.${m}`, JSON.stringify({ asked, day, askedToday: 50, routes: {} }));
      },
      { mobiles: [DEMO_MOBILE, '9123456780'], asked },
    );
  }
  const page = await context.newPage();
  let closed = false;
  return {
    server,
    browser,
    context,
    page,
    async close() {
      if (closed) return;
      closed = true;
      // Called from afterEach, while the test's outcome is already known: a failed test leaves
      // a picture of the page as it was at the failure.
      if (TestRunner.getCurrentTest()?.result?.state === 'fail') await keepScreenshot(page);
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
export async function sessionFromBackend(context: BrowserContext, server: TestServer, mobile: string): Promise<Record<string, unknown>> {
  const api = `${server.url}/api/Android/CommonAPI`;
  const envelope = (callType: string) => ({ token: TEST_TOKEN, fullName: '', emailID: '', mobileNo: mobile, callType, latitude: '', longitude: '', imeiNo: '' });
  const login = ((await (await context.request.post(api, { form: envelope('Login') })).json()) as { Table: Record<string, unknown>[] }).Table[0];
  if (login?.Status !== '1') throw new Error(`Login for ${mobile} refused: ${String(login?.Msg)}`);
  const done = ((await (await context.request.post(api, { form: { ...envelope('ValidateOTP'), otp: FIXED_OTP } })).json()) as { Table: Record<string, unknown>[] }).Table[0];
  if (done?.Status !== '1') throw new Error(`the code for ${mobile} was refused`);
  return login;
}

/** Where a failing test's screenshot goes (test-results/ is not committed). */
export const SCREENSHOT_DIR = resolve('test-results', 'e2e');

async function keepScreenshot(page: Page): Promise<void> {
  const test = TestRunner.getCurrentTest();
  const file = basename(test?.file?.name ?? 'e2e').replace(/\.test\.ts$/, '');
  const name = `${file}--${test?.name ?? 'test'}`.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 150);
  const path = resolve(SCREENSHOT_DIR, `${name}.png`);
  try {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path, fullPage: true, timeout: 5000 });
    console.error(`screenshot of the failed test: ${path}`);
  } catch (e) {
    console.error(`no screenshot of the failed test: ${(e as Error).message}`);
  }
}

/** Opens the app and waits out the splash (3 s) until the first real screen shows. */
export async function openApp(s: AppSession): Promise<void> {
  await s.page.goto(s.server.url + '/');
  await waitPastSplash(s.page);
}

/** Waits out the splash (3 s) until the first real screen shows. */
export async function waitPastSplash(page: Page): Promise<void> {
  await page.waitForSelector('[data-screen]:not([data-screen="SplashScreen"])', { timeout: 15000 });
}

/**
 * The screen on top of the navigation stack. The screens below it stay mounted but hidden, so
 * only the top one is visible.
 */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]:visible`);
}

/** The name of the screen on top of the navigation stack. */
export function topScreenName(page: Page): Promise<string | null> {
  return page.locator('[data-screen]:visible').getAttribute('data-screen');
}

/** The system back action (the browser's Back), then waits for the screen it returns to. */
export async function goBackTo(page: Page, name: string): Promise<void> {
  await page.goBack();
  await topScreen(page, name).waitFor();
}

/** Opens the dashboard's side menu. */
export async function openMenu(page: Page, name = 'Open menu'): Promise<void> {
  await page.getByRole('button', { name }).click();
}

/** The side menu's entries that open a screen, in menu order, with the screen each opens. */
export const MENU_SCREENS: readonly (readonly [entry: string, screen: string])[] = [
  ['Order Booking', 'OrderBookingScreen'],
  ['Bulk Booking', 'BulkBookingScreen'],
  ['Offers', 'OffersScreen'],
  ['My Orders', 'MyOrdersScreen'],
  ['Reports', 'ReportsScreen'],
  ['Cancel Order', 'CancelOrderScreen'],
  ['Track Order', 'TrackOrdersScreen'],
  ['Rate Enquiry', 'RateEnquiryScreen'],
  ['Payment History', 'PaymentHistoryScreen'],
  ['Make Payment', 'MakePaymentScreen'],
  ['Wallet History', 'WalletHistoryScreen'],
  ['KYC Document', 'KycDocumentScreen'],
  ['Consignee/Consignor', 'ConsignorAndConsigneeScreen'],
  ['Add User', 'AddUserScreen'],
  ['My Profile', 'ProfileScreen'],
];

/** Opens a side-menu entry from the dashboard. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name, exact: true }).click();
}

/** Types the one-time code into the code screen and confirms it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'One-time code' }).pressSequentially(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

/** Signs in from the login screen as a customer would: number, code, then the dashboard. */
export async function signIn(page: Page, mobile: string = DEMO_MOBILE): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await topScreen(page, 'OtpScreen').waitFor();
  await enterCode(page, FIXED_OTP);
  await topScreen(page, 'DashboardScreen').waitFor();
}

/**
 * Resolves once the page has had no request open for `quietMs` (the dashboard fetches screens'
 * code while idle), timed from the last request's end: for a test that shows nothing is sent.
 */
export function networkQuiet(page: Page, quietMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    let open = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(finish, quietMs);
    };
    const started = () => (open++, settle());
    const ended = () => ((open = Math.max(0, open - 1)), settle());
    const finish = () => {
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended);
      resolve();
    };
    page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
    settle();
  });
}
