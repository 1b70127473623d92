/*
 * Tests the order search on the controller itself, without rendering a screen. open() registers a
 * controller, whose onInit starts a first search; the tests then change inputs, search again, and
 * look at the controller's state and at the fields the fake backend received. With a stored login,
 * opening already accounts for one request, so the next search is sent()[1]. Answers arrive
 * asynchronously, so settle() comes before checks on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { LOGIN_KEY } from '../../Support/PreferencesManager';
import { limitMobile } from '../../Constants/InputRules';
import { expectEnvelope, settle, signedIn } from '../../testing/unitHelpers';
import { MyOrdersController, SELECT_STATUS } from './MyOrdersController';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});
afterEach(() => vi.useRealTimers());

/**
 * Rows differ only in their AWB number, which is enough to tell them apart and to check their
 * order.
 */
const row = (awb: string) => ({ AwbNo: awb, BookingDate: '05-Mar-2026', Status: 'Pending', ConsignorName: 'Asha Verma' });
const sent = () => p.backend.sent(ORDER_HISTORY_PATH);
/**
 * Needs at least one request to have been sent; the exclamation mark only quiets the type checker.
 */
const lastForm = () => p.backend.last(ORDER_HISTORY_PATH)!.form;

/** Opens the screen's controller the way the screen does, and waits for the first answer. */
async function open(statusText = ''): Promise<MyOrdersController> {
  // No search is called here: the first request comes from the controller's own start.
  const c = registry.put(MyOrdersController, () => new MyOrdersController(statusText));
  await settle();
  return c;
}

describe('opening My Orders', () => {
  // The range starts a fixed 31 days back, not a calendar month: 31 March gives 28 February, or 29
  // February in a leap year. The daytime hours leave room for a clock change of an hour without
  // moving the date.
  it.each([
    ['31 March of a common year', new Date(2026, 2, 31, 12), '28-Feb-2026', '31-Mar-2026'],
    ['31 March of a leap year', new Date(2024, 2, 31, 12), '29-Feb-2024', '31-Mar-2024'],
    ['15 January, across the year end', new Date(2025, 0, 15, 9), '15-Dec-2024', '15-Jan-2025'],
  ])('on %s searches the 31 days before, every other filter empty', async (_name, now, from, to) => {
    // Only Date is faked, so real timers keep running for anything that waits on them. It must be
    // set before open(), because the constructor reads the clock for the start of the range.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const c = await open();
    expect([c.orderDateFrom, c.orderDateTo]).toEqual([from, to]);
    expect(sent()).toHaveLength(1);
    expectEnvelope(
      sent()[0],
      '',
      [
        ['FromDate', from],
        ['ToDate', to],
        ['ConsignorName', ''],
        ['ConsignorMobile', ''],
        ['ConsigneeName', ''],
        ['ConsigneeMobile', ''],
        ['Status', ''],
      ],
      { omit: ['fullName', 'callType'] },
    );
    // Looks through the raw name and value pairs, so the key is shown to be absent and not merely
    // empty.
    expect(sent()[0]!.fields.some(([k]) => k === 'callType')).toBe(false);
  });

  it.each([
    ['the side menu or "Total Order"', '', false],
    ['"Total Pending"', 'Pending', true],
    ['"Create RTO"', 'RTO', true],
  ])('from %s: form shown = %s, dropdown at the placeholder, no Status sent', async (_name, statusText, formShown) => {
    // The tile's text decides whether the form opens and is not used as a filter: "Pending" shows
    // the form, yet statusValue stays empty.
    const c = await open(statusText);
    expect(c.searchVisible).toBe(formShown);
    expect(c.selectedStatus).toBe(SELECT_STATUS);
    expect(lastForm().Status).toBe('');
  });

  it('sends nothing without a stored login', async () => {
    // The search hangs on the whenSignedIn callback, so without a login no request goes out.
    p.storeData.delete(LOGIN_KEY);
    await open();
    expect(sent()).toHaveLength(0);
  });
});

describe('search results', () => {
  it('shows the rows of the latest answer in order; the same search twice shows each order once', async () => {
    // Arranged before open(), whose own search takes this answer. The higher number comes first to
    // show that the rows are not sorted.
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('5010000002'), row('5010000001')] });
    const c = await open();
    expect(c.orders.map((o) => o.awbNo)).toEqual(['5010000002', '5010000001']);
    c.search();
    await settle();
    // An answer replaces the list instead of adding to it, so two rows stay two.
    expect(c.orders.map((o) => o.awbNo)).toEqual(['5010000002', '5010000001']);
  });

  // An answer without rows is a success and stays silent. An HTTP error or an offline device takes
  // the failure branch, which empties the list and reports once.
  it.each([
    ['matches nothing', () => p.backend.answer(ORDER_HISTORY_PATH, { Table: [] }), 0],
    ['gets an HTTP error', () => p.backend.answer(ORDER_HISTORY_PATH, json({}, 500)), 1],
    ['finds the device offline', () => (p.online = false), 1],
  ])('empties the list when the search %s (alerts: %i)', async (_name, arrange, alertCount) => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('5010000001')] });
    const c = await open();
    // The list must hold a row first, or finding it empty later would prove nothing.
    expect(c.orders).toHaveLength(1);
    arrange();
    c.search();
    await settle();
    expect(c.orders).toEqual([]);
    expect(dialogs.get().filter(isAlert)).toHaveLength(alertCount);
  });
});

