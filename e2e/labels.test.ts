/*
 * Drives label printing in a real browser, from choosing orders or tracking a shipment to the
 * downloaded file, and judges that file by reading it back. Orders seeded straight into the
 * server's database give known names, addresses and numbers; each downloaded PDF or ZPL file is
 * then decoded, its barcodes scanned and its texts compared with those seeds. What a label may
 * show depends on where it was started: the order list tells least, tracking adds the weight, and
 * a booking made in the same browser adds what it sent. Each test starts its own session, and has
 * to seed before it opens the app.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendState } from './support/backend';
import { PDFDocument, PageSizes } from 'pdf-lib';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { ready as zplRenderer } from 'zpl-renderer-js';
import { goBackTo, openApp, openMenu, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS } from './support/axe';
import { insertOrder } from '../server/features/orderStore';
import { isoDay } from '../server/dates';
import { drawnTexts, renderRectangles } from '../src/testing/labelPdf';
import { hi } from '../src/Foundation/i18n/hi';
import { hiScreens } from '../src/Foundation/i18n/hi/screens';

/** A print desk text in Hindi, its one placeholder filled. */
const hiText = (key: keyof typeof hiScreens, value = '') => hiScreens[key].replace(/\{\w+\}/, value);

/**
 * An ES module has no `require` of its own; this one serves to find the reader's wasm file inside
 * the installed package.
 */
const require = createRequire(import.meta.url);
beforeAll(() => {
  // The reader gets its wasm from disk, so scanning needs no network. Copying the file into a new
  // `Uint8Array` gives a buffer holding exactly the file's bytes, whereas a Node `Buffer` may be a
  // view into a larger one.
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))).buffer as ArrayBuffer }, fireImmediately: true });
});

/**
 * One session at a time, shared with `seedOrders`, which reads its server: assign it before
 * seeding. The hook after each test closes it, even when the test failed, and does nothing if none
 * was started.
 */
let s: AppSession;
afterEach(async () => s?.close());

/**
 * Both the signed-in account and the consignor of the seeded orders, so the same number is
 * expected again as the sender's phone on the labels.
 */
const CUSTOMER = '9123456780';
/**
 * A name in Devanagari, whose joined letters put the label's font and the text read back from it
 * to the test.
 */
const HINDI_NAME = 'राम शर्मा';
/** The newest order, on the first card. */
const HINDI = 29;
/**
 * 7100000001 to 7100000030, in rising order and of equal length, so a plain string sort of scanned
 * barcodes gives this very array.
 */
const AWBS = Array.from({ length: 30 }, (_, i) => String(7100000001 + i));

/** Thirty orders of today that this browser never booked: the backend knows their parties' names, first lines and phones. */
function seedOrders(): void {
  // Deletes the events first, because they are found through the orders: once those are gone, the
  // subquery matches nothing and the events would stay behind.
  const db = s.server.db;
  db.prepare(`DELETE FROM order_events WHERE awb_no IN (SELECT awb_no FROM orders WHERE customer_mobile = ?)`).run(CUSTOMER);
  db.prepare(`DELETE FROM orders WHERE customer_mobile = ?`).run(CUSTOMER);
  // Inserted in rising order, and the tests expect index 29 on the first card. The index also runs
  // through the other fields: 29 gives AWB 7100000030, "30 Baker Street" and phone 4155550129. The
  // cities, the weight and the address lines are stored as well, so a label that leaves one out
  // does so although the server has it.
  AWBS.forEach((awbNo, i) =>
    insertOrder(
      db,
      {
        awbNo,
        customerMobile: CUSTOMER,
        bookingDate: isoDay(new Date()),
        status: 'Pending',
        consignorName: 'Rohan Mehta',
        consignorMobile: CUSTOMER,
        consignorCity: 'MUMBAI',
        consignorCountry: 'INDIA',
        consigneeName: i === HINDI ? HINDI_NAME : `Receiver ${i + 1}`,
        consigneeMobile: `41555501${String(i).padStart(2, '0')}`,
        consigneeCity: 'LONDON',
        consigneeCountry: 'UNITED KINGDOM',
        chargeWeight: 2.5,
        recordJson: JSON.stringify({ ConsignorAddress1: '22 Marine Drive', ConsigneeAddress1: `${i + 1} Baker Street` }),
      },
      { time: `${isoDay(new Date())}T09:00:00`, location: 'MUMBAI', remarks: 'Shipment booked' },
    ),
  );
}

