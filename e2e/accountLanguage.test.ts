/*
 * Walks the signed-in customer's screens in Hindi and in English and collects what is wrong at the
 * stops. The function walk starts a session in the wanted language, builds a Walker around its
 * page and runs the part walks in turn; they find elements through say and check what is showing
 * through stop. In Hindi a stop looks for leftover English, runs the accessibility audit and, when
 * a size is given, checks the layout, adding to one shared list. In English the stops do nothing
 * and getting through the walk is the test. The parts start from the dashboard and return to it,
 * except the profile, which comes last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { cutOff } from './support/layout';
import { audit, DESIGN_FIXED_COLOURS, settle } from './support/axe';
import { englishLeft, inHindi } from './support/languageWalk';
import { common } from '../src/Foundation/i18n/en/common';
import { en } from '../src/Foundation/i18n/en';
import { screenTexts } from '../src/Foundation/i18n/en/screens';

// The customer's own screens (profile, KYC, add user, payments, wallet, offers, rate enquiry, the
// address book) walked with every section open and every alert the stand-in backend lets them
// raise. The same walk runs in Hindi, where no text of the English catalogue may be left, and in
// English, where it finds its way by the exact English texts.

let s: AppSession;
afterEach(async () => s?.close());

type Language = 'en' | 'hi';

/**
 * The keys of the messages that read exactly "City" in the merged catalogues; a text such as "City
 * Centre" does not qualify. Being worked out from the catalogues, the list picks up a new message
 * with that text by itself.
 */
const JUST_CITY = Object.entries({ ...en, ...screenTexts })
  .filter(([, text]) => text === 'City')
  .map(([key]) => key);

/**
 * What a part walk is given. It names elements by their English texts and leaves the language to
 * these helpers, so one script serves both languages.
 */
interface Walker {
  page: Page;
  /** A text of the English catalogue in the language walked. */
  say(english: string, group?: string): string;
  /** One stop: nothing of the English catalogue left in Hindi (but `allow`: the backend's words), and the audit clean. */
  stop(where: string, allow?: readonly string[]): Promise<void>;
  /** A stop on another group's screen: only the shared texts (alerts, widgets) are held to it. */
  sharedStop(where: string, allow?: readonly string[]): Promise<void>;
}

/**
 * The list seen belongs to the caller and is added to in place; walk returns the same array at its
 * end. The layout flag matters in Hindi alone, as the English stops return before reaching it.
 */
function walker(page: Page, language: Language, seen: string[], layout: boolean): Walker {
  const say = (english: string, group?: string) => (language === 'hi' ? inHindi(english, group) : english);
  return {
    page,
    say,
    // Lets the page settle first, so that a screen still changing is not judged. What allow
    // excuses is leftover English; audit and layout problems at the same stop are still reported.
    async stop(where, allow = []) {
      if (language === 'en') return;
      await settle(page);
      for (const left of await englishLeft(page, allow)) seen.push(`${where}: ${left}`);
      for (const f of await audit(page, where, DESIGN_FIXED_COLOURS)) seen.push(`${f.where}: ${f.rule} ${f.target} ${f.summary}`);
      if (layout) seen.push(...(await cutOff(page, where)));
    },
    async sharedStop(where, allow = []) {
      if (language === 'en') return;
      await settle(page);
      // A leftover begins with its message key, up to the first colon. It counts here if that key
      // is in the common catalogue; a key found elsewhere is passed over. No audit or layout check
      // runs at such a stop.
      for (const left of await englishLeft(page, allow)) if (left.split(':')[0]! in common) seen.push(`${where}: ${left}`);
    },
  };
}

/**
 * The menu button and the entry are both found through say, so in the Hindi walk a label left in
 * English ends in a timeout here.
 */
async function openEntry({ page, say }: Walker, entry: string, screen: string) {
  await page.getByRole('button', { name: say('Open menu') }).click();
  await page.getByRole('button', { name: say(entry), exact: true }).click();
  await topScreen(page, screen).waitFor();
}

/**
 * Presses the app's own Back button instead of using the browser's history, so that the button's
 * name is tested in both languages as well.
 */
async function back({ page, say }: Walker, to = 'DashboardScreen') {
  await page.getByRole('button', { name: say('Back') }).first().click();
  await topScreen(page, to).waitFor();
}

/** A notice ("Alert!" or "Warning") with its message. */
async function notice({ page, say }: Walker, message: string) {
  // By its text: a notice over a sheet sits outside the sheet's modal, hidden from the roles.
  await page.getByText(say(message), { exact: true }).first().waitFor();
}

