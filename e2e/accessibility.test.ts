import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, type Exception, type Finding } from './support/axe';
import { DEMO_MOBILE } from '../server/db';

let s: AppSession;
afterEach(async () => s?.close());

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden="true"])`);

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await screenOf(page, to).waitFor();
}

type Look = 'default' | 'high contrast';

async function start(look: Look, signedIn: boolean): Promise<{ page: Page; check: (where: string) => Promise<void>; findings: Finding[] }> {
  s = await startApp(signedIn ? { signedInAs: true } : {});
  if (look === 'high contrast') await s.page.emulateMedia({ contrast: 'more' });
  await openApp(s);
  const exceptions: readonly Exception[] = look === 'default' ? DESIGN_FIXED_COLOURS : [];
  const findings: Finding[] = [];
  return {
    page: s.page,
    findings,
    check: async (where) => {
      findings.push(...(await audit(s.page, where, exceptions)));
    },
  };
}

const report = (findings: Finding[]) => findings.map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`);

describe.each<Look>(['default', 'high contrast'])('accessibility audit, %s look', (look) => {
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
    await page.waitForFunction(() => document.querySelectorAll('[id^="tile-count-"]').length === 6);
    await check('dashboard');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Features' }).waitFor();
    await check('side menu');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').waitFor();
    await check('logout confirmation');
    await page.getByRole('button', { name: 'Cancel' }).click();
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

  it('payments, wallet, rate enquiry and offers with the offer dialog', async () => {
    const { page, check, findings } = await start(look, true);
    for (const [entry, name] of [
      ['Payment History', 'PaymentHistoryScreen'],
      ['Make Payment', 'MakePaymentScreen'],
      ['Wallet History', 'WalletHistoryScreen'],
      ['Rate Enquiry', 'RateEnquiryScreen'],
    ] as const) {
      await openMenuEntry(page, entry);
      await screenOf(page, name).getByRole('heading', { name: entry }).waitFor();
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

  it('KYC records, upload form, picker and document dialogs; add user; profile and its sheet', async () => {
    const { page, check, findings } = await start(look, true);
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
    expect(report(findings)).toEqual([]);
  });
});
