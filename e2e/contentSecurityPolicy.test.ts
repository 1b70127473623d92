/*
 * Walks through the app in a real browser and fails if the content security policy refused
 * anything on the way. start() launches the session, attaches the listeners and confirms that the
 * policy is being sent; the tests then drive the screens and finish by expecting refused() to be
 * empty. Refusals pile up for the whole session, so one check at the end covers every step before
 * it. start() must run before openApp(), since the listeners reach only documents loaded after
 * them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import type { Locator, Page } from 'playwright-core';
import { enterCode, FIXED_OTP, goBackTo, MENU_SCREENS, openApp, openMenuEntry, startApp, topScreen, type AppSession, type StartOptions } from './support/harness';
import { pick } from './support/bookingForm';
import { backendState } from './support/backend';
import { writeBarcodeVideo } from './support/fakeCamera';

// Every screen, the scan view, the label, the gateway page and the installed app's offline
// start, with the policy the stand-in sends: anything the policy refuses is a fault of the build.
// Refusals in the page and its frames are caught by an event listener put in before any script
// of the page runs; those in workers (which have no such listener) by the reports the browser
// sends to the stand-in.

let s: AppSession;
/**
 * Set only by the test that needs a camera video, and null otherwise, so the clean-up knows
 * whether there is a directory to remove.
 */
