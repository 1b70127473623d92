/*
 * Checks that the booking form works fully in Hindi and in English, and that changing language
 * midway loses nothing. Texts come from the app's own catalogues, so the same steps find their
 * controls in either language. A walker object bound to one page and one catalogue supplies those
 * steps, and its stops compare the page with the English catalogue when the walk is in Hindi.
 * Around the stops, the tests run accessibility audits and a layout check, submit bookings and
 * feed the form answers it cannot accept. The order of the steps matters, because later ones build
 * on what earlier ones typed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, startApp, topScreen, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, settle } from './support/axe';
import { backendState } from './support/backend';
import { englishLeft } from './support/languageWalk';
import { cutOff } from './support/layout';
import { en as alwaysLoaded } from '../src/Foundation/i18n/en';
import { screenTexts } from '../src/Foundation/i18n/en/screens';
import { hi as hiFirst } from '../src/Foundation/i18n/hi';
import { hiScreens } from '../src/Foundation/i18n/hi/screens';

/**
 * Each language's catalogue comes in two parts, joined here so that one lookup covers both. If a
 * key were in both parts, the later one would win.
 */
const hi = { ...hiFirst, ...hiScreens };

// The booking form walked in either language: every section open, every list filled, and each
// notice, question and alert it raises against the stand-in. Each stop is found by the texts of
// the language on screen; in Hindi no text of the English catalogue may be left on the page.

const en = { ...alwaysLoaded, ...screenTexts };

let s: AppSession;
// Closes the browser session after each test, also after a failed one; nothing happens if the app
// never started.
afterEach(async () => s?.close());

/**
 * The English catalogue sets the type. The Hindi one is cast to it where it is used, so the
 * compiler will not point out a key that Hindi lacks; such a key would come through as undefined.
 */
type Texts = typeof en;
type Key = keyof Texts;

/**
 * Lookups start from the booking screen on top, so that a control with the same name on another
 * screen is not picked up.
 */
const form = (page: Page) => topScreen(page, 'OrderBookingScreen');
const region = (page: Page, title: string) => form(page).getByRole('region', { name: title });
/**
 * Several notices can be up together, and Playwright refuses to wait on a locator that matches
 * more than one element; first() settles on one.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
/**
 * Findings become one-line strings, so that a failed comparison with the empty list prints the
 * place, the rule and the element directly.
 */