describe('the search form', () => {
  it('toggles without sending anything; "Search" closes it and sends the inputs as typed', async () => {
    const c = await open();
    c.searchBoxVisibility();
    expect(c.searchVisible).toBe(true);
    c.searchBoxVisibility();
    expect(c.searchVisible).toBe(false);
    // Still the single request from opening.
    expect(sent()).toHaveLength(1);

    c.searchBoxVisibility();
    // The outer spaces have to reach the backend, since the inputs are sent untrimmed.
    c.setConsignorName(' Asha ');
    c.setConsignorMobile('98765');
    c.setConsigneeName('John');
    c.setConsigneeMobile('41555');
    c.onStatusChange('Delivered');
    c.search();
    // Checked before settle(), because search() closes the form at once and does not wait for the
    // answer.
    expect(c.searchVisible).toBe(false);
    await settle();
    expect(lastForm()).toMatchObject({ ConsignorName: ' Asha ', ConsignorMobile: '98765', ConsigneeName: 'John', ConsigneeMobile: '41555', Status: 'Delivered' });
  });

  // The placeholder belongs to the dropdown alone: picking it after "Pending" sets statusValue
  // back to an empty text, while a real status is sent as it reads.
  it.each([
    [['Pending', SELECT_STATUS], ''],
    [['RTO'], 'RTO'],
    [['Cancel', 'Delivered'], 'Delivered'],
  ])('after choosing %j the dropdown shows the last choice and Status is "%s"', async (choices, status) => {
    const c = await open();
    for (const choice of choices) c.onStatusChange(choice);
    expect(c.selectedStatus).toBe(choices[choices.length - 1]);
    c.search();
    await settle();
    expect(lastForm().Status).toBe(status);
  });

  it('Reset empties every input, dates included, and sends nothing; the next search sends every filter empty', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('5010000001')] });
    // Opened with a status text so that the form is showing, which lets the test see that Reset
    // leaves it open.
    const c = await open('Pending');
    c.setConsignorName('Asha');
    c.setConsignorMobile('9876543210');
    c.setConsigneeName('John');
    c.setConsigneeMobile('4155550132');
    c.onStatusChange('Delivered');
    c.resetData();
    expect([c.orderDateFrom, c.orderDateTo, c.consignorName, c.consignorMobile, c.consigneeName, c.consigneeMobile, c.statusValue]).toEqual(['', '', '', '', '', '', '']);
    expect(c.selectedStatus).toBe(SELECT_STATUS);
    expect(c.searchVisible).toBe(true);
    // Reset touches the inputs only: the earlier results stay, and the count below is still the
    // request from opening.
    expect(c.orders).toHaveLength(1);
    expect(sent()).toHaveLength(1);
    c.search();
    await settle();
    // Six other fields come first, so slice(6) leaves the seven filters from FromDate to Status.
    expect(sent()[1]!.fields.slice(6).map(([, v]) => v)).toEqual(['', '', '', '', '', '', '']);
  });

  it('puts the picked date into its field; a cancelled picker empties it and the search sends it empty', async () => {
    const c = await open();
    // Months count from 0, so this is 5 March.
    p.nextPickedDate = new Date(2026, 2, 5);
    await c.pickDate('from');
    expect(c.orderDateFrom).toBe('05-Mar-2026');
    // Null plays the cancelled picker; the end date filled in on opening is overwritten with an
    // empty text.
    p.nextPickedDate = null;
    await c.pickDate('to');
    expect(c.orderDateTo).toBe('');
    c.search();
    await settle();
    expect([lastForm().FromDate, lastForm().ToDate]).toEqual(['05-Mar-2026', '']);
  });

  // limitMobile gets the field's earlier text and the new one. With ten digits in place an 11th
  // changes nothing, and a long paste over "98" keeps its first ten characters.
  it.each([
    ['typing within the limit', '98765', '987654', '987654'],
    ['an 11th keystroke', '9876543210', '98765432101', '9876543210'],
    ['a long paste into a shorter field', '98', '98765432109999', '9876543210'],
    ['letters (not checked)', '', 'abc', 'abc'],
  ])('a mobile field keeps at most 10 characters: %s', (_name, before, typed, kept) => {
    expect(limitMobile(before, typed)).toBe(kept);
  });
});