/**
 * Picks a format in the open dialog and returns the bytes of the file it makes. The dialog has to
 * be open already, and each further file needs it opened anew. The title and button name default
 * to English; the Hindi test passes its own.
 */
async function download(page: Page, format: string, title = 'Label format', make = 'Make labels'): Promise<Buffer> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('radio', { name: format }).check();
  // Listening starts before the click and is awaited after it, so a download that begins at once
  // is not missed.
  const file = page.waitForEvent('download');
  await dialog.getByRole('button', { name: make }).click();
  // `path()` resolves only when the download has finished, so the file is complete when read.
  return readFileSync(await (await file).path());
}

/** The text of every Code 128 symbol on each page, read from the page's bars. */
async function pageBarcodes(doc: PDFDocument): Promise<string[]> {
  // One entry for each page, in page order. A page without a readable symbol gives an empty string
  // and one with two gives both joined by a comma, so either fails a comparison with single AWBs.
  const read = await Promise.all(doc.getPages().map((p) => readBarcodes(renderRectangles(p, 3), { formats: ['Code128'], tryHarder: true })));
  return read.map((r) => r.map((b) => b.text).join(','));
}

/**
 * Compares texts by their characters alone, leaving out spaces and order: "ba c" and "cab" both
 * become "abc". Devanagari needs this because signs are not always drawn where they stand in the
 * text; the first र् of र्मा, for one, is drawn above the letter after it.
 */
const sorted = (t: string) => [...t.replace(/\s/g, '')].sort().join('');