const auditIn = async (page: Page, where: string) => (await audit(page, where, DESIGN_FIXED_COLOURS)).map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`);

/** One walk through the form, in the language whose texts `T` are. */
function walker(page: Page, T: Texts, hindi: boolean) {
  const text = (key: Key) => T[key];
  const section = (key: Key) => region(page, T[key]);
  return {
    text,
    section,
    /** A stop: in Hindi, nothing of the English catalogue is on the page (but for the keys `allow` names). */
    async stop(allow: readonly Key[] = []) {
      // In an English walk this does nothing, which lets both languages share one test body
      // without branches at every stop.
      if (hindi) expect(await englishLeft(page, allow)).toEqual([]);
    },
    // `typed` narrows the suggestions and `name` picks one. The pattern asks for the whole "NAME :
    // number" text, so "NEW YORK" does not match "NEW YORK CITY".
    async pick(field: Locator, typed: string, name: string) {
      await field.fill(typed);
      await page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) }).click();
    },
    /** Opens `title`'s section if closed and chooses the saved party found by `search` from its address book. */
    async fromBook(title: Key, search: string, name: string) {
      const expand = form(page).getByRole('button', { name: T['booking.expand'].replace('{title}', T[title]) });
      // An open section has no button by this name, so a count of zero means there is nothing to
      // open. Clicking without asking would hang until the timeout.
      if (await expand.count()) await expand.click();
      await section(title).getByRole('button', { name: T['booking.chooseFromBook'] }).click();
      const picker = page.getByRole('dialog');
      await picker.locator('input').first().fill(search);
      // The name only has to begin the entry, since an entry may show more after it; if several
      // match, the first is taken.
      await picker.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
      // Wait for the dialog to go, so that the next step does not click into it or find its texts.
      await picker.waitFor({ state: 'detached' });
    },
    async openEverySection() {
      // Putting ".+" in place of the title turns the catalogue text into a pattern for any closed
      // section; in English that is "^Expand .+$".
      const closed = form(page).getByRole('button', { name: new RegExp(`^${T['booking.expand'].replace('{title}', '.+')}$`) });
      // The locator is evaluated afresh on each pass. An opened section no longer matches, so
      // first() moves on to the next closed one and the loop ends when none is left.
      while ((await closed.count()) > 0) await closed.first().click();
    },
  };
}

/**
 * Goes through the menu by the catalogue's texts, so the route to the form works in both
 * languages, and returns once the translated heading is visible. The session stays in `s` for the
 * backend lookups and for reopening the app.
 */
async function openForm(locale: string, T: Texts): Promise<Page> {
  s = await startApp({ signedInAs: true, locale });
  await openApp(s);
  const { page } = s;
  await page.getByRole('button', { name: T['dashboard.openMenu'] }).click();
  await page.getByRole('button', { name: T['menu.orderBooking'], exact: true }).click();
  await form(page).getByRole('heading', { name: T['booking.title'] }).waitFor();
  return page;
}

/**
 * Accepts the button in either language, and nothing longer: the anchors keep out names that
 * merely contain "OK".
 */
const OK = /^(OK|ठीक है)$/;

// The first entry of a row fills the test title, the others are the browser locale, the catalogue
// and whether the walk is in Hindi.
describe.each([
  ['हिन्दी', 'hi-IN', hi as Texts, true],
  ['English', 'en-US', en as Texts, false],
] as const)('the booking form in %s', (_, locale, T, hindi) => {
  it('every section open, every notice, question and alert it raises, in the language shown', async () => {
    const page = await openForm(locale, T);
    const w = walker(page, T, hindi);
    // The page must declare the bare language, "hi" for hi-IN and "en" for en-US; a screen reader
    // takes its pronunciation from it.
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(hindi ? 'hi' : 'en');
    await w.openEverySection();
    const forwarding = w.section('booking.section.forwarding');
    // Vendor and service names are matched in the same English wording in both runs, since they
    // are not taken from the catalogue. The field labels around them are.
    await forwarding.getByLabel(T['booking.vendor']).locator('option', { hasText: 'FedEx International' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel(T['booking.vendor']).selectOption({ label: 'FedEx International' });
    await forwarding.getByLabel(T['booking.serviceType']).locator('option', { hasText: 'INTERNATIONAL PRIORITY' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel(T['booking.serviceType']).selectOption({ label: 'INTERNATIONAL PRIORITY' });
    // Appears once FedEx is chosen; its prompt is a catalogue text, so it has to be in the
    // language shown.
    await forwarding.getByLabel(T['booking.packagingType']).locator('option', { hasText: T['booking.option.selectPackagingType'] }).waitFor({ state: 'attached' });
    const weight = w.section('booking.section.weight');
    await weight.getByRole('checkbox', { name: T['booking.volWeight'] }).check();
    await weight.getByRole('table', { name: T['booking.pieceTable'] }).waitFor();
    // Reads the label of the selected option, not its value: this default was never touched, yet
    // it must appear translated.
    await expect(w.section('booking.section.billTo').getByLabel(T['booking.billShipmentTo']).locator('option:checked').textContent()).resolves.toBe(T['booking.option.sender']);
    // The page has to come to rest first, or the stop and the audit could judge a half-drawn
    // screen.
    await settle(page);
    await w.stop();
    await expect(auditIn(page, `the booking form in ${locale}`)).resolves.toEqual([]);
    if (!hindi) {
      // The texts the form has always shown, as they stand.
      for (const quoted of ['Packet Booking', 'Consignor Details', 'Department Reference Generation', 'Choose from address book', 'Submit/Pay', 'Required pickup', 'Bill To']) {
        expect(await form(page).getByText(quoted, { exact: true }).count(), quoted).toBeGreaterThan(0);
      }
      await expect(form(page).getByRole('button', { name: 'Collapse Forwarding/Hold Details' }).count()).resolves.toBe(1);
    }

    // At 200 % text on a 412 px phone the longer words wrap; nothing runs past the edge.
    await page.setViewportSize({ width: 206, height: 457 });
    // Doubling the text is imitated by halving the viewport: 412 / 2 is 206, and 915 / 2 is 457.5,
    // taken as 457. Layout then has the same room as at 200 %.
    await settle(page);
    await expect(cutOff(page, `the booking form in ${locale} at 200 %`)).resolves.toEqual([]);
    // Back to full size, so the remaining steps and audits run on the normal phone layout.
    await page.setViewportSize({ width: 412, height: 915 });

    // The notices of the form's own rules.
    const consignor = w.section('booking.section.consignor');
    // No party has been entered yet, so NEXT trips the consignor rule. The provoked notices below
    // depend on this order, each using a field that is still empty or wrong at that point.
    await consignor.getByRole('button', { name: T['booking.next'] }).click();
    await notice(page, T['rule.consignor']);
    await w.stop();
    // A plain click, not check(): check() fails when the radio does not end up ticked, and here
    // the choice is answered with a demand for a pincode.
    await page.getByRole('radio', { name: T['booking.drop'] }).click();
    await notice(page, T['booking.dropNeedsPincode']);
    await w.stop();
    // PCS is still empty, so adding a piece is refused before any dimensions are looked at.
    await weight.getByRole('button', { name: T['booking.addPiece'] }).click();
    await notice(page, T['rule.piecePcs']);
    await w.stop();
    // Typed key by key: the "1" is accepted and the "x" raises the notice. The 1 that remains is
    // the piece count used by the limit further down.
    await weight.getByRole('textbox', { name: T['booking.pcs'] }).pressSequentially('1x');
    await notice(page, T['booking.wholeNumbersOnly'].replace('{label}', T['booking.pcs']));
    await weight.getByLabel(T['booking.totalValue']).fill('5000');
    await weight.getByLabel(T['booking.currency']).selectOption('INR');
    await weight.getByLabel(T['booking.actualWeight']).fill('2.5');
    // Clicking another field takes the focus away from the weight, and 2.5 is then raised to 3
    // with a notice naming both numbers.
    await weight.getByLabel(T['booking.totalValue']).click();
    await notice(page, T['rule.weightMadeWhole'].replace('{typed}', '2.5').replace('{weight}', '3'));
    await w.stop();
    // PCS is 1, so the first 10×10×10 piece fits and the second must be refused with a notice that
    // names the limit of 1.
    for (const size of ['10', '10']) {
      for (const key of ['booking.length', 'booking.breadth', 'booking.height'] as const) await weight.getByRole('textbox', { name: T[key] }).fill(size);
      await weight.getByRole('button', { name: T['booking.addPiece'] }).click();
    }
    await notice(page, T['rule.pieceLimit'].replace('{pieces}', '1'));
    await w.stop();

    // The address-book picker, and a consignor chosen from it.
    await consignor.getByRole('button', { name: T['booking.chooseFromBook'] }).click();
    const picker = page.getByRole('dialog');
    // The saved parties have to be listed before the stop, otherwise an empty dialog would be
    // checked.
    await picker.getByRole('button', { name: /^Asha Verma/ }).first().waitFor();
    await w.stop();
    await expect(auditIn(page, `the address-book picker in ${locale}`)).resolves.toEqual([]);
    await picker.locator('input').first().fill('asha');
    await picker.getByRole('button', { name: /^Asha Verma/ }).first().click();
    await picker.waitFor({ state: 'detached' });
    // A chosen place reads "NAME : number". Waiting for " : " in the city means the saved text has
    // been matched to an entry of the lists, which submitting relies on.
    await consignor.getByLabel(T['booking.city']).and(page.locator('[value*=" : "]')).waitFor();

    const consignee = w.section('booking.section.consignee');
    await consignee.getByLabel(T['booking.consigneeName']).fill('Ravi Kulkarni');
    await consignee.getByLabel(T['booking.contactPerson']).fill('Ravi');
    await consignee.getByRole('textbox', { name: T['booking.address1'] }).fill('4 Hill Road');
    await consignee.getByRole('textbox', { name: T['booking.address2'] }).fill('Bandra');
    await consignee.getByLabel(T['booking.pinCode']).fill('400050');
    await w.pick(consignee.getByLabel(T['booking.country']), 'united st', 'UNITED STATES');
    await w.pick(consignee.getByLabel(T['booking.state']), 'new y', 'NEW YORK');
    await w.pick(consignee.getByLabel(T['booking.city']), 'new york c', 'NEW YORK CITY');
    await consignee.getByLabel(T['booking.email']).fill('ravi@example.com');
    await w.section('booking.section.packet').getByLabel(T['booking.packetDescription']).fill('Books');
    await page.getByRole('radio', { name: T['booking.requiredPickup'] }).check();
    // The same 3550 as a 3 kg parcel with pickup, which shows that the price follows the rounded 3
    // and not the typed 2.5.
    await page.getByText(T['booking.payableAmount'].replace('{amount}', '3550')).waitFor();

    // The outcome: the success alert with its actions, the party saved, and the question before the same booking again.
    await page.getByRole('button', { name: T['booking.submit'] }).click();
    // Recognised by its "new booking" button, because the message itself is not a catalogue text.
    const success = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: T['booking.newBooking'] }) });
    await success.waitFor();
    // The number is read from the backend's own record, so the alert is compared with what was
    // really stored.
    const awb = backendState(s.server).newestOrder().awb_no;
    await success.getByText(String(awb)).waitFor();
    await success.getByRole('button', { name: T['booking.label'] }).waitFor();
    // While it is open: its message is the backend's, as it came ("Your booking is confirmed. AWB
    // No: …"), and its OK is the shared alert's.
    const alertsOwn = ['booking.awbNo', 'logout.ok'] as const;
    await w.stop(alertsOwn);
    await expect(auditIn(page, `the booking's success alert in ${locale}`)).resolves.toEqual([]);
    await success.getByRole('button', { name: T['booking.saveConsignee'] }).click();
    // The notice slides in above the alert, outside the dialog the screen reader is kept in.
    await page.getByText(T['booking.consigneeSaved']).first().waitFor();
    await w.stop(alertsOwn);
    await success.getByRole('button', { name: OK }).click();
    // The form still holds the same entries, so a second press must ask first and name the AWB
    // already given.
    await page.getByRole('button', { name: T['booking.submit'] }).click();
    await page.getByText(T['booking.bookedAs'].replace('{awb}', String(awb))).waitFor();
    await w.stop();
    await expect(auditIn(page, `the question before booking again in ${locale}`)).resolves.toEqual([]);
    // Declining leaves the entries in place for the draft part that follows.
    await page.getByRole('button', { name: T['booking.cancel'] }).click();

    // A half-filled form left behind is offered again at the next opening.
    await w.openEverySection();
    // A change after the booking, so that there is something unsaved to keep; the value is
    // distinctive enough to be found in storage.
    await w.section('booking.section.orderBooking').getByLabel(T['booking.referenceNo']).fill('REF-8');
    // Saving happens some time after typing. Polling until the reference is in the stored draft
    // keeps the reopening below from getting ahead of it; the empty string stands in while no
    // draft exists.
    await expect.poll(() => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('draft:booking:'))?.[1] ?? '')).toContain('REF-8');
    // Opens the app again within the same session, so its storage, and the draft in it, are still
    // there.
    await openApp(s);
    await page.getByRole('button', { name: T['dashboard.openMenu'] }).click();
    await page.getByRole('button', { name: T['menu.orderBooking'], exact: true }).click();
    await page.getByText(T['booking.continueDraft']).waitFor();
    await page.getByRole('button', { name: T['booking.startAgain'] }).waitFor();
    await w.stop();
    await expect(auditIn(page, `the draft question in ${locale}`)).resolves.toEqual([]);
    await page.getByRole('button', { name: T['booking.continue'] }).click();
    // The question alone would not prove much; the field must really hold the reference typed
    // before the restart.
    await expect(w.section('booking.section.orderBooking').getByLabel(T['booking.referenceNo']).inputValue()).resolves.toBe('REF-8');
  });
});

