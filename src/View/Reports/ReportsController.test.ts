/*
 * Runs the reports controller against a fake platform and a fixed day, and checks what it sends,
 * which state it ends in, what it alerts and where it navigates. Each test sets up the answer or
 * connection it needs before opening, because opening already sends a search. After that it waits
 * for the pending work to settle before reading the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';
import { expectEnvelope, settle, signedIn } from '../../testing/unitHelpers';
import { ReportsController } from './ReportsController';
import { httpErrorMessage, OFFLINE_MESSAGE } from '../../Backend/BackendClient';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { ProgressDialogManager } from '../../Support/ProgressDialogManager';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  // The dashboard becomes the bottom entry of the navigator, which the last test skips with
  // slice(1).
  appNavigator.clearAndPush('DashboardScreen', {});
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so this is 20 December at 15:00. The controller cuts the time off, which is
 * why the ranges compare as whole days.
 */
const NOW = new Date(2026, 11, 20, 15);
/**
 * Reads p at the time of the call, so it sees the platform of the running test.
 */
const sent = () => p.backend.sent(ORDER_HISTORY_PATH);
const row = (BookingDate: string, Status: string) => ({ AwbNo: '5010000001', BookingDate, Status, ConsigneeName: 'John Carter' });

/**
 * The controller starts its first load without handing back a promise, so settling is the only way
 * to wait for the answer.
 */
async function open(): Promise<ReportsController> {
  const c = registry.put(ReportsController, () => new ReportsController(NOW));
  await settle();
  return c;
}

describe('the shipments report', () => {
  it('on opening sends one order-history search of the last 30 days, today included, with no other filter', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('19-Dec-2026', 'Delivered')] });
    const c = await open();
    expect(sent()).toHaveLength(1);
    expectEnvelope(
      sent()[0],
      '',
      [
        ['FromDate', '21-Nov-2026'],
        ['ToDate', '20-Dec-2026'],
        ['ConsignorName', ''],
        ['ConsignorMobile', ''],
        ['ConsigneeName', ''],
        ['ConsigneeMobile', ''],
        ['Status', ''],
      ],
      { omit: ['fullName', 'callType'] },
    );
    expect(c.state).toBe('ready');
    // An entry for each day in the range, though only one has a shipment: 10 days from 21 to 30
    // November and 20 in December.
    expect(c.report!.days).toHaveLength(30);
    expect(c.report!.total).toBe(1);
  });

  // Today counts as one of the days, so 7 days go back 6, to 14 December, and 90 go back 89, to 22
  // September.
  it.each([
    [7, '14-Dec-2026'],
    [90, '22-Sep-2026'],
  ])('the %i-day preset searches from %s to today', async (days, fromText) => {
    const c = await open();
    c.choosePreset(days as 7 | 90);
    await settle();
    // Looks at the last request because opening has already sent the 30-day one.
    expect([p.backend.last(ORDER_HISTORY_PATH)!.form.FromDate, p.backend.last(ORDER_HISTORY_PATH)!.form.ToDate]).toEqual([fromText, '20-Dec-2026']);
    expect(c.preset).toBe(days);
  });

  // The offline case has a good answer ready, so only the missing connection can make it fail. An
  // answer without rows ends without an alert.
  it.each([
    ['an answer without rows', { Table: [] }, true, 'empty', []],
    ['an HTTP error', json({}, 500), true, 'failed', [httpErrorMessage(500)]],
    ['no connection', { Table: [row('19-Dec-2026', 'Delivered')] }, false, 'failed', [OFFLINE_MESSAGE]],
  ])('%s shows %s and no report, with the alert the client gives for it', async (_, answer, online, state, told) => {
    p.backend.answer(ORDER_HISTORY_PATH, answer);
    p.online = online;
    const c = await open();
    expect(c.state).toBe(state);
    // Null also for the empty answer, which shows that it went through the catch branch of load:
    // the normal path stores a report even when its total is 0.
    expect(c.report).toBeNull();
    expect(dialogs.get().filter(isAlert).map((a) => a.message)).toEqual(told);
  });

  it('loads without the app-wide busy indicator, which would cover the report already drawn', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('19-Dec-2026', 'Delivered')] });
    const c = await open();
    c.choosePreset(7);
    // Read before any waiting: load sets this state before its first await.
    expect(c.state).toBe('loading');
    expect(ProgressDialogManager.isShowing).toBe(false);
    await settle();
    expect(c.state).toBe('ready');
  });

  it('a picked day moves its end of the range (the other too when they would cross); a cancelled picker changes nothing', async () => {
    const c = await open();
    p.nextPickedDate = new Date(2026, 11, 25);
    await c.pickDate('from');
    // The start, 25 December, lies past the old end of 20 December, so the end moves with it.
    expect([c.from, c.to, c.preset]).toEqual([new Date(2026, 11, 25), new Date(2026, 11, 25), null]);
    p.nextPickedDate = null;
    await c.pickDate('to');
    await settle();
    expect(c.to).toEqual(new Date(2026, 11, 25));
    // One search from opening and one from the picked day; the cancelled picker sent none.
    expect(sent()).toHaveLength(2);
  });

  it('a day or a status opens My Orders searched for it; "Unknown" opens nothing', async () => {
    // The second row has neither a date nor a status, the case that cannot be searched for.
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('19-Dec-2026', 'Delivered'), row('', '')] });
    const c = await open();
    c.openDay(new Date(2026, 11, 19));
    c.openStatus('Delivered');
    c.openStatus('Unknown');
    c.openDay(null);
    // Four calls leave two entries. The status search spans the range of the report shown, while
    // the day search has the same day at both ends.
    expect(appNavigator.entries.slice(1).map((e) => [e.name, e.args])).toEqual([
      ['MyOrdersScreen', { statusText: '', search: { fromDate: '19-Dec-2026', toDate: '19-Dec-2026' } }],
      ['MyOrdersScreen', { statusText: '', search: { fromDate: '21-Nov-2026', toDate: '20-Dec-2026', status: 'Delivered' } }],
    ]);
  });
});