async function walkOffers(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'Offers', 'OffersScreen');
  const screen = topScreen(page, 'OffersScreen');
  await screen.getByRole('button', { name: say('View Details') }).first().click();
  const dialog = page.getByRole('dialog').filter({ hasText: say('Offer !') });
  await dialog.waitFor();
  await w.stop('offer details');
  await dialog.getByRole('button', { name: say('OK') }).click();
  // The dialog was checked while open. It has to be gone before the next stop, which judges the
  // list without a dialog over it.
  await dialog.waitFor({ state: 'detached' });
  await w.stop('offers');
  await back(w);
}

async function walkRateEnquiry(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'Rate Enquiry', 'RateEnquiryScreen');
  const screen = topScreen(page, 'RateEnquiryScreen');
  await screen.getByText(say('Record Not Found')).waitFor();
  await screen.getByRole('button', { name: say('Search') }).click();
  await notice(w, 'Please Enter Country From');
  await w.stop('rate enquiry, nothing entered');
  // A few small letters are enough to bring up the option. The options read the same in both
  // languages, so they are matched as they stand and not through say.
  await screen.getByRole('combobox', { name: say('Country From') }).fill('ind');
  await page.getByRole('option', { name: 'INDIA : 1', exact: true }).click();
  await screen.getByRole('combobox', { name: say('Country To') }).fill('united s');
  await page.getByRole('option', { name: 'UNITED STATES : 2', exact: true }).click();
  await screen.getByRole('textbox', { name: say('Weight') }).fill('2.3');
  await screen.getByRole('button', { name: say('Search') }).click();
  await screen.getByRole('table', { name: say('Rate details') }).waitFor();
  await screen.getByRole('rowheader', { name: say('Net Total(Rs)') }).waitFor();
  await screen.getByRole('button', { name: say('Book this shipment') }).waitFor();
  await w.stop('rate enquiry, a quote');
  await back(w);
}

async function walkPayments(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'Make Payment', 'MakePaymentScreen');
  const pay = topScreen(page, 'MakePaymentScreen');
  await pay.getByRole('button', { name: say('Pay Now') }).click();
  await notice(w, 'Please Enter Awb No.');
  await w.stop('make payment, nothing entered');
  await back(w);

  await openEntry(w, 'Payment History', 'PaymentHistoryScreen');
  const history = topScreen(page, 'PaymentHistoryScreen');
  await history.getByRole('article').first().waitFor();
  await history.getByText(say('Customer ID')).first().waitFor();
  await w.stop('payment history');
  await history.getByRole('textbox', { name: say('Order Date From') }).click();
  // Found by the calendar grid it contains, which needs no text to be translated.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await picker.waitFor();
  await w.stop('payment history, the date picker');
  await picker.getByRole('button', { name: say('Cancel') }).click();
  await picker.waitFor({ state: 'detached' });
  await back(w);

  await openEntry(w, 'Wallet History', 'WalletHistoryScreen');
  const wallet = topScreen(page, 'WalletHistoryScreen');
  await wallet.getByText(say('Available Balance')).waitFor();
  await wallet.getByText(say('No Record Found')).waitFor();
  await w.stop('wallet history');
  // Offline: the client's own alert, in the language shown.
  await s.context.setOffline(true);
  // With the context offline the refresh cannot reach the backend, and the client raises its own
  // alert. The screen had to be loaded before the connection was cut, or there would be no Refresh
  // button to press.
  await wallet.getByRole('button', { name: say('Refresh') }).click();
  const offline = page.getByRole('alertdialog').filter({ hasText: say('Please Check you internet Connection') });
  await offline.waitFor();
  await w.stop('wallet history, offline');
  await offline.getByRole('button', { name: say('OK') }).click();
  await offline.waitFor({ state: 'detached' });
  // The setting belongs to the whole browser context, so it is undone before the walk goes on; the
  // later parts need the backend again.
  await s.context.setOffline(false);
  await back(w);
}