// Here the backend's answers are replaced for the submit request alone, so the form and its lists
// still fill normally while the outcome of a booking is under the test's control.
describe('the booking form in हिन्दी, when a saved place is not in the lists, the backend refuses or its answer cannot be read', () => {
  it('says so in Hindi, and asks before the booking that may have been made goes again', async () => {
    const page = await openForm('hi-IN', hi as Texts);
    const w = walker(page, hi as Texts, true);
    await w.fromBook('booking.section.consignor', 'asha', 'Asha Verma');
    // A saved receiver whose province the lookups do not have: the form asks for it, in Hindi, naming the saved text as it is.
    await w.fromBook('booking.section.consignee', 'sipho', 'Sipho Ndlovu');
    // The message is put together from two texts: the reason, carrying the saved province, goes
    // into the sentence that names the field to choose. Both parts have to be Hindi, while WESTERN
    // CAPE stays as saved.
    const why = hi['prefill.notInList'].replace('{text}', 'WESTERN CAPE');
    await notice(page, hi['prefill.choose'].replace('{what}', hi['prefill.consigneeState']).replace('{why}', why));
    await w.stop();
    // Swapping in a receiver whose city is in the lists clears the obstacle, so that submitting
    // gets past the form's own checks to the backend.
    await w.fromBook('booking.section.consignee', 'liam', 'Liam Brown');
    await w.section('booking.section.consignee').getByLabel(hi['booking.city']).and(page.locator('[value^="LONDON"]')).waitFor();
    await form(page).getByRole('button', { name: hi['booking.expand'].replace('{title}', hi['booking.section.forwarding']) }).click();
    const vendor = w.section('booking.section.forwarding').getByLabel(hi['booking.vendor']);
    await vendor.locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
    // Aramex needs no further choices in this walk: after it, only the weight fields are filled
    // before submitting.
    await vendor.selectOption({ label: 'Aramex' });
    await form(page).getByRole('button', { name: hi['booking.expand'].replace('{title}', hi['booking.section.weight']) }).click();
    const weight = w.section('booking.section.weight');
    await weight.getByLabel(hi['booking.pcs']).fill('1');
    await weight.getByLabel(hi['booking.totalValue']).fill('5000');
    await weight.getByLabel(hi['booking.currency']).selectOption('INR');
    await weight.getByLabel(hi['booking.actualWeight']).fill('3');

    // A refusal without a message of its own, then an answer that is not the backend's at all.
    const answers = [JSON.stringify({ Table: [{ Status: 0 }] }), '<html>Bad gateway</html>'];
    // Each submit takes the next answer from the list, first the refusal and then the HTML page.
    // Both come with status 200 and a JSON content type, so the form cannot tell from the headers
    // that the second is unusable. The pattern ends in CommonAPIJSON and so leaves the lookups at
    // CommonAPI alone.
    await page.route('**/api/Android/CommonAPIJSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answers.shift() ?? '' }));
    const submit = page.getByRole('button', { name: hi['booking.submit'] });
    // The keys stand in the same order as the answers above. After the refusal the second press
    // goes out without a question, since a clear refusal leaves no doubt about whether a booking
    // was made.
    for (const key of ['booking.notAccepted', 'booking.unreadable'] as const) {
      await submit.click();
      const alert = page.getByRole('alertdialog').filter({ hasText: hi[key] });
      await alert.waitFor();
      await w.stop();
      await expect(auditIn(page, `the alert ${key} in Hindi`)).resolves.toEqual([]);
      await alert.getByRole('button', { name: OK }).click();
      // The alert must be gone before the next round presses submit again.
      await alert.waitFor({ state: 'detached' });
    }
    // The unreadable answer may have been a booking: the next press asks before sending it again.
    await page.unroute('**/api/Android/CommonAPIJSON');
    // With the replacement removed, a request sent without asking would reach the backend and
    // could book; the question has to come first.
    await submit.click();
    await page.getByText(hi['booking.mayBeBooked']).waitFor();
    await w.stop();
    await page.getByRole('button', { name: hi['booking.cancel'] }).click();
    // Cancelling must close the question, leaving the form as it was.
    await expect(page.getByText(hi['booking.mayBeBooked']).count()).resolves.toBe(0);
  });
});

describe('switching the language mid-booking', () => {
  /** Every field's value and every tick of the form, in screen order. */
  const values = (page: Page) =>
    form(page).evaluate((screen) =>
      [...screen.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select')].map((e) =>
        e instanceof HTMLInputElement && (e.type === 'checkbox' || e.type === 'radio') ? e.checked : e.value,
      ),
    );

  // Fills nearly the whole form, including controls that depend on the vendor, then compares a
  // snapshot of it after each change of language and finally the request that is sent.
  it('keeps every field of every section, there and back, and books what was typed', async () => {
    const page = await openForm('en-US', en as Texts);
    const w = walker(page, en as Texts, false);
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // The booking travels as a form field named JSONString that holds JSON, so the body is
      // decoded twice. Listening from the start means that a booking sent too early would be
      // counted as well.
      if (r.url().endsWith('/api/Android/CommonAPIJSON')) sent.push(JSON.parse(new URLSearchParams(r.postData() ?? '').get('JSONString') ?? '{}'));
    });
    await w.openEverySection();
    await w.section('booking.section.orderBooking').getByLabel('Reference Number').fill('REF-31');
    const consignor = w.section('booking.section.consignor');
    await consignor.getByLabel('Consignor Name').fill('Asha Verma');
    await consignor.getByLabel('Contact Person').fill('Asha');
    await consignor.getByRole('textbox', { name: 'Address1' }).fill('12 Park Street');
    await consignor.getByRole('textbox', { name: 'Address2' }).fill('Block B');
    await consignor.getByLabel('PinCode').fill('700016');
    await w.pick(consignor.getByLabel('Country'), 'ind', 'INDIA');
    await w.pick(consignor.getByLabel('State'), 'west', 'WEST BENGAL');
    await w.pick(consignor.getByLabel('City'), 'kol', 'KOLKATA');
    await consignor.getByLabel('Email ID').fill('asha@example.com');
    await consignor.getByLabel('GST IN').selectOption('Normal');
    await consignor.getByLabel('PAN').fill('ABCDE1234F');
    const consignee = w.section('booking.section.consignee');
    await consignee.getByLabel('Consignee Name').fill('John Carter');
    await consignee.getByLabel('Contact Person').fill('John');
    await consignee.getByRole('textbox', { name: 'Address1' }).fill('5 Main Street');
    await consignee.getByRole('textbox', { name: 'Address2' }).fill('Suite 4');
    await consignee.getByLabel('PinCode').fill('10001');
    await w.pick(consignee.getByLabel('Country'), 'united st', 'UNITED STATES');
    await w.pick(consignee.getByLabel('State'), 'new y', 'NEW YORK');
    await w.pick(consignee.getByLabel('City'), 'new york c', 'NEW YORK CITY');
    await consignee.getByLabel('Email ID').fill('john@example.com');
    const forwarding = w.section('booking.section.forwarding');
    await forwarding.getByLabel('Vendor').locator('option', { hasText: 'FedEx International' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Vendor').selectOption({ label: 'FedEx International' });
    await forwarding.getByLabel('Service Type').locator('option', { hasText: 'INTERNATIONAL PRIORITY' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Service Type').selectOption({ label: 'INTERNATIONAL PRIORITY' });
    await forwarding.getByLabel('Packaging Type').locator('option', { hasText: 'FEDEX PAK' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Packaging Type').selectOption('FEDEX PAK');
    const bill = w.section('booking.section.billTo');
    await bill.getByLabel('Bill Duties To').selectOption('Recipient');
    await bill.getByLabel('Duties Acc No.').fill('DA-22');
    const department = w.section('booking.section.departmentReference');
    // Drop-downs are set by the option's value or label; these choices have no bearing on each
    // other and are made in one loop.
    for (const [label, option] of [['CSB Selection', 'CSB_4'], ['Terms of Invoice', 'FOB'], ['E-Com of Shipment', 'ECOM'], ['MEIS', 'MEIS'], ['Against Bond or UT', 'Bond'], ['Invoice Type', 'GST']] as const) {
      await department.getByLabel(label).selectOption(option);
    }
    await department.getByLabel('Invoice No').fill('INV-9');
    const weight = w.section('booking.section.weight');
    await weight.getByRole('textbox', { name: 'PCS' }).fill('1');
    await weight.getByLabel('Total Value').fill('5000');
    await weight.getByLabel('Currency').selectOption('INR');
    await weight.getByLabel('Actual Weight').fill('3');
    await weight.getByLabel('Weight Unit').selectOption('Lbs');
    await weight.getByRole('checkbox', { name: 'Vol Weight' }).check();
    // 20×20×20 is 8000, and 8000 / 5000 gives the 1.6 expected for this piece in the request
    // below.
    for (const label of ['Length', 'Breath', 'Height']) await weight.getByRole('textbox', { name: label }).fill('20');
    await weight.getByRole('button', { name: 'Add piece' }).click();
    await weight.getByRole('button', { name: 'Delete piece' }).waitFor();
    // Typed after the piece was added and never added itself. The switch must keep this
    // half-entered length, and the request must still hold just the one piece with length 20.
    await weight.getByRole('textbox', { name: 'Length' }).fill('15');
    const packet = w.section('booking.section.packet');
    await packet.getByLabel('Type', { exact: true }).selectOption('DOCX');
    await packet.getByLabel('HS Code').fill('4901');
    await packet.getByLabel('Packet Description').fill('Books');
    await page.getByRole('radio', { name: 'Required pickup' }).check();
    // Waits for a price other than zero. The snapshot comes soon after, and a price still being
    // worked out could change the form in between.
    await page.getByText('Payable Amount: ₹').filter({ hasNotText: '₹ 0' }).waitFor();
    await page.getByRole('checkbox', { name: 'Pay from wallet' }).check();
    // Taken last, when every entry is in. Values come in screen order, so a field that vanished,
    // moved or was reset would show up in the comparison.
    const typed = await values(page);

    // From here the Hindi texts are written out, because the walker is bound to the English
    // catalogue and would no longer find anything.
    await form(page).getByRole('button', { name: 'हिन्दी' }).click();
    await form(page).getByRole('heading', { name: 'पैकेट बुकिंग' }).waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('hi');
    await expect(values(page)).resolves.toEqual(typed);
    // The value "Recipient" is unchanged, as the snapshot shows, while the label the customer
    // reads is now Hindi.
    await expect(region(page, 'बिल किसे').getByLabel('शुल्क का बिल किसे').locator('option:checked').textContent()).resolves.toBe('प्राप्तकर्ता');
    await form(page).getByRole('button', { name: 'English' }).click();
    await form(page).getByRole('heading', { name: 'Packet Booking' }).waitFor();
    // Back in English, the same snapshot must hold again, so neither direction of the switch
    // rebuilds the form from defaults.
    await expect(values(page)).resolves.toEqual(typed);

    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await page.getByRole('alertdialog').filter({ hasText: 'AWB No:' }).waitFor();
    // Exactly one request: neither change of language may submit the form.
    expect(sent).toHaveLength(1);
    // The request carries values, not displayed labels: "FedEx International" goes out as FEDEX
    // and the DOCX type as DX. The language shown therefore has no effect on what is booked. Just
    // the listed fields are compared; others may be present.
    expect(sent[0]).toMatchObject({
      ReferenceNo: 'REF-31',
      ConsignorName: 'Asha Verma',
      ConsignorPANNo: 'ABCDE1234F',
      ConsigneeName: 'John Carter',
      Vendor: 'FEDEX',
      PackagingType: 'FEDEX PAK',
      BillShipmentTo: 'Sender',
      BillDutiesTo: 'Recipient',
      CSBSelection: 'CSB_4',
      BondorUT: 'Bond',
      WeightUnit: 'Lbs',
      VolMetric: [{ Length: '20', Width: '20', Height: '20', Weight: '1.6' }],
      Type: 'DX',
      UseWallet: 'Yes',
    });
  });
});
