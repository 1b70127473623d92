/*
 * Drives the rate enquiry and the offers through a Playwright page, finding controls by role and
 * label. Each test starts its own signed-in session into s, which afterEach closes. The enquiry
 * steps share one screen: an empty search, a priced pair, a Reset, then a pair without a rate, so
 * each step starts from what the last one left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';

let s: AppSession;
afterEach(async () => s?.close());

const screenOf = (page: Page) => topScreen(page, 'RateEnquiryScreen');

/** Types a fragment in small letters and picks the suggestion, as a customer would. */
async function chooseCountry(page: Page, field: 'Country From' | 'Country To', fragment: string, entry: string) {
  await screenOf(page).getByRole('combobox', { name: field }).fill(fragment);
  // The exact match matters because Playwright otherwise accepts part of a name: INDIA : 1 would
  // also fit an entry such as INDIA : 10.
  await page.getByRole('option', { name: entry, exact: true }).click();
}

async function quoteRows(page: Page): Promise<string[][]> {
  const rows = screenOf(page).getByRole('table', { name: 'Rate details' }).getByRole('row');
  // The cells are read at once, without waiting, so the table has to be on the screen before the
  // call; with no table the result is an empty list.
  return rows.evaluateAll((list) => list.map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

describe('rate enquiry', () => {
  it('quotes a known country pair in five rows, keeps it on Reset, and finds no rate for an unknown pair', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Rate Enquiry');
    await screenOf(page).getByText('Record Not Found').waitFor();

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Please Enter Country From').waitFor();

    await chooseCountry(page, 'Country From', 'ind', 'INDIA : 1');
    await chooseCountry(page, 'Country To', 'united s', 'UNITED STATES : 2');
    await screenOf(page).getByRole('textbox', { name: 'Weight' }).fill('2.3');
    await page.getByRole('button', { name: 'Search' }).click();
    await screenOf(page).getByRole('table', { name: 'Rate details' }).waitFor();
    // The figures chain: 2875 freight plus 345, which is 12 % of it, makes 3220 taxable; 18 % of
    // that is 579.6, and the two add up to 3799.6.
    expect(await quoteRows(page)).toEqual([
      ['Base Freight(Rs)', '2875'],
      ['Fuel Change(Rs)', '345'],
      ['Taxable Amount(Rs)', '3220'],
      ['GST Charge(Rs)', '579.6'],
      ['Net Total(Rs)', '3799.6'],
    ]);

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(screenOf(page).getByRole('combobox', { name: 'Country From' }).inputValue()).resolves.toBe('');
    await expect(screenOf(page).getByRole('textbox', { name: 'Weight' }).inputValue()).resolves.toBe('');
    expect(await quoteRows(page)).toHaveLength(5);

    await chooseCountry(page, 'Country From', 'united s', 'UNITED STATES : 2');
    await chooseCountry(page, 'Country To', 'kingdom', 'UNITED KINGDOM : 3');
    await screenOf(page).getByRole('textbox', { name: 'Weight' }).fill('1');
    await page.getByRole('button', { name: 'Search' }).click();
    // The same text stood here before the first search, so its return shows that the old quote has
    // gone. The table count below does not wait, so this wait has to come first.
    await screenOf(page).getByText('Record Not Found').waitFor();
    await expect(screenOf(page).getByRole('table').count()).resolves.toBe(0);
  });
});

describe('offers', () => {
  it('shows the current offer, whose card opens the details dialog', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Offers');
    const screen = topScreen(page, 'OffersScreen');
    await screen.getByText('10 % Off').waitFor();
    // Just the shape of both dates is pinned, so the test does not depend on the days the offer
    // runs.
    await screen.getByText(/^Valid till \d{2}-[A-Z][a-z]{2}-\d{4} to \d{2}-[A-Z][a-z]{2}-\d{4}$/).waitFor();

    await screen.getByRole('button', { name: 'View Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Offer !' });
    await dialog.getByText('Offer Type: Percentage').waitFor();
    await dialog.getByText('Max Amount: 500').waitFor();
    await dialog.getByText('Freight Amount Between: 1000 to 25000').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
