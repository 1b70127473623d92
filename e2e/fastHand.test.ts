import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';

// A quick hand does not wait for an animation: it taps where it sees a control the moment it
// sees it, and types at once. These tests tap by position (no waiting for the target to settle
// or to be free of overlays) straight after a section opens, a menu closes or a dialog closes.

let s: AppSession;
afterEach(async () => s?.close());

/**
 * A tap at the middle of the target, once the target itself has stopped moving (a section still
 * opening moves what is in it), with no wait for anything lying over it to go away.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // Scrolled to as a thumb would (a field below the fold); scrolling waits for nothing over it.
  await target.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await target.evaluate(async (el) => {
    let last = '';
    for (;;) {
      const r = el.getBoundingClientRect();
      const at = `${r.left},${r.top},${r.width},${r.height}`;
      if (at === last) return;
      last = at;
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps a field and types into it as a phone's keyboard does (the text committed to the focused
 * field). The tap must have put the focus in the field: a tap taken by something over it leaves
 * the focus where it was.
 */
async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.insertText(text);
}

/**
 * How far the open suggestion list is from its field once the field has stopped moving: its top
 * edge should meet the field's bottom edge, or its bottom edge the field's top edge when it opens
 * upwards. A list placed while the field was still moving and left there is far from it.
 */
async function listGap(page: Page, field: Locator): Promise<number> {
  await page.getByRole('listbox').waitFor();
  return field.evaluate(async (input) => {
    const box = () => input.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let last = ''; ; await frame()) {
      const r = box();
      const at = `${r.left},${r.top},${r.width},${r.height}`;
      if (at === last) break;
      last = at;
    }
    // One more frame for the list to follow the field's last move.
    await frame();
    const list = document.querySelector('[role="listbox"]')!.getBoundingClientRect();
    const field = box();
    return Math.round(Math.min(Math.abs(list.top - field.bottom), Math.abs(field.top - list.bottom)));
  });
}

