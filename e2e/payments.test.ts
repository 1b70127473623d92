/*
 * Takes payments through the gateway page in a browser, once approved and once cancelled, and
 * checks the alert, the history and the stored status. Another test checks the wallet balance. The
 * payment tests share payThroughGateway, which stops right after the choice on the gateway page,
 * so each test waits for its own outcome. The session in `s` is new for each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE } from '../server/db';
import { openApp, openMenuEntry, startApp, type AppSession } from './support/harness';
import { backendState } from './support/backend';

let s: AppSession;
afterEach(async () => s?.close());

/**
 * The labels leave out the "*" of required fields, which `field` allows for. The amount is typed
 * with two decimals: the gateway and the alert show 1500.50, while the history card shows 1500.5.
 */
const FORM: [string, string][] = [
  ['Awb No', '5010000004'],
  ['Awb Amount', '1500.50'],
  ['Name', 'Asha Verma'],
  ['State', 'West Bengal'],
  ['City', 'Kolkata'],
  ['Zip/Postal Code', '700016'],
  ['Email ID', 'asha@example.com'],
  ['Mobile No', '9876500000'],
];

/** A field by its label; required fields' labels end in a "*". */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label.replace(/[/]/g, '\\/')}(\\s*\\*)?$`));

/** Fills the Make Payment form, presses Pay Now and chooses on the gateway page. */
async function payThroughGateway(page: Page, choice: 'Pay' | 'Cancel'): Promise<void> {
  await openMenuEntry(page, 'Make Payment');
  for (const [label, value] of FORM) await field(page, label).fill(value);
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The gateway is drawn in an iframe, so its text and buttons have to be looked up through the
  // frame and not through the page.
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await gateway.getByText('₹ 1500.50').waitFor();
  await gateway.getByRole('button', { name: choice, exact: true }).click();
}

describe('payments', () => {
  it('a payment approved on the gateway page ends in the success alert and then shows in Payment History', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    await payThroughGateway(s.page, 'Pay');
    const alert = s.page.getByRole('alertdialog').filter({ hasText: 'Payment of ₹ 1500.50 for AWB 5010000004 received' });
    await alert.getByTestId('alert-success').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(field(s.page, 'Awb No').inputValue()).resolves.toBe('5010000004');

    await s.page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(s.page, 'Payment History');
    const card = s.page.getByRole('article');
    await card.getByText('5010000004').waitFor();
    await expect(card.getByText('CUST_Asha Verma').count()).resolves.toBe(1);
    await expect(card.getByText('1500.5', { exact: true }).count()).resolves.toBe(1);

    // Kept with the dashboard: reopening shows the same card without asking again.
    let asked = 0;
    // Added after the first visit to Payment History, so the request of that visit is not counted
    // and a single further one would fail the test.
    s.page.on('request', (r) => {
      if (r.postData()?.includes('callType=PaymentHistory')) asked++;
    });
    await s.page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(s.page, 'Payment History');
    await s.page.getByRole('article').getByText('5010000004').waitFor();
    expect(asked).toBe(0);
  });

  it('a payment cancelled on the gateway page is still verified and shows the failure message', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    await payThroughGateway(s.page, 'Cancel');
    const alert = s.page.getByRole('alertdialog').filter({ hasText: 'Payment failed: Transaction cancelled by the customer' });
    await alert.getByTestId('alert-error').waitFor();
    // Exactly one payment with this status must be stored: cancelling neither leaves it open nor
    // records it twice.
    expect(backendState(s.server).paymentStatuses('5010000004')).toEqual(['TXN_FAILURE']);
  });

  it('Wallet History shows a fractional balance as the backend sent it', async () => {
    s = await startApp({ signedInAs: true });
    // Set before the app opens, so the page cannot have read an earlier balance. The .75 would be
    // lost if the amount were rounded to whole rupees.
    backendState(s.server).setWalletBalance(1234.75, DEMO_MOBILE);
    await openApp(s);
    await openMenuEntry(s.page, 'Wallet History');
    await s.page.getByText('₹ 1234.75').waitFor();
    await expect(s.page.getByText('No Record Found').isVisible()).resolves.toBe(true);
  });
});
