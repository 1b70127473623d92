/*
 * Drives the app in a browser and checks the states it passes through: first with an accessibility
 * audit in three looks, then, at phone widths, for texts cut off or sideways scrolling. In the
 * audit tests, start opens the app and hands out a check function that adds to one findings list,
 * and the test ends by comparing that list with an empty one. The width tests gather the results
 * of cutOff in the same way. The steps wait for a screen's own content before checking it, so that
 * a half-loaded state is not what gets judged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MENU_SCREENS, openApp, openMenuEntry, startApp, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, type Exception, type Finding } from './support/axe';
import { DEMO_MOBILE } from '../server/db';
import { backendState } from './support/backend';
import { cutOff } from './support/layout';

/**
 * Kept outside the tests so that afterEach can close the session even when a test failed halfway.
 * The ?. covers a first test that failed before startApp returned one.
 */
let s: AppSession;
afterEach(async () => s?.close());

/**
 * Matches a screen by name unless its own element is aria-hidden, so one still in the page but
 * marked hidden is not taken for the one showing. The locator is looked up afresh at each use, so
 * it can be made before the screen exists.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden="true"])`);

/**
 * Resolves once the target screen shows; without the wait, the next openMenuEntry could act on the
 * screen being left.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await screenOf(page, to).waitFor();
}

type Look = 'default' | 'high contrast' | 'forced colours';

/**
 * The look is emulated before openApp, so the app's first render already sees it. The design's
 * fixed colours are excused in the default look alone; the other two are audited with no
 * exceptions. The set used goes to each audit and is read by the KYC test to tell which exceptions
 * were called on.
 */
async function start(look: Look, signedIn: boolean): Promise<{ page: Page; check: (where: string) => Promise<void>; findings: Finding[]; used: Set<Exception> }> {
  s = await startApp(signedIn ? { signedInAs: true } : {});
  if (look === 'high contrast') await s.page.emulateMedia({ contrast: 'more' });
  if (look === 'forced colours') await s.page.emulateMedia({ forcedColors: 'active' });
  await openApp(s);
  const exceptions: readonly Exception[] = look === 'default' ? DESIGN_FIXED_COLOURS : [];
  const findings: Finding[] = [];
  const used = new Set<Exception>();
  return {
    page: s.page,
    findings,
    used,
    // Findings are collected, not thrown, so a walk goes on to its later stops after a bad one.
    // The test must therefore compare report(findings) with an empty list at its end, or a finding
    // would fail nothing.
    check: async (where) => {
      findings.push(...(await audit(s.page, where, exceptions, used)));
    },
  };
}