/** Chooses an option of a menu (a select) by tapping. */
async function chooseByTap(page: Page, scope: Locator, combobox: string, option: string): Promise<void> {
  await tap(page, scope.getByRole('combobox', { name: combobox }));
  await tap(page, page.getByRole('option', { name: option, exact: true }));
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

describe('a fast hand', () => {
  it('booking form: typed into at once after NEXT, the suggestions sit under their field and a tap takes one', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Order Booking');
    await page.getByRole('heading', { name: 'Packet Booking' }).waitFor();
    const first = section(page, 'Order Booking').getByRole('button', { name: 'NEXT' });
    // The countries are loaded by then; typing into a field with nothing to suggest proves nothing.
    await page.waitForLoadState('networkidle');
    await tap(page, first);
    const consignor = section(page, 'Consignor Details');
    const country = consignor.getByRole('combobox', { name: 'Country' });
    // Typed at once, while the section is still opening and the field still moving.
    await country.pressSequentially('ind');
    expect(await listGap(page, country)).toBeLessThanOrEqual(12);
    await tap(page, page.getByRole('option', { name: /^INDIA : \d+$/ }));
    await expect.poll(() => country.inputValue()).toMatch(/^INDIA : \d+$/);

    // The state's list, typed into straight after the country was chosen.
    const state = consignor.getByRole('combobox', { name: 'State' });
    await tapAndType(page, state, 'west');
    expect(await listGap(page, state)).toBeLessThanOrEqual(12);
    await tap(page, page.getByRole('option', { name: /^WEST BENGAL : \d+$/ }));
    await expect.poll(() => state.inputValue()).toMatch(/^WEST BENGAL/);
  });

  it('address book form: "Submit" tapped straight after choosing "Type" sends, and the next tap after the alert lands', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    const saved: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/Android/SaveConsignorConsignee')) saved.push(r.postData() ?? '');
    });
    await openMenuEntry(page, 'Consignee/Consignor');
    await tap(page, page.getByRole('button', { name: 'Add consignor or consignee' }));
    const form = topScreen(page, 'AddConsignorConsignee');
    await form.getByRole('textbox', { name: 'Name' }).waitFor();
    await page.waitForLoadState('networkidle');

    await tapAndType(page, form.getByRole('textbox', { name: 'Name' }), 'Nila Silks');
    await tapAndType(page, form.getByRole('textbox', { name: 'Contact Person' }), 'Nila Raman');
    await tapAndType(page, form.getByRole('textbox', { name: 'Address 1' }), '12 Gandhi Road');
    await tapAndType(page, form.getByRole('textbox', { name: 'Email' }), 'nila@example.in');
    for (const [field, typed, entry] of [
      ['Country', 'ind', 'INDIA : 1'],
      ['State', 'tamil', 'TAMIL NADU : 104'],
      ['City', 'chen', 'CHENNAI : 11'],
    ] as const) {
      await tapAndType(page, form.getByRole('combobox', { name: field }), typed);
      await tap(page, page.getByRole('option', { name: entry, exact: true }));
    }
    // After the places, as a hand that picks them first would: a PIN typed in India fills them itself.
    await tapAndType(page, form.getByRole('textbox', { name: 'Zip' }), '600017');
    await tapAndType(page, form.getByRole('textbox', { name: 'Phone' }), '9840012345');
    await chooseByTap(page, form, 'Type', 'Sender');
    await tap(page, form.getByRole('button', { name: 'Submit' }));
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Consignor saved successfully').waitFor();
    expect(saved).toHaveLength(1);
    await tap(page, alert.getByRole('button', { name: 'OK' }));
    await tap(page, page.getByRole('button', { name: 'Back' }));
    await topScreen(page, 'ConsignorAndConsigneeScreen').getByText('Nila Silks').waitFor();
  });

  it('KYC: a document type chosen and the form used at once; a closed document dialog lets the next tap through', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'KYC Document');
    const kyc = topScreen(page, 'KycDocumentScreen');
    await tap(page, kyc.getByRole('button', { name: 'pan_card.png' }));
    const dialog = page.getByRole('dialog');
    await tap(page, dialog.getByRole('button', { name: 'OK' }));
    await tap(page, kyc.getByRole('button', { name: 'Show upload form' }));
    await kyc.getByRole('form', { name: 'Upload KYC document' }).waitFor();

    await chooseByTap(page, kyc, 'KYC For', 'Consignor');
    await tapAndType(page, kyc.getByLabel('Consignee'), 'R. Sen');
    await chooseByTap(page, kyc, 'Document Type', 'Aadhaar Card');
    await tapAndType(page, kyc.getByLabel('KYC Detail'), 'front side');
    await expect(kyc.getByLabel('Consignee').inputValue()).resolves.toBe('R. Sen');
    await expect(kyc.getByLabel('KYC Detail').inputValue()).resolves.toBe('front side');
    await expect(kyc.getByRole('combobox', { name: 'Document Type' }).textContent()).resolves.toContain('Aadhaar Card');
    // Submitting without a file: the form's own refusal shows, so the tap reached the button.
    await tap(page, kyc.getByRole('button', { name: 'Submit' }));
    await page.getByRole('status').first().waitFor();
  });

  it('Rate Enquiry: countries chosen by tap and the weight typed at once, then Search quotes', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Rate Enquiry');
    const screen = topScreen(page, 'RateEnquiryScreen');
    await screen.getByText('Record Not Found').waitFor();
    await page.waitForLoadState('networkidle');
    for (const [field, typed, entry] of [
      ['Country From', 'ind', 'INDIA : 1'],
      ['Country To', 'united s', 'UNITED STATES : 2'],
    ] as const) {
      const box = screen.getByRole('combobox', { name: field });
      await tapAndType(page, box, typed);
      expect(await listGap(page, box)).toBeLessThanOrEqual(12);
      await tap(page, page.getByRole('option', { name: entry, exact: true }));
    }
    await tapAndType(page, screen.getByRole('textbox', { name: 'Weight' }), '2.3');
    await tap(page, screen.getByRole('button', { name: 'Search' }));
    await screen.getByRole('table', { name: 'Rate details' }).waitFor();
  });
});
