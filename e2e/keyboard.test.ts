/*
 * Drives the app in a browser by key presses alone, through sign-in, a whole booking and the order
 * list, and checks where the focus lands after each dialog. The helpers build on one another:
 * tabTo brings the focus to a target, press and typeInto then send a key or text to it, and
 * suggest, choose and fillParty handle type-ahead fields, dropdowns and address sections. Keys go
 * to whatever has the focus, so the steps of a test depend on their order. Each test puts its own
 * session into the shared `s`, which the afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIXED_OTP, openApp, startApp, type AppSession } from './support/harness';
import { DEMO_MOBILE } from '../server/db';

// Everything here is done with the keyboard alone: Tab, Shift+Tab, Enter, Space, the arrow keys
// and typing. No click, no fill.

let s: AppSession;
// The `?.` covers a first startApp that fails before `s` has been assigned.
afterEach(async () => s?.close());

/**
 * A screen matches only while it is not marked aria-hidden, so a wait on this locator ends when
 * the screen is the one exposed to the user.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([aria-hidden="true"])`);
/**
 * Also true when a descendant of the target has the focus, so the target may be a wrapper around
 * the real control. It runs in the page because document.activeElement exists only there.
 */
const hasFocus = (l: Locator) => l.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until the target has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 60): Promise<void> {
  // Without this wait the loop could use up its key presses on a screen that is still being drawn.
  await target.waitFor();
  // The check comes before the key, so a target that already has the focus costs no key press.
  // With max = 60 there are 60 checks, the last one after 59 presses.
  for (let i = 0; i < max; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${String(target)}`);
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The field must have the focus before the typing starts, because keyboard.type names no target.
  // Unlike fill, it sends key events for each character.
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** Types into a type-ahead field and takes the first suggestion with the arrow keys and Enter. */
async function suggest(page: Page, field: Locator, typed: string, name: string): Promise<void> {
  await typeInto(page, field, typed);
  // An option reads as a name, a colon and a number. The anchors make the name match in full: NEW
  // YORK does not match the option for NEW YORK CITY.
  await page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) }).first().waitFor();
  // ArrowDown goes to the first suggestion and Enter takes it, so the typed text has to bring the
  // wanted name to the top. If another entry is first, the check of the field's value fails.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  expect(await field.inputValue()).toMatch(new RegExp(`^${name} : \\d+$`));
}

/** Moves a focused dropdown with the arrow keys until it shows the option. */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  // Playwright treats the options of a closed dropdown as hidden, so the wait is for 'attached'
  // instead of visible. It also covers options that arrive after the dropdown itself.
  await select.locator('option', { hasText: label }).first().waitFor({ state: 'attached' });
  await tabTo(page, select);
  // Moves downwards only, from the current selection, so the wanted option must not lie above it.
  // The whole text is compared here, while hasText above also accepts a part: for 'INR' the loop
  // stops only at an option that reads exactly INR.
  for (let i = 0; i < 40; i++) {
    if ((await select.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent ?? '')) === label) return;
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`no option ${label}`);
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Fills one address section from top to bottom. `where` holds three pairs in the order country,
 * state, city, each with the text to type and the full name expected in the field.
 */
async function fillParty(page: Page, title: string, name: string, where: [string, string][]) {
  const sec = section(page, title);
  await typeInto(page, sec.getByLabel(title === 'Consignor Details' ? 'Consignor Name' : 'Consignee Name'), name);
  await typeInto(page, sec.getByLabel('Contact Person'), name.split(' ')[0]!);
  await typeInto(page, sec.getByLabel('Address1'), '12 Park Street');
  await typeInto(page, sec.getByLabel('Address2'), 'Block B');
  await typeInto(page, sec.getByLabel('PinCode'), '700016');
  // The cast tells the compiler that there are exactly three pairs, so each can be spread into the
  // last two parameters of suggest. A shorter list would pass the compiler and fail here at run
  // time.
  const [country, state, city] = where as [[string, string], [string, string], [string, string]];
  await suggest(page, sec.getByLabel('Country'), ...country);
  await suggest(page, sec.getByLabel('State'), ...state);
  await suggest(page, sec.getByLabel('City'), ...city);
  await typeInto(page, sec.getByLabel('Email ID'), 'someone@example.com');
}

/**
 * Passing ' ' activates the target with the Space bar instead of Enter, so that both keys are
 * tried on buttons.
 */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

describe('keyboard only', () => {
  it('signs in: the number, the code, a wrong code\'s alert and back to the code', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    await typeInto(page, page.getByRole('textbox', { name: 'Enter Phone Number' }), DEMO_MOBILE);
    await press(page, page.getByRole('button', { name: 'Send OTP' }));
    await screenOf(page, 'OtpScreen').waitFor();

    const code = page.getByRole('textbox', { name: 'One-time code' });
    const verify = page.getByRole('button', { name: 'Verify OTP' });
    // This code has to differ from FIXED_OTP for the alert to appear, and its four digits are what
    // the four Backspaces further down remove.
    await typeInto(page, code, '0000');
    await press(page, verify, ' ');
    // The alert takes the focus, and hands it back when it closes.
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Invalid OTP' });
    await alert.waitFor();
    // Polled because the focus may arrive a moment after the alert is drawn, when a single check
    // would already have failed.
    await expect.poll(() => hasFocus(alert.getByRole('button', { name: 'OK' }))).toBe(true);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(verify)).toBe(true);

    // One step back from the Verify button is forced here; tabTo adds more Shift+Tab presses only
    // while the code field does not have the focus.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, code, 'Shift+Tab');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(FIXED_OTP);
    await press(page, verify);
    await screenOf(page, 'DashboardScreen').waitFor();
  });

  it('books from the dashboard to the success alert', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await press(page, page.getByRole('button', { name: 'Open menu' }));
    // Limited to the menu and to the exact name, so a button elsewhere that merely contains these
    // words is not taken.
    await press(page, page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Order Booking', exact: true }));
    const booking = screenOf(page, 'OrderBookingScreen');
    await booking.getByRole('heading', { name: 'Packet Booking' }).waitFor();

    // The date field opens its picker with Enter; the arrow keys move to the day before, Space takes it.
    const date = section(page, 'Order Booking').getByLabel('Booking Date');
    // Nobody types this date, the page fills it in. Read too early, `today` would be empty and the
    // comparison after the picker would prove nothing.
    await page.waitForFunction(() => /\d/.test((document.querySelector('[data-field="bookingDate"]') as HTMLInputElement | null)?.value ?? ''));
    const today = await date.inputValue();
    await press(page, date);
    const picker = page.getByRole('dialog');
    // The arrow keys move from the focused cell, so the focus has to be on the selected day first.
    await tabTo(page, picker.getByRole('gridcell', { selected: true }));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Space');
    await press(page, picker.getByRole('button', { name: 'OK' }));
    await picker.waitFor({ state: 'detached' });
    // The unchanged date would also fit this pattern of two digits, a three-letter month and a
    // four-digit year, so the next line is what proves that the pick was taken.
    expect(await date.inputValue()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect(await date.inputValue()).not.toBe(today);

    await press(page, section(page, 'Order Booking').getByRole('button', { name: 'NEXT' }));
    await fillParty(page, 'Consignor Details', 'Asha Verma', [
      ['ind', 'INDIA'],
      ['west', 'WEST BENGAL'],
      ['kol', 'KOLKATA'],
    ]);
    await press(page, section(page, 'Consignor Details').getByRole('button', { name: 'NEXT' }));
    await fillParty(page, 'Consignee Details', 'John Carter', [
      ['united st', 'UNITED STATES'],
      ['new y', 'NEW YORK'],
      ['new york c', 'NEW YORK CITY'],
    ]);
    await press(page, section(page, 'Consignee Details').getByRole('button', { name: 'NEXT' }));

    const forwarding = section(page, 'Forwarding/Hold Details');
    await choose(page, forwarding.getByLabel('Vendor'), 'FedEx International');
    await choose(page, forwarding.getByLabel('Service Type'), 'INTERNATIONAL PRIORITY');
    await press(page, forwarding.getByRole('button', { name: 'NEXT' }), ' ');
    // The first rule that fails puts the focus in its field.
    const weight = section(page, 'Weight Details');
    // Weight Details is still empty, so NEXT in the forwarding section already brings up the
    // message about PCS.
    await page.getByRole('status').filter({ hasText: 'Please enter PCS' }).waitFor();
    await expect.poll(() => hasFocus(weight.getByLabel('PCS'))).toBe(true);
    // Typed without tabTo: the failed rule has put the focus in PCS, and the digit would go
    // elsewhere if it had not.
    await page.keyboard.type('1');
    await typeInto(page, weight.getByLabel('Total Value'), '5000');
    await choose(page, weight.getByLabel('Currency'), 'INR');
    await typeInto(page, weight.getByLabel('Actual Weight'), '3');
    await press(page, weight.getByRole('button', { name: 'NEXT' }));
    await typeInto(page, section(page, 'Packet Details').getByLabel('Packet Description'), 'Books');

    // Tab enters the pickup choice; the arrow keys move through it.
    await tabTo(page, page.getByRole('radio', { name: 'Required pickup' }));
    // An arrow key moves the focus and checks the radio in one step. Going right and then left
    // leaves 'Required pickup' chosen for the booking.
    await page.keyboard.press('ArrowRight');
    expect(await page.getByRole('radio', { name: 'Drop' }).isChecked()).toBe(true);
    await page.keyboard.press('ArrowLeft');
    expect(await page.getByRole('radio', { name: 'Required pickup' }).isChecked()).toBe(true);
    // Waits for the amount to be drawn before anything is submitted.
    await page.getByText('Payable Amount: ₹ 3550').waitFor();

    // Reset is reached first and Submit/Pay from there with Shift+Tab, so moving backwards is
    // tested on the form as well.
    await tabTo(page, page.getByRole('button', { name: 'Reset' }));
    const submit = page.getByRole('button', { name: 'Submit/Pay' });
    await tabTo(page, submit, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });
    await alert.waitFor();
    expect(await alert.getByTestId('alert-success').count()).toBe(1);
    await expect.poll(() => hasFocus(alert.getByRole('button', { name: 'OK', exact: true }))).toBe(true);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(submit)).toBe(true);
  });
  it('walks the windowed order list with Tab, well past the first cards drawn, and opens one', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await press(page, page.getByRole('button', { name: 'Open menu' }));
    await press(page, page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'My Orders', exact: true }));
    const list = screenOf(page, 'MyOrdersScreen').getByRole('list');
    await tabTo(page, list.getByRole('listitem').first().getByRole('button'));
    // Each card's one control is its "Track" button: Tab goes card by card, drawing the next ones as it goes.
    const position = () => page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
    // The first card is position 1, so 29 Tabs end on card 30. Checking after each Tab makes a
    // skipped or undrawn card fail at its own number.
    for (let i = 2; i <= 30; i++) {
      await page.keyboard.press('Tab');
      expect(await position()).toBe(String(i));
    }
    // The focused button must lie wholly inside the window: a list that moves the focus without
    // scrolling would fail here.
    expect(await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    })).toBe(true);
    const awb = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')).replace('Track ', '');
    // One card back and one forward again, so that Enter opens card 30, the one whose number was
    // read from its label.
    await page.keyboard.press('Shift+Tab');
    expect(await position()).toBe('29');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await screenOf(page, 'AwbTrackingScreen').getByRole('definition').first().getByText(awb).waitFor();
  });
});