let dir: string | null = null;
afterEach(async () => {
  // The session is closed before the directory goes, because the browser may still be reading the
  // video in it.
  await s?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/**
 * What start() hands to a test. refused() is a function because the list grows: each call gathers
 * the refusals known at that moment.
 */
interface Watched {
  page: Page;
  /** Every refusal so far: in the page and its frames, and as reported by any context (workers). */
  refused(): string[];
}

async function start(options: StartOptions = {}): Promise<Watched> {
  s = await startApp(options);
  const seen: string[] = [];
  // Bound on the context, not the page, so frames inside the page can report as well; the source
  // argument supplies the address of the frame where the refusal happened.
  await s.context.exposeBinding('__policyRefused', ({ frame }, text: string) => void seen.push(`${frame.url()}: ${text}`));
  // An init script runs again in every new document, so the listener is back after a reload and
  // present in the payment frame.
  await s.context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyRefused: (t: string) => void }).__policyRefused;
      // Produces text such as "img-src refused" followed by the blocked address; "inline" stands
      // in when the event names no address.
      void report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} ${e.sample}`.trim());
    });
  });
  // If the server sent no policy, nothing could be refused and every test here would pass without
  // proving anything, so the header is checked first.
  const headers = (await s.context.request.get(s.server.url + '/')).headers();
  expect(headers['content-security-policy']).toMatch(/^default-src 'self';.*frame-ancestors 'none'/);
  return {
    page: s.page,
    // The server's lines are filtered on each call, so reports that arrive after start() has
    // returned are included.
    refused: () => [...seen, ...s.server.lines.filter((l) => l.startsWith('Content-Security-Policy violation'))],
  };
}

/** Waits until the service worker has installed the shell and is active. */
async function workerActive(page: Page): Promise<void> {
  // ready resolves once there is an active worker, but that worker may still be "activating". The
  // loop looks again every 50 ms until activation is complete, so that a later offline reload can
  // be served.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    while (reg.active?.state !== 'activated') await new Promise((r) => setTimeout(r, 50));
  });
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Books a one-piece domestic shipment through the form, up to the success alert. */
async function bookShipment(page: Page): Promise<Locator> {
  // Works through the form section by section with its NEXT buttons. The returned alert is still
  // open: the caller has to dismiss it before using the screens behind it.
  await openMenuEntry(page, 'Order Booking');
  await page.getByRole('heading', { name: 'Packet Booking' }).waitFor();
  await section(page, 'Order Booking').getByRole('button', { name: 'NEXT' }).click();
  for (const title of ['Consignor Details', 'Consignee Details']) {
    const sec = section(page, title);
    // Only the name field is labelled differently in the two sections; the other labels are
    // shared, which is why every lookup is confined to its own section.
    await sec.getByLabel(title === 'Consignor Details' ? 'Consignor Name' : 'Consignee Name').fill('Asha Verma');
    await sec.getByLabel('Contact Person').fill('Asha');
    await sec.getByLabel('Address1').fill('12 Park Street');
    await sec.getByLabel('Address2').fill('Block B');
    await sec.getByLabel('PinCode').fill('700016');
    await pick(page, sec.getByLabel('Country'), 'ind', 'INDIA');
    await pick(page, sec.getByLabel('State'), 'west', 'WEST BENGAL');
    await pick(page, sec.getByLabel('City'), 'kol', 'KOLKATA');
    await sec.getByLabel('Email ID').fill('someone@example.com');
    await sec.getByRole('button', { name: 'NEXT' }).click();
  }
  const forwarding = section(page, 'Forwarding/Hold Details');
  await forwarding.getByLabel('Vendor').selectOption({ label: 'FedEx International' });
  // The service type is waited for after the vendor is chosen. It is enough that the option is
  // attached, since options in a closed list are not counted as visible.
  await forwarding.getByLabel('Service Type').locator('option', { hasText: 'INTERNATIONAL PRIORITY' }).waitFor({ state: 'attached' });
  await forwarding.getByLabel('Service Type').selectOption({ label: 'INTERNATIONAL PRIORITY' });
  await forwarding.getByRole('button', { name: 'NEXT' }).click();
  const weight = section(page, 'Weight Details');
  await weight.getByLabel('PCS').fill('1');
  await weight.getByLabel('Total Value').fill('500');
  await weight.getByLabel('Currency').selectOption('INR');
  await weight.getByLabel('Actual Weight').fill('1');
  await weight.getByRole('button', { name: 'NEXT' }).click();
  await section(page, 'Packet Details').getByLabel('Packet Description').fill('Books');
  await page.getByRole('button', { name: 'Submit/Pay' }).click();
  // Filtering on "AWB No:" picks the booking's own alert, and the success mark then tells a stored
  // booking from an error.
  const alert = page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });
  await alert.getByTestId('alert-success').waitFor();
  return alert;
}

describe('the app under its content security policy', () => {
  it('sign-in, the dashboard and every side-menu screen draw without a refusal', async () => {
    const { page, refused } = await start();
    await openApp(s);
    await topScreen(page, 'LoginScreen').waitFor();
    await page.getByRole('button', { name: 'NEW USER ? SIGN UP' }).click();
    await topScreen(page, 'SignUpScreen').getByRole('button', { name: 'REGISTER' }).waitFor();
    await goBackTo(page, 'LoginScreen');
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await topScreen(page, 'OtpScreen').waitFor();
    // A wrong code first: the error alert is the first view drawn with the component library.
    await enterCode(page, '0000');
    await page.getByTestId('alert-error').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The field is emptied so that the right code is not typed after the wrong one.
    await page.getByRole('textbox', { name: 'One-time code' }).fill('');
    await enterCode(page, FIXED_OTP);
    await topScreen(page, 'DashboardScreen').waitFor();
    // Waits until all six count tiles exist, so the dashboard is drawn before the menu is used.
    await page.waitForFunction(() => document.querySelectorAll('[id^="tile-count-"]').length === 6);
    // Returns to the dashboard after each entry, so every screen is opened from the same starting
    // point.
    for (const [entry, screen] of MENU_SCREENS) {
      await openMenuEntry(page, entry);
      await topScreen(page, screen).waitFor();
      // Each screen's first answer drawn too (lists, forms, charts).
      await page.waitForLoadState('networkidle');
      await goBackTo(page, 'DashboardScreen');
    }
    // One check for the whole walk; the address in each entry helps to tell where a refusal came
    // from.
    expect(refused()).toEqual([]);
  });

  it('the scan view reads a code, and the installed app starts offline', async () => {
    dir = mkdtempSync(join(tmpdir(), 'korvalt-csp-'));
    const video = join(dir, 'slip.y4m');
    // Only the path is handed over here; the video itself does not exist yet.
    const { page, refused } = await start({ signedInAs: true, cameraVideo: video });
    const awb = backendState(s.server).recentOrders()[0]!.awb_no;
    // The barcode needs the number of an order that exists, and that is known only once the server
    // is running. The file must still be written before the scan view opens the camera.
    writeBarcodeVideo(video, { bcid: 'code128', text: awb });
    await openApp(s);
    // The decoder is WebAssembly in a worker: the scan reaching the tracking shows it ran.
    await page.getByRole('button', { name: 'Scan AWB barcode' }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('definition').first().getByText(awb).waitFor();
    await goBackTo(page, 'DashboardScreen');

    // The order matters: going offline before the worker is active would leave the reload with
    // nothing to load from.
    await workerActive(page);
    await s.context.setOffline(true);
    await page.reload();
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15000 });
    // The connection message shows that the app really started without a network and did not
    // merely keep an old page.
    await page.getByText('Please Check you internet Connection').first().waitFor();
    await s.context.setOffline(false);
    expect(refused()).toEqual([]);
  });

  it('My Orders\' export writes both files in its worker (papaparse, exceljs)', async () => {
    const { page, refused } = await start({ signedInAs: true });
    await openApp(s);
    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('listitem').first().waitFor();
    // Both formats run in one session, and the menu is opened afresh for each because choosing an
    // entry ends the previous round.
    for (const [choice, name] of [
      ['CSV', /^Korvalt-orders-.+\.csv$/],
      ['Excel (.xlsx)', /^Korvalt-orders-.+\.xlsx$/],
    ] as const) {
      await orders.getByRole('button', { name: 'Export' }).click();
      const download = page.waitForEvent('download');
      await page.getByRole('menuitem', { name: choice }).click();
      // Checks the name and extension of the download, not its content; this test is about whether
      // the export could run under the policy.
      expect((await download).suggestedFilename()).toMatch(name);
    }
    expect(refused()).toEqual([]);
  });

  it('the gateway page opens in its frame, and the label is drawn', async () => {
    const { page, refused } = await start({ signedInAs: true });
    await openApp(s);
    const alert = await bookShipment(page);
    const download = page.waitForEvent('download');
    // The label is fetched while the success alert is still open, because its button sits in that
    // alert.
    await alert.getByRole('button', { name: 'Label' }).click();
    expect((await download).suggestedFilename()).toMatch(/^AWB-\d+\.pdf$/);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await goBackTo(page, 'DashboardScreen');

    await openMenuEntry(page, 'Make Payment');
    // The labels are matched from start to end with an optional asterisk, so "Name" accepts "Name"
    // and "Name *" but not a longer label that contains the word.
    for (const [label, value] of [
      ['Awb No', '5010000004'],
      ['Awb Amount', '150'],
      ['Name', 'Asha Verma'],
      ['State', 'West Bengal'],
      ['City', 'Kolkata'],
      ['Zip/Postal Code', '700016'],
      ['Email ID', 'asha@example.com'],
      ['Mobile No', '9876500000'],
    ] as const)
      await page.getByLabel(new RegExp(`^${label.replace('/', '\\/')}(\\s*\\*)?$`)).fill(value);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The Pay button is inside the frame while the success alert belongs to the outer page, so the
    // test also needs the outcome to get back from one to the other.
    const gateway = page.frameLocator('iframe[title="Payment gateway"]');
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByRole('alertdialog').getByTestId('alert-success').waitFor();
    expect(refused()).toEqual([]);
  });

  it('the bulk booking writes its templates, reads a CSV and an .xlsx file, and draws its labels and results', async () => {
    const { page, refused } = await start({ signedInAs: true });
    await openApp(s);
    await openMenuEntry(page, 'Bulk Booking');
    // Returns the suggested name of the download and does not read the file, which is enough to
    // show that it was produced.
    const saved = async (button: string) => {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: button }).click();
      return (await download).suggestedFilename();
    };
    expect(await saved('Template (CSV)')).toMatch(/\.csv$/);
    expect(await saved('Template (Excel)')).toMatch(/\.xlsx$/);
    // These 22 columns leave out the reference, service type, currency, pieces and packet
    // description, and the row is still expected to be ready. Header and row are matched by
    // position, so a change to one needs the same change in the other.
    const header = ['Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID',
      'Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'PCS', 'Total Value', 'Actual Weight'];
    const row = ['Asha', 'Asha', '12 Park St', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'a@example.com', 'John', 'John', '5 Main St', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'j@example.com', 'FEDEX', '1', '100', '2'];
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Shipments');
    sheet.addRow(header);
    sheet.addRow(row);
    // The CSV is joined without quoting, which works because no cell here contains a comma; a
    // value with one would shift the columns after it.
    const files: [string, Buffer][] = [
      ['one.csv', Buffer.from([header, row].map((r) => r.join(',')).join('\n'))],
      ['one.xlsx', Buffer.from(await book.xlsx.writeBuffer())],
    ];
    // The second file is uploaded straight over the first, with nothing booked in between, so the
    // booking below concerns the row from the .xlsx file.
    for (const [name, buffer] of files) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload file' }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
      await page.getByText(`${name}: 1 row ready, 0 rows with errors`).waitFor();
    }
    await page.getByRole('button', { name: 'Book 1 shipment' }).click();
    // The "New file" button serves as the sign that the booking is over, before the results and
    // labels are asked for.
    await page.getByRole('button', { name: 'New file' }).waitFor();
    expect(await saved('Download results (Excel)')).toMatch(/-results\.xlsx$/);
    expect(await saved('Labels')).toMatch(/\.pdf$/);
    expect(refused()).toEqual([]);
  });
});