const report = (findings: Finding[]) => findings.map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`);

describe.each<Look>(['default', 'high contrast', 'forced colours'])('accessibility audit, %s look', (look) => {
  it('sign-in: login, sign-up and the code screen', async () => {
    const { page, check, findings } = await start(look, false);
    await screenOf(page, 'LoginScreen').waitFor();
    await check('login');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Enter Mobile Number' }).waitFor();
    await check('login with a notice');
    await page.getByRole('button', { name: 'NEW USER ? SIGN UP' }).click();
    await screenOf(page, 'SignUpScreen').waitFor();
    await check('sign-up');
    await page.goBack();
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await screenOf(page, 'OtpScreen').waitFor();
    await check('code screen');
    await page.getByRole('textbox', { name: 'One-time code' }).pressSequentially('0000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByTestId('alert-error').waitFor();
    await check('error alert');
    expect(report(findings)).toEqual([]);
  });

  it('dashboard, side menu, logout confirmation and the tracking screen', async () => {
    const { page, check, findings } = await start(look, true);
    await screenOf(page, 'DashboardScreen').getByRole('button', { name: /Total Order$/ }).waitFor();
    // Six elements with a tile-count- id must be present before the audit; the button awaited
    // above could be there while other tiles are still missing.
    await page.waitForFunction(() => document.querySelectorAll('[id^="tile-count-"]').length === 6);
    await check('dashboard');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Features' }).waitFor();
    await check('side menu');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').waitFor();
    await check('logout confirmation');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The confirmation must be gone before Escape is pressed, or the key could go to the dialog
    // and leave the side menu open. The menu in turn must be gone before the field behind it is
    // clicked.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByRole('navigation', { name: 'Features' }).waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    await screenOf(page, 'AwbTrackingScreen').getByText('Record Not Found').waitFor();
    await check('tracking, no result');
    expect(report(findings)).toEqual([]);
  });

  it('booking form with every section open, its date picker, a notice and the success alert', async () => {
    const { page, check, findings } = await start(look, true);
    await openMenuEntry(page, 'Order Booking');
    const booking = screenOf(page, 'OrderBookingScreen');
    await booking.getByRole('heading', { name: 'Packet Booking' }).waitFor();
    // Opens the sections one at a time. An opened section's button no longer starts with "Expand
    // ", so the count falls, say 3, 2, 1, 0, and the loop ends at 0. Taking first() each round
    // avoids stepping through a list whose positions shift with each click.
    for (;;) {
      const closed = booking.getByRole('button', { name: /^Expand / });
      if ((await closed.count()) === 0) break;
      await closed.first().click();
    }
    await booking.getByRole('checkbox', { name: 'Vol Weight' }).check();
    await page.getByRole('radio', { name: 'Required pickup' }).check();
    await check('booking, every section open');
    await booking.getByRole('textbox', { name: 'Booking Date' }).click();
    await page.getByRole('dialog').waitFor();
    await check('date picker');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await page.getByRole('status').first().waitFor();
    await check('booking with a notice');
    expect(report(findings)).toEqual([]);
  });

  it('orders, track order and cancel order', async () => {
    const { page, check, findings } = await start(look, true);
    await openMenuEntry(page, 'My Orders');
    const orders = screenOf(page, 'MyOrdersScreen');
    await orders.getByRole('listitem').first().waitFor();
    await check('my orders list');
    await orders.getByRole('button', { name: 'Show search' }).click();
    await orders.getByRole('form', { name: 'Search orders' }).waitFor();
    await check('my orders search');
    // One step back reaches the dashboard although the search form is open: the form adds no
    // history entry of its own.
    await back(page, 'DashboardScreen');
    await openMenuEntry(page, 'Track Order');
    await screenOf(page, 'TrackOrdersScreen').getByRole('textbox', { name: 'Awb No.' }).waitFor();
    await check('track order');
    await back(page, 'DashboardScreen');
    await openMenuEntry(page, 'Cancel Order');
    await screenOf(page, 'CancelOrderScreen').getByRole('textbox', { name: 'Awb No' }).waitFor();
    await check('cancel order');
    expect(report(findings)).toEqual([]);
  });

  it('the shipments report with its charts, tables and export menu', async () => {
    const { page, check, findings } = await start(look, true);
    await openMenuEntry(page, 'Reports');
    const reports = screenOf(page, 'ReportsScreen');
    await reports.getByRole('table', { name: 'Share of each status' }).waitFor();
    // The table can be there before the charts are drawn, so a chart's svg is waited for as well;
    // otherwise the audit could run without it.
    await reports.locator('[data-chart] svg').first().waitFor();
    await check('report');
    await reports.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('menu').waitFor();
    await check('report export menu');
    expect(report(findings)).toEqual([]);
  });

  it('payments, wallet, rate enquiry and offers with the offer dialog', async () => {
    const { page, check, findings } = await start(look, true);
    // The first value serves twice, as the menu label and as the screen's heading; the second is
    // the data-screen name. A screen whose heading differs from its menu label cannot join this
    // list.
    for (const [entry, name] of [
      ['Payment History', 'PaymentHistoryScreen'],
      ['Make Payment', 'MakePaymentScreen'],
      ['Wallet History', 'WalletHistoryScreen'],
      ['Rate Enquiry', 'RateEnquiryScreen'],
    ] as const) {
      await openMenuEntry(page, entry);
      await screenOf(page, name).getByRole('heading', { name: entry }).waitFor();
      // The heading says nothing about the data below it, so the audit also waits for the network
      // to fall quiet.
      await page.waitForLoadState('networkidle');
      await check(entry);
      await back(page, 'DashboardScreen');
    }
    await openMenuEntry(page, 'Offers');
    const details = screenOf(page, 'OffersScreen').getByRole('button', { name: 'View Details' }).first();
    await details.waitFor();
    await check('offers');
    await details.click();
    await page.getByRole('dialog').waitFor();
    await check('offer dialog');
    expect(report(findings)).toEqual([]);
  });

  it('address book list and add form', async () => {
    const { page, check, findings } = await start(look, true);
    await openMenuEntry(page, 'Consignee/Consignor');
    await screenOf(page, 'ConsignorAndConsigneeScreen').getByText('Verma Handicrafts').waitFor();
    await check('address book');
    await page.getByRole('button', { name: 'Add consignor or consignee' }).click();
    await screenOf(page, 'AddConsignorConsignee').waitFor();
    await page.waitForLoadState('networkidle');
    await check('address book add form');
    expect(report(findings)).toEqual([]);
  });

  it('bulk booking: the start, a checked file with a bad row, booking done and the question before booking it again', async () => {
    const { page, check, findings } = await start(look, true);
    await openMenuEntry(page, 'Bulk Booking');
    await screenOf(page, 'BulkBookingScreen').getByRole('button', { name: 'Upload file' }).waitFor();
    await check('bulk booking');
    const header = ['Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID',
      'Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'PCS', 'Total Value', 'Actual Weight'];
    const row = ['Asha', 'Asha', '12 Park St', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'a@example.com', 'John', 'John', '5 Main St', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'j@example.com', 'FEDEX', '1', '100', '2'];
    // Two data rows: the good one, and a copy with index 9, Consignee Name, blanked, so the app
    // reports 1 row ready and 1 with errors. The values are joined without quoting, so none of
    // them may contain a comma or a line break.
    const csv = [header, row, row.map((c, i) => (i === 9 ? '' : c))].map((r) => r.join(',')).join('\n');
    const upload = async () => {
      // The wait starts before the click and is awaited after it; a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload file' }).click();
      await (await chooser).setFiles({ name: 'a11y.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    };
    await upload();
    await page.getByText('a11y.csv: 1 row ready, 1 row with errors').waitFor();
    await check('bulk booking, a file checked');
    await page.getByRole('button', { name: 'Book 1 shipment' }).click();
    await page.getByRole('button', { name: 'New file' }).waitFor();
    await check('bulk booking, done');
    await page.getByRole('button', { name: 'New file' }).click();
    await upload();
    // The shipment booked is known and left out; put back in, it is asked about.
    await page.getByText(/^Already booked as AWB \d+ on /).waitFor();
    // Rows are numbered with the header as row 1, so row 2 is the good row booked a moment ago.
    // Ticking it brings the count on the booking button back to 1; the row with the error stays
    // out.
    await page.getByRole('checkbox', { name: 'Book row 2' }).check();
    await page.getByRole('button', { name: 'Book 1 shipment' }).click();
    await page.getByRole('dialog', { name: 'Already booked' }).waitFor();
    await check('bulk booking, asked before booking again');
    expect(report(findings)).toEqual([]);
  });

  it('KYC records, upload form, picker and document dialogs; add user; profile and its sheet', async () => {
    // The set used starts empty in each session, so in the default look this one walk has to call
    // on every entry of DESIGN_FIXED_COLOURS. Dropping a stop here can fail the last check
    // although no finding was added.
    const { page, check, findings, used } = await start(look, true);
    await openMenuEntry(page, 'KYC Document');
    const kyc = screenOf(page, 'KycDocumentScreen');
    await kyc.getByRole('article').first().waitFor();
    await check('KYC records');
    await kyc.getByRole('article').first().getByRole('button').last().click();
    await page.getByRole('dialog').waitFor();
    await check('KYC document dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await kyc.getByRole('button', { name: 'Show upload form' }).click();
    await kyc.getByRole('form', { name: 'Upload KYC document' }).waitFor();
    await check('KYC upload form');
    await kyc.getByRole('button', { name: 'Choose File' }).click();
    await page.getByText('Take a Picture').waitFor();
    await check('picker dialog');
    await page.keyboard.press('Escape');
    await back(page, 'DashboardScreen');

    await openMenuEntry(page, 'Add User');
    await screenOf(page, 'AddUserScreen').getByRole('form', { name: 'Add User' }).waitFor();
    await check('add user');
    await back(page, 'DashboardScreen');

    await openMenuEntry(page, 'My Profile');
    await screenOf(page, 'ProfileScreen').getByText('Account Info').waitFor();
    await check('profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('dialog', { name: 'Manage Account' }).waitFor();
    await check('profile sheet');
    // The check after this one compares the order too: a Set keeps its members in the order they
    // were added, so the exceptions must first come up in the order of DESIGN_FIXED_COLOURS.
    expect(report(findings)).toEqual([]);
    // The exceptions are still needed, both of them, by default; the high-contrast look needs none.
    expect([...used].map((e) => e.why)).toEqual(look === 'default' ? DESIGN_FIXED_COLOURS.map((e) => e.why) : []);
  });
});

describe('text at 200 %', () => {
  it('on a 412 px phone no screen of the side menu scrolls sideways or cuts a text off', async () => {
    s = await startApp({ signedInAs: true });
    // The browser's 200 % zoom on a phone 412 px wide lays the page out 206 px wide.
    await s.page.setViewportSize({ width: 206, height: 457 });
    await openApp(s);
    const { page } = s;
    await screenOf(page, 'DashboardScreen').getByRole('button', { name: /Total Order$/ }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[id^="tile-count-"]').length === 6);
    const found = await cutOff(page, 'dashboard');
    // Screens that keep part of their content closed are opened up before they are measured, as a
    // closed section or form has nothing to measure.
    for (const [entry, name] of MENU_SCREENS) {
      await openMenuEntry(page, entry);
      const screen = screenOf(page, name);
      await screen.waitFor();
      await page.waitForLoadState('networkidle');
      if (name === 'OrderBookingScreen') {
        for (let closed = screen.getByRole('button', { name: /^Expand / }); (await closed.count()) > 0; ) await closed.first().click();
      }
      if (name === 'KycDocumentScreen') await screen.getByRole('button', { name: 'Show upload form' }).click();
      // The report draws its charts in parts: the last one's legend is the widest line.
      if (name === 'ReportsScreen') await screen.locator('[data-chart="Top 10 consignees"] svg').waitFor();
      found.push(...(await cutOff(page, entry)));
      // The profile is not stepped back from, so an entry placed after it in MENU_SCREENS would be
      // opened from the profile and not from the dashboard.
      if (name !== 'ProfileScreen') await back(page, 'DashboardScreen');
    }
    expect(found).toEqual([]);
  });

  // Two sizes of one phone: 206 by 457 is 412 by 915 halved, with 457.5 rounded down. The first
  // value of each pair fills the %s in the test's name.
  it.each([
    ['at 200 % on a 412 px phone', { width: 206, height: 457 }],
    ['on a 412 px phone', { width: 412, height: 915 }],
  ])('%s the screens of a business day fit: a checked bulk file, the Watching list and the address-book picker', async (_, size) => {
    s = await startApp({ signedInAs: true });
    // The number comes from the state of this session's server, so startApp has to come first and
    // no AWB number is fixed in the test.
    const awb = backendState(s.server).shipmentWithStatus('InTransit');
    await s.page.setViewportSize(size);
    await openApp(s);
    const { page } = s;
    const found: string[] = [];

    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    const tracking = screenOf(page, 'AwbTrackingScreen');
    await tracking.getByRole('textbox', { name: 'Awb No.' }).fill(awb);
    await tracking.getByRole('button', { name: 'Search' }).click();
    // Without exact, the name would match any button containing "watch" in upper or lower case,
    // and "Stop watching" is one.
    await tracking.getByRole('button', { name: 'Watch', exact: true }).click();
    // The new button shows that the watch was taken up; leaving earlier could bring back a
    // dashboard without the Watching list.
    await tracking.getByRole('button', { name: 'Stop watching' }).waitFor();
    await back(page, 'DashboardScreen');
    await page.getByRole('list', { name: 'Watched shipments' }).getByRole('button', { name: new RegExp(`^${awb}`) }).waitFor();
    found.push(...(await cutOff(page, 'the Watching list')));

    await openMenuEntry(page, 'Bulk Booking');
    const header = ['Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID',
      'Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'PCS', 'Total Value', 'Actual Weight'];
    const row = ['Asha', 'Asha', '12 Park St', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'a@example.com', 'John', 'John', '5 Main St', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'j@example.com', 'FEDEX', '1', '100', '2'];
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload file' }).click();
    const csv = [header, row, row.map((c, i) => (i === 9 ? '' : c))].map((r) => r.join(',')).join('\n');
    await (await chooser).setFiles({ name: 'narrow.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await page.getByText('narrow.csv: 1 row ready, 1 row with errors').waitFor();
    found.push(...(await cutOff(page, 'a checked bulk file')));
    await back(page, 'DashboardScreen');

    await openMenuEntry(page, 'Order Booking');
    // The address-book button sits inside this section, so the section is opened first. The next
    // search is limited to the Consignee region, so a button of the same name in another section
    // is not picked.
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    await page.getByRole('region', { name: 'Consignee Details' }).getByRole('button', { name: 'Choose from address book' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /^Gulf Trading LLC/ }).first().waitFor();
    found.push(...(await cutOff(page, 'the address-book picker')));
    expect(found).toEqual([]);
  });
});