describe('labels from My Orders', () => {
  it('"Select all" of 30 orders gives thermal, A6, 4 per A4 and ZPL labels whose barcodes read back as the 30 AWBs', async () => {
    s = await startApp({ signedInAs: CUSTOMER });
    seedOrders();
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    // Seeing the newest seeded AWB on the first card proves that the list has loaded before
    // anything is selected.
    await orders.getByRole('listitem').first().getByText(AWBS[29]!, { exact: true }).waitFor();
    await orders.getByRole('button', { name: 'Select' }).click();
    const bar = orders.getByRole('toolbar', { name: 'Selected orders' });
    await bar.getByRole('button', { name: 'Select all' }).click();
    await bar.getByText('30 selected').waitFor();
    expect(await audit(page, 'choosing orders', DESIGN_FIXED_COLOURS)).toEqual([]);

    // The choice holds for the cards drawn as the list scrolls; one taken out at the end and put back.
    const list = orders.getByRole('list', { name: 'Orders' });
    // The checkbox of the last card, looked up afresh on each use; it need not exist yet, as cards
    // are drawn only when scrolled near.
    const oldest = orders.getByRole('checkbox', { name: `Select AWB ${AWBS[0]}` });
    await expect
      .poll(async () => {
        // The element that scrolls is two levels above the list. Each poll moves it on by 4000 px
        // until the oldest card is drawn, so the test needs no knowledge of card heights.
        await list.evaluate((el) => el.parentElement!.parentElement!.scrollBy(0, 4000));
        return oldest.count();
      })
      .toBe(1);
    // This box was drawn only after "Select all", so its tick must come from the stored choice and
    // not from a click on visible cards.
    expect(await oldest.isChecked()).toBe(true);
    await oldest.uncheck();
    await bar.getByText('29 selected').waitFor();
    await oldest.check();
    await bar.getByText('30 selected').waitFor();

    await bar.getByRole('button', { name: 'Labels' }).click();
    await page.getByRole('dialog', { name: 'Label format' }).waitFor();
    expect(await audit(page, 'label format', DESIGN_FIXED_COLOURS)).toEqual([]);
    const thermal = await PDFDocument.load(await download(page, '4×6 in (thermal)'));
    // PDF sizes are in points, 72 to the inch: 4 × 72 = 288 and 6 × 72 = 432. Mapping over the
    // AWBs also demands exactly one page for each order.
    expect(thermal.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual(AWBS.map(() => [288, 432]));
    const onPages = await pageBarcodes(thermal);
    // Sorts a copy, because `onPages` must keep the page order for the lookup of the Hindi label
    // below.
    expect([...onPages].sort()).toEqual(AWBS);

    // The Devanagari name is text on its label; what My Orders does not tell (pieces, weights, cities) stays empty.
    const hindiPage = thermal.getPage(onPages.indexOf(AWBS[HINDI]!));
    const texts = drawnTexts(thermal, hindiPage).map((t) => t.text);
    expect(texts.map(sorted)).toContain(sorted(HINDI_NAME));
    expect(texts).toEqual(expect.arrayContaining(['Rohan Mehta', '22 Marine Drive', '30 Baker Street', `Phone: ${CUSTOMER}`, 'Phone: 4155550129']));
    // The captions stand without values although a weight of 2.5 is in the database, since the
    // order list does not pass it on.
    expect(texts).toContain('Pieces: · Actual weight: · Volumetric weight:');
    expect(texts.some((t) => /LONDON|MUMBAI|UNITED KINGDOM/.test(t))).toBe(false);

    await bar.getByRole('button', { name: 'Labels' }).click();
    const a6 = await PDFDocument.load(await download(page, 'A6'));
    // A6 in points is fractional, about 297.64 by 419.53, so both sides are rounded to 298 by 420
    // before comparing.
    expect(a6.getPages().map((p) => [Math.round(p.getWidth()), Math.round(p.getHeight())])).toEqual(AWBS.map(() => PageSizes.A6.map(Math.round)));
    expect((await pageBarcodes(a6)).sort()).toEqual(AWBS);
    await bar.getByRole('button', { name: 'Labels' }).click();
    const a4 = await PDFDocument.load(await download(page, '4 per A4'));
    // Thirty labels at four to a sheet need 30 / 4 = 7.5, so eight pages, the last one holding
    // two.
    expect(a4.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual(Array.from({ length: 8 }, () => PageSizes.A4));

    await bar.getByRole('button', { name: 'Labels' }).click();
    const zpl = (await download(page, 'ZPL (203 dpi)')).toString('utf8');
    // Each ZPL label runs from `^XA` to `^XZ`. The lazy match stops at the nearest end; a greedy
    // one would take the whole file as a single label.
    const labels = zpl.match(/\^XA[\s\S]*?\^XZ/g) ?? [];
    expect(labels).toHaveLength(30);
    // The range is the Devanagari block: no such letter may be sent as text, since the name goes
    // as a picture.
    expect(zpl).not.toMatch(/[\u0900-\u097f]/);
    const { api } = await zplRenderer;
    // Draws the labels as a printer would: 101.6 by 152.4 mm is 4 by 6 inches, and 8 dots per mm
    // is 203.2 dpi, matching the chosen format.
    const images = await api.zplToBase64MultipleAsync(zpl, 101.6, 152.4, 8);
    const printed = await Promise.all(images.map(async (png) => (await readBarcodes(new Uint8Array(Buffer.from(png, 'base64')), { formats: ['Code128'], tryHarder: true })).map((b) => b.text).join(',')));
    expect([...printed].sort()).toEqual(AWBS);
    // The label with the Hindi name carries it as a picture, one more than the labels with Latin names.
    const pictures = labels.map((l) => (l.match(/\^GFA,/g) ?? []).length);
    // `printed` and `labels` both follow the order of the file, so the position of a scanned AWB
    // also finds its ZPL source. The label of "Receiver 1" serves as the measure.
    expect(pictures[printed.indexOf(AWBS[HINDI]!)]).toBe(pictures[printed.indexOf(AWBS[0]!)]! + 1);

    // The format chosen last is the one offered next.
    await bar.getByRole('button', { name: 'Labels' }).click();
    expect(await page.getByRole('dialog', { name: 'Label format' }).getByRole('radio', { name: 'ZPL (203 dpi)' }).isChecked()).toBe(true);
    // This Cancel closes the dialog alone and leaves the selection; the one on the bar ends
    // selecting, which takes the checkboxes away.
    await page.getByRole('dialog', { name: 'Label format' }).getByRole('button', { name: 'Cancel' }).click();
    await bar.getByRole('button', { name: 'Cancel' }).click();
    await orders.getByRole('button', { name: 'Select' }).waitFor();
    expect(await orders.getByRole('checkbox').count()).toBe(0);
  });

  it('"Label" on AWB tracking prints the shipment shown, with what its tracking tells', async () => {
    s = await startApp({ signedInAs: CUSTOMER });
    seedOrders();
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'My Orders');
    await page.getByRole('button', { name: `Track ${AWBS[HINDI]}` }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    // The AWB must be among the shown details first, so that "Label" acts on a loaded shipment.
    await tracking.getByRole('definition').first().getByText(AWBS[HINDI]!).waitFor();
    await tracking.getByRole('button', { name: 'Label' }).click();
    const doc = await PDFDocument.load(await download(page, '4×6 in (thermal)'));
    expect(await pageBarcodes(doc)).toEqual([AWBS[HINDI]]);
    const texts = drawnTexts(doc, doc.getPage(0)).map((t) => t.text);
    expect(texts.map(sorted)).toContain(sorted(HINDI_NAME));
    // Tracking passes on the seeded weight, 2.5, which the order list left empty; pieces and
    // volumetric weight remain blank here too.
    expect(texts).toContain('Pieces: · Actual weight: 2.5 KG · Volumetric weight:');
  });

  it('on a phone in Hindi, the label prints its captions in Hindi and the ZPL sends them as pictures', async () => {
    s = await startApp({ signedInAs: CUSTOMER, locale: 'hi-IN' });
    seedOrders();
    await openApp(s);
    const { page } = s;
    await openMenu(page, hi['dashboard.openMenu']);
    await page.getByRole('button', { name: hi['menu.myOrders'], exact: true }).click();
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('listitem').first().getByText(AWBS[HINDI]!, { exact: true }).waitFor();
    await orders.getByRole('button', { name: hiText('printDesk.select'), exact: true }).click();
    // The AWB fills the placeholder in the Hindi name, so exactly the card with the Devanagari
    // consignee is ticked.
    await orders.getByRole('checkbox', { name: hiText('printDesk.selectAwb', AWBS[HINDI]!) }).check();
    const bar = orders.getByRole('toolbar', { name: hiText('printDesk.selectionBar') });
    await bar.getByRole('button', { name: hiText('printDesk.labels') }).click();
    const doc = await PDFDocument.load(await download(page, hiText('printDesk.thermal'), hiText('printDesk.formatTitle'), hiText('printDesk.make')));
    const texts = drawnTexts(doc, doc.getPage(0));
    for (const caption of [hiText('printDesk.from'), hiText('printDesk.to'), `${hiText('printDesk.phone')}: ${CUSTOMER}`]) {
      const found = texts.find((t) => sorted(t.text) === sorted(caption));
      expect(found, caption).toBeDefined();
      // Glyph 0 is a font's "missing character" shape. The text could read back correctly and
      // still print as empty boxes, so the glyphs are checked as well.
      expect(found!.glyphs).not.toContain(0);
    }
    expect(texts.map((t) => t.text).join(' ')).not.toMatch(/CONSIGN|Phone|Pieces|weight/);

    await bar.getByRole('button', { name: hiText('printDesk.labels') }).click();
    const zpl = (await download(page, hiText('printDesk.zpl'), hiText('printDesk.formatTitle'), hiText('printDesk.make'))).toString('utf8');
    expect(zpl).not.toMatch(/CONSIGN|Phone/);
    expect(zpl).toMatch(/\^GFA,/);
  });

  it('a shipment booked on this phone prints later with what its booking sent, which My Orders does not tell', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Order Booking');
    const form = topScreen(page, 'OrderBookingScreen');
    await form.getByRole('heading', { name: 'Packet Booking' }).waitFor();
    // Fills both parties from the address book. The search words are lower case and the entry is
    // matched by the start of its name, as its button may hold more text.
    for (const [title, search, name] of [['Consignor Details', 'asha', 'Asha Verma'], ['Consignee Details', 'liam', 'Liam Brown']] as const) {
      await form.getByRole('button', { name: `Expand ${title}` }).click();
      await form.getByRole('region', { name: title }).getByRole('button', { name: 'Choose from address book' }).click();
      const picker = page.getByRole('dialog');
      await picker.getByLabel('Search by name, phone or city').fill(search);
      await picker.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
      // The dialog is looked up without a name, so the first picker has to be gone before the
      // second opens, or the locator could find the old one.
      await picker.waitFor({ state: 'detached' });
    }
    // `and` asks for one element that is both the City field and has a value starting with LONDON:
    // the chosen address has then reached the form.
    await form.getByRole('region', { name: 'Consignee Details' }).getByLabel('City').and(page.locator('[value^="LONDON"]')).waitFor();
    await form.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    const vendor = form.getByRole('region', { name: 'Forwarding/Hold Details' }).getByLabel('Vendor');
    // Options of a closed select do not count as visible, so the wait is for the option to be
    // attached; the default wait would time out.
    await vendor.locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
    await vendor.selectOption({ label: 'Aramex' });
    await form.getByRole('button', { name: 'Expand Weight Details' }).click();
    const weight = form.getByRole('region', { name: 'Weight Details' });
    await weight.getByLabel('PCS').fill('2');
    await weight.getByLabel('Total Value').fill('5000');
    await weight.getByLabel('Currency').selectOption('INR');
    await weight.getByLabel('Actual Weight').fill('3');
    await form.getByRole('button', { name: 'Submit/Pay' }).click();
    const booked = page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });
    await booked.waitFor();
    await booked.getByRole('button', { name: 'OK', exact: true }).click();
    // Read from the server after the booking is confirmed, which makes it the number just given
    // and not one taken from the dialog's wording.
    const awb = backendState(s.server).newestOrder().awb_no;

    await goBackTo(page, 'DashboardScreen');
    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('button', { name: 'Select' }).click();
    await orders.getByRole('checkbox', { name: `Select AWB ${awb}` }).check();
    await orders.getByRole('toolbar', { name: 'Selected orders' }).getByRole('button', { name: 'Labels' }).click();
    const doc = await PDFDocument.load(await download(page, '4×6 in (thermal)'));
    expect(await pageBarcodes(doc)).toEqual([awb]);
    const texts = drawnTexts(doc, doc.getPage(0)).map((t) => t.text);
    // The vendor, pieces and weights were typed in the form above: 2 pieces and 3 Kgs come back on
    // the label where a seeded order printed blanks. `arrayContaining` ignores the order and any
    // further texts.
    expect(texts).toEqual(
      expect.arrayContaining(['ARAMEX', 'Liam Brown', '221 Baker Street', 'Marylebone', 'LONDON, ENGLAND - 100061', 'UNITED KINGDOM', 'Pieces: 2 · Actual weight: 3 Kgs · Volumetric weight: 0.0 Kgs']),
    );
  });
});
