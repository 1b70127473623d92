/*
 * Tests the list of senders and receivers and the form that adds to it. The first test counts the
 * backend calls the page makes, to show that switching between the two lists uses data already
 * loaded. The second fills in the form, saves and looks for the new entry, first on going back and
 * then after opening the screen again. Small helpers find the two screens and choose from their
 * fields, and the session in s is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';

let s: AppSession;
afterEach(async () => s?.close());

const listScreen = (page: Page) => topScreen(page, 'ConsignorAndConsigneeScreen');
const addScreen = (page: Page) => topScreen(page, 'AddConsignorConsignee');

/** The callType of every CommonAPI request the page sends. */
function recordCallTypes(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    // The request body is form-encoded, so callType is read from it like a query string. A request
    // without one is recorded as empty text, so it still counts in the totals.
    if (r.url().endsWith('/api/Android/CommonAPI')) sent.push(new URLSearchParams(r.postData() ?? '').get('callType') ?? '');
  });
  return sent;
}

async function choose(page: Page, scope: ReturnType<typeof listScreen>, combobox: string, option: string) {
  // The combobox is searched for inside the given screen, but its options are looked up on the
  // whole page. The exact match keeps a longer option that contains the same word from being
  // picked.
  await scope.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Types a fragment in small letters and picks the suggestion, as a customer would. */
async function suggest(page: Page, field: string, fragment: string, entry: string) {
  await addScreen(page).getByRole('combobox', { name: field }).fill(fragment);
  await page.getByRole('option', { name: entry, exact: true }).click();
}

describe('address book', () => {
  it('switches between the senders and the receivers without asking the backend again', async () => {
    s = await startApp({ signedInAs: true });
    // Recording starts before the app is opened, so that no early request is missed.
    const sent = recordCallTypes(s.page);
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Consignee/Consignor');
    await listScreen(page).getByText('Verma Handicrafts').waitFor();
    // Both lists are fetched on opening, once each. They are sorted because the two requests may
    // go out in either order.
    await expect.poll(() => [...sent].filter((c) => c.startsWith('GetConsign')).sort()).toEqual(['GetConsignee', 'GetConsignor']);
    const before = sent.length;

    await choose(page, listScreen(page), 'Status', 'Receiver');
    await listScreen(page).getByText('Gulf Trading LLC').waitFor();
    await expect(listScreen(page).getByText('Verma Handicrafts').count()).resolves.toBe(0);
    await choose(page, listScreen(page), 'Status', 'Sender');
    await listScreen(page).getByText('Verma Handicrafts').waitFor();
    // The total is compared, not just the calls for the two lists, so any CommonAPI request sent
    // while switching would fail the test.
    expect(sent.length).toBe(before);
  });

  it('adds a sender with suggested country, state and city, and lists it', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Consignee/Consignor');
    await listScreen(page).getByText('Verma Handicrafts').waitFor();
    await page.getByRole('button', { name: 'Add consignor or consignee' }).click();
    const form = addScreen(page);
    await form.getByRole('textbox', { name: 'Name' }).waitFor();

    // The empty form is sent first to see the check on the type at work; the entries follow
    // afterwards.
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please Select Type').waitFor();

    await choose(page, form, 'Type', 'Sender');
    await form.getByRole('textbox', { name: 'Name' }).fill('Nila Silks');
    await form.getByRole('textbox', { name: 'Contact Person' }).fill('Nila Raman');
    await form.getByRole('textbox', { name: 'Address 1' }).fill('12 Gandhi Road');
    await form.getByRole('textbox', { name: 'Email' }).fill('nila@example.in');
    // Typed key by key, so the field filters as it would for a customer. The letters are dropped,
    // which leaves 6000175, and the seventh digit no longer fits, so 600017 remains.
    await form.getByRole('textbox', { name: 'Zip' }).pressSequentially('6000ab175');
    await expect(form.getByRole('textbox', { name: 'Zip' }).inputValue()).resolves.toBe('600017');
    await suggest(page, 'Country', 'ind', 'INDIA : 1');
    await suggest(page, 'State', 'tamil', 'TAMIL NADU : 104');
    await suggest(page, 'City', 'chen', 'CHENNAI : 11');
    await form.getByRole('textbox', { name: 'Phone' }).fill('9840012345');
    await form.getByRole('textbox', { name: 'GST No.' }).fill('33AAACN1234K1Z2');
    await form.getByRole('button', { name: 'Submit' }).click();

    const alert = page.getByRole('alertdialog');
    await alert.getByText('Consignor saved successfully').waitFor();
    await expect(alert.getByTestId('alert-success').count()).resolves.toBe(1);
    // The form behind the alert is already empty, ready for the next entry.
    await expect(form.getByRole('textbox', { name: 'Name', includeHidden: true }).inputValue()).resolves.toBe('');
    // The search by role normally leaves out elements hidden from assistive technology, as a form
    // behind an open alert can be; includeHidden finds the field all the same.
    await expect(form.getByRole('combobox', { name: 'Country', includeHidden: true }).inputValue()).resolves.toBe('');
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await listScreen(page).getByText('Nila Silks').waitFor();

    // Leaves the address book and opens it anew, so the entry is checked on a freshly opened
    // screen as well, now with its city and GST number.
    await page.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'Consignee/Consignor');
    const card = listScreen(page).getByRole('listitem').filter({ hasText: 'Nila Silks' });
    await card.getByText('CHENNAI : 11').waitFor();
    await expect(card.getByText('33AAACN1234K1Z2').count()).resolves.toBe(1);
  });
});