async function walkKyc(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'KYC Document', 'KycDocumentScreen');
  const kyc = topScreen(page, 'KycDocumentScreen');
  await kyc.getByText('pan_card.png').waitFor();
  await kyc.getByText(say('Document Type')).first().waitFor();
  await w.stop('KYC records');
  await kyc.getByRole('button', { name: 'pan_card.png' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: say('KYC Document Image') });
  await dialog.getByRole('img', { name: say('KYC document') }).waitFor();
  await w.stop('KYC document dialog');
  await dialog.getByRole('button', { name: say('OK') }).click();
  await dialog.waitFor({ state: 'detached' });

  await kyc.getByRole('button', { name: say('Show upload form') }).click();
  await kyc.getByRole('form', { name: say('Upload KYC document') }).waitFor();
  await kyc.getByRole('button', { name: say('Submit') }).click();
  await notice(w, 'Please Select KYC For');
  await w.stop('KYC upload form, nothing chosen');
  await kyc.getByRole('combobox', { name: say('KYC For') }).click();
  // The next stop is about the open list, so an option must be showing first. It is chosen after
  // the stop, because choosing closes the list.
  await page.getByRole('option', { name: say('Consignor') }).waitFor();
  await w.stop('KYC upload form, "KYC For" open');
  await page.getByRole('option', { name: say('Consignor') }).click();
  await kyc.getByRole('button', { name: say('Choose File') }).click();
  const picker = page.getByRole('dialog').filter({ hasText: say('Take a Picture') });
  await picker.getByRole('button', { name: say('File Manager') }).waitFor();
  await w.stop('KYC, the picture picker');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await back(w);
}

async function walkAddressBook(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'Consignee/Consignor', 'ConsignorAndConsigneeScreen');
  const list = topScreen(page, 'ConsignorAndConsigneeScreen');
  await list.getByText('Verma Handicrafts').waitFor();
  await list.getByText(say('Contact Person')).first().waitFor();
  await w.stop('address book, senders');
  // The group 'book.' tells say which message reading "Status" is meant. Choosing Receiver in this
  // filter then brings up the receivers in place of the senders.
  await list.getByRole('combobox', { name: say('Status', 'book.') }).click();
  await page.getByRole('option', { name: say('Receiver'), exact: true }).click();
  await list.getByText('Gulf Trading LLC').waitFor();
  // Receivers' address lines from the backend read "4 Park Row" and "City Centre": every message
  // that says just "City", or "Row" around its placeholders, matches them.
  await w.stop('address book, receivers', [...JUST_CITY, 'bulk.row', 'bulk.error']);

  await list.getByRole('button', { name: say('Add consignor or consignee') }).click();
  const form = topScreen(page, 'AddConsignorConsignee');
  // The form asks for one missing thing at a time: first the type and, once Sender is chosen, the
  // name. The Aadhaar field is awaited in between because it shows that the sender's fields are in
  // place.
  await form.getByRole('button', { name: say('Submit') }).click();
  await notice(w, 'Please Select Type');
  await w.stop('address book form, no type');
  await form.getByRole('combobox', { name: say('Type') }).click();
  await page.getByRole('option', { name: say('Sender'), exact: true }).click();
  await form.getByRole('textbox', { name: say('Aadhaar No') }).waitFor();
  await form.getByRole('button', { name: say('Submit') }).click();
  await notice(w, 'Please Enter Name');
  await w.stop('address book form, a sender with its tax fields');
  await back(w, 'ConsignorAndConsigneeScreen');
  await back(w);
}

async function walkAddUser(w: Walker) {
  const { page, say } = w;
  await openEntry(w, 'Add User', 'AddUserScreen');
  const screen = topScreen(page, 'AddUserScreen');
  await screen.getByRole('textbox', { name: say('Account No.') }).waitFor();
  await screen.getByRole('button', { name: say('Add') }).click();
  await notice(w, 'Please Enter Mobile No.');
  await w.stop('add user');
  await back(w);
}

/**
 * Opens the profile by its own button, not through the menu, and ends there with the sheet closed.
 * There is no step back, so this part has to stay last in the walk, and the English test reads the
 * profile's words from the page as it was left.
 */
async function walkProfile(w: Walker) {
  const { page, say } = w;
  await page.getByRole('button', { name: say('My Profile') }).first().click();
  const screen = topScreen(page, 'ProfileScreen');
  await screen.getByText(say('Account Info')).waitFor();
  await w.stop('profile');
  await screen.getByRole('button', { name: say('Edit Profile') }).click();
  const sheet = page.getByRole('dialog', { name: say('Manage Account') });
  await sheet.getByRole('textbox', { name: say('Remark') }).waitFor();
  await sheet.getByRole('button', { name: say('Update') }).click();
  // The demo customer's first missing piece, whichever it is.
  const missing = ['Please Choose Profile Photo', 'Please Enter Id Proof', 'Please Enter Remark'].map((text) => say(text));
  // Matches a whole text equal to one of the three, in the form ^(A|B|C)$. The texts go into the
  // pattern as they are, so they must not contain characters with a meaning in regular
  // expressions.
  await page.getByText(new RegExp(`^(${missing.join('|')})$`)).first().waitFor();
  await w.stop('profile, the account sheet');
  await sheet.getByRole('button', { name: say('Change profile photo') }).click();
  const picker = page.getByRole('dialog').filter({ hasText: say('Take a Picture') });
  await picker.getByRole('button', { name: say('Camera') }).waitFor();
  await w.stop('profile, the picture picker');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await sheet.getByRole('button', { name: say('Close') }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The dashboard with a watched shipment, so that the Watching list shows. */
async function walkDashboard(w: Walker) {
  const { page, say } = w;
  // Reads the server from the shared s and not from the Walker, so walk must have assigned the
  // session before. The number is used again below to find the shipment in the dashboard's list.
  const awb = backendState(s.server).shipmentWithStatus('InTransit');
  await page.getByRole('textbox', { name: say('Awb Tracking') }).click();
  const tracking = topScreen(page, 'AwbTrackingScreen');
  await tracking.getByRole('textbox', { name: say('Awb No.') }).fill(awb);
  await tracking.getByRole('button', { name: say('Search') }).click();
  await tracking.getByRole('button', { name: say('Watch'), exact: true }).click();
  await tracking.getByRole('button', { name: say('Stop watching') }).waitFor();
  await tracking.getByRole('button', { name: say('Share') }).waitFor();
  await tracking.getByRole('button', { name: say('Scan AWB barcode') }).waitFor();
  // The search row's own field was found above by its Hindi name; the result's "Awb No." caption is the tracking screen's.
  await w.sharedStop('tracking: the search row, Watch and Share, the history order', ['awbSearch.label']);
  await back(w);
  await page.getByRole('list', { name: say('Watched shipments') }).getByRole('button', { name: new RegExp(`^${awb}`) }).waitFor();
  await page.getByText(say('Watch shipments I book')).waitFor();
  await w.stop('dashboard with the Watching list');
}

/** The walk; `size` also holds every stop's layout to it (nothing cut off, no sideways scroll). */
async function walk(language: Language, size?: { width: number; height: number }): Promise<string[]> {
  // The language comes from the browser's locale, set before the app opens; the walk presses no
  // language switch. A given size is also applied before openApp, so the first layout already has
  // it.
  s = await startApp({ signedInAs: true, locale: language === 'hi' ? 'hi-IN' : 'en-US' });
  if (size) await s.page.setViewportSize(size);
  await openApp(s);
  const seen: string[] = [];
  const w = walker(s.page, language, seen, size !== undefined);
  await topScreen(s.page, 'DashboardScreen').waitFor();
  // Run one after another on one page, since each part takes over where the one before stopped. A
  // part that does not end on the dashboard would leave the next one without its starting point.
  for (const part of [walkDashboard, walkOffers, walkRateEnquiry, walkPayments, walkKyc, walkAddressBook, walkAddUser, walkProfile]) await part(w);
  return seen;
}

describe('the account screens in both languages', () => {
  it.each([
    ['on a 412 px phone', { width: 412, height: 915 }],
    // The browser's 200 % zoom on a phone 412 px wide lays the page out 206 px wide.
    ['at 200 % text on a 412 px phone', { width: 206, height: 457 }],
  ])('in हिन्दी %s, every screen, section, dialog and alert shows no English of the catalogue, fits, and the audit is clean', async (_, size) => {
    await expect(walk('hi', size)).resolves.toEqual([]);
  });

  it('in English, the same walk finds the exact English texts', async () => {
    // The English stops add nothing, so the list is empty whenever the walk gets through. A text
    // that has changed leaves its locator without a match, and the walk fails on a timeout.
    await expect(walk('en')).resolves.toEqual([]);
    const { page } = s;
    // The profile's own words, as they have always read.
    await expect(page.getByRole('heading', { name: 'Account Info' }).count()).resolves.toBe(1);
    // count() reads the page at once, without waiting. That is enough here because the walk ended
    // on the profile and had waited for the sheet to go.
    await expect(page.getByRole('button', { name: 'Edit Profile' }).count()).resolves.toBe(1);
  });
});
