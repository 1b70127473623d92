/*
 * Exercises watching from the pure change rule up to the running service, against a fake platform
 * whose clock, backend, permission and store the tests control. The rule is checked first on bare
 * tracking answers. The service tests then move `clock` and the `steps` map, call `checkNow`, and
 * read the outcome from the list, the notifications, the dialogs and the number of requests sent.
 * Since a shipment's first answer only sets its baseline, a test that expects a notification runs
 * one round before it adds a step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogs, isAlert, notices, type DialogEntry } from '../../Support/AlertDialogManager';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { DEMO_LOGIN, expectEnvelope, signedIn } from '../../testing/unitHelpers';
import type { WatchRecord } from '../../platform/WatchPorts';
import { checkWatched } from './WatchChecker';
import { shipmentBooked } from '../BookedShipments';
import { bookingRecord } from '../../Booking/BookingRecord';
import { startValues } from '../../Booking/BookingValues';
import { quietTracking } from './QuietTracking';
import { WatchedShipments, type WatchQuestion } from './WatchedShipments';
import { afterAnswer, CHECK_INTERVAL_MS, newRecord, RECHECK_AFTER_MS, trackingState, WATCH_AFTER_FINAL_MS, WATCH_FULL_NOTICE, WATCH_LIMIT } from './WatchRules';

/**
 * `n` must be a single digit, because the day is built as `0${n}`: step(2) gives "02-Mar-2026
 * 10:00", "HUB 2" and "Step 2".
 */
const step = (n: number, details = `Step ${n}`) => ({ ActivityOn: `0${n}-Mar-2026 10:00`, StatusLocation: `HUB ${n}`, StatusDetails: details });
const header = (status: string) => ({ AwbNo: '5010000313', PacketStatus: status });

describe('the change rule', () => {
  // The latest of the two steps makes the key, here from "02-Mar-2026 10:00", "HUB 2" and "Step
  // 2". The header status is not part of it, which is why a header that moves on alone counts as
  // the same state.
  const seen = trackingState({ Table: [header('InTransit')], Table1: [step(1), step(2)] })!;
  const statusOnly = trackingState({ Table: [header('Pending')] })!;
  it.each([
    ['a new latest step', seen, { Table: [header('InTransit')], Table1: [step(1), step(2), step(3)] }, 'changed'],
    ['the same latest step, the header status moved on', seen, { Table: [header('Delivered')], Table1: [step(1), step(2)] }, 'same'],
    ['the same steps sent newest first', seen, { Table: [header('InTransit')], Table1: [step(2), step(1)] }, 'same'],
    ['no history, a new status', statusOnly, { Table: [header('PickedUp')] }, 'changed'],
    ['no history, the same status', statusOnly, { Table: [header('Pending')] }, 'same'],
    ['an empty answer', seen, { Table: [], Table1: [] }, 'nothing'],
    ['a history that is not a list, and no status', seen, { Table: [{}], Table1: 'soon' }, 'nothing'],
    ['steps with no fields', seen, { Table: [{}], Table1: [{}, { ActivityOn: null }] }, 'nothing'],
    ['not an object at all', seen, ['Table'], 'nothing'],
  ])('%s', (_, before, answer, expected) => {
    const state = trackingState(answer as never);
    if (expected === 'nothing') return expect(state).toBeNull();
    // The key has to be set by hand: a new record has a null `seenKey`, and against that no answer
    // would count as a change.
    const record = { ...newRecord('5010000313', 0), seenKey: before.key };
    expect(afterAnswer(record, state!, 1).changed).toBe(expected === 'changed');
  });

  it('takes the first answer as where the shipment stands, not as a change, and reads delivered and RTO as final', () => {
    const state = trackingState({ Table: [header('Delivered')], Table1: [step(1), step(2, 'Delivered - received by Asha')] })!;
    expect(state).toMatchObject({ status: 'Delivered - received by Asha', place: 'HUB 2', time: '02-Mar-2026 10:00', final: true });
    // `finalSince` takes the time of the answer, 5, and not the time watching began, 0.
    expect(afterAnswer(newRecord('5010000313', 0), state, 5)).toMatchObject({ changed: false, record: { finalSince: 5, unseen: false } });
    expect(trackingState({ Table: [header('RTO')] })!.final).toBe(true);
    // "Out for delivery" is not final, since the pattern looks for the whole word "delivered".
    expect(trackingState({ Table: [header('InTransit')], Table1: [step(1, 'Out for delivery')] })!.final).toBe(false);
  });
});

let p: FakePlatform;
let service: WatchedShipments;
let clock: number;
let asked: WatchQuestion[];

/** Answers the question on top of the dialog stack, as the customer would. */
function answerQuestion(yes: boolean): void {
  // The question must already be open when this is called, so callers first let the pending
  // `watch` run up to it.
  const top = dialogs.get().at(-1) as DialogEntry;
  service.questionView = (q, answer) => {
    asked.push(q);
    answer(yes);
    return null;
  };
  // The dialog looks up `questionView` when it is rendered, so the view installed just above is
  // the one used although the dialog opened earlier. Rendering it answers at once.
  top.render(() => {});
}

/** The demo backend: each AWB's history has as many steps as `steps` says. */
const steps = new Map<string, number>();
/**
 * The map is read at request time, so a test can add a step between two rounds without installing
 * a new answer. An AWB that is not in the map has one step.
 */
function backendAnswers(): void {
  p.backend.answer('AWBTracking', (r: { form: Record<string, string> }) => {
    const n = steps.get(r.form.CommonId!) ?? 1;
    return { Table: [header('InTransit')], Table1: Array.from({ length: n }, (_, i) => step(i + 1)) };
  });
}

async function started(): Promise<void> {
  service = new WatchedShipments();
  // The clock is replaced before `start`, which already reads the list and runs a round with it.
  service.now = () => clock;
  await service.start();
}

beforeEach(() => {
  p = signedIn();
  // With permission already granted, `watch` opens no explaining dialog and does not wait for an
  // answer. The permission test overrides this.
  p.noticePermission = 'granted';
  clock = Date.UTC(2026, 11, 20, 9);
  asked = [];
  steps.clear();
  backendAnswers();
});
// The change rule tests create no service, hence the optional call.
afterEach(() => service?.close());

const watched = () => service.list.get().map((r) => r.awbNo);

describe('watching', () => {
  it('checks on start and every round after 15 minutes: a new step gives one notification and the list mark; no change gives none', async () => {
    await started();
    await service.watch('5010000313');
    await service.checkNow();
    expect(p.notices).toEqual([]);
    steps.set('5010000313', 2);
    // One millisecond short of the 14 minutes (840,000 ms) after which a shipment is due, so the
    // round sends nothing; the next millisecond makes it due.
    clock += RECHECK_AFTER_MS - 1;
    await service.checkNow();
    expect(p.backend.sent('AWBTracking')).toHaveLength(1);
    clock += 1;
    await service.checkNow();
    expect(p.notices).toEqual([{ tag: 'awb-5010000313', title: 'AWB 5010000313: Step 2', body: 'HUB 2, 02-Mar-2026 10:00', url: '/track/5010000313' }]);
    expect(service.list.get()[0]).toMatchObject({ awbNo: '5010000313', status: 'Step 2', unseen: true });
    clock += CHECK_INTERVAL_MS;
    await service.checkNow();
    // A third request has gone out by now, but its key equals the one stored with step 2, so there
    // is still one notification.
    expect(p.notices).toHaveLength(1);
    expectEnvelope(p.backend.last('AWBTracking'), 'AWBTracking', [['CommonId', '5010000313'], ['CommonID3', '']]);
    // Seen on a tracking screen: an answer from before the change keeps the mark, the new one takes it away.
    await service.looked('5010000313', { Table: [header('InTransit')], Table1: [step(1)] });
    expect(service.list.get()[0]!.unseen).toBe(true);
    await service.looked('5010000313', { Table: [header('InTransit')], Table1: [step(1), step(2)] });
    expect(service.list.get()[0]!.unseen).toBe(false);
  });

  it('keeps at most 50: the 51st asks, and yes stops watching the oldest', async () => {
    await started();
    for (let i = 0; i < WATCH_LIMIT; i++) {
      // A different `watchedAt` for each shipment makes the oldest unambiguous: 5010000000, the
      // first one added.
      clock++;
      await service.watch(`50100${String(i).padStart(5, '0')}`);
    }
    const answer = service.watch('6000000001');
    // One microtask is enough: `start` has already resolved, and a list shown full is asked about
    // without reading the store first.
    await Promise.resolve();
    answerQuestion(false);
    expect(await answer).toBe(false);
    expect(asked).toEqual([{ kind: 'full', oldest: '5010000000', awbNo: '6000000001' }]);
    const again = service.watch('6000000001');
    await Promise.resolve();
    answerQuestion(true);
    expect(await again).toBe(true);
    expect(watched()).toHaveLength(WATCH_LIMIT);
    expect(watched()).toContain('6000000001');
    expect(watched()).not.toContain('5010000000');
    // A bulk booking's rows are not asked about one by one.
    await service.watchBooked('6000000002', { askAtCap: false });
    expect(watched()).not.toContain('6000000002');
    expect(dialogs.get()).toEqual([]);
  });

  it('keeps at most 50 when many booked rows start watching at once, and says so once', async () => {
    await started();
    const awbs = Array.from({ length: 60 }, (_, i) => `70100${String(i).padStart(5, '0')}`);
    // None of the 60 calls waits for another here, so the cap holds only because the service runs
    // its additions one after another, each counting what the store holds by then. Fifty fit; the
    // other ten are refused and share one notice.
    await Promise.all(awbs.map((awb) => service.watchBooked(awb, { askAtCap: false })));
    expect(watched()).toHaveLength(WATCH_LIMIT);
    expect(p.watchStore.records.size).toBe(WATCH_LIMIT);
    expect(notices.get().map((n) => n.message)).toEqual([WATCH_FULL_NOTICE]);
    expect(dialogs.get()).toEqual([]);
    // Room again: the next rows fill it, and the next full list is told once more.
    await service.unwatch(awbs[0]!);
    notices.set([]);
    // One place is free for three rows: the first fills it, the other two are refused, and
    // together they give one new notice.
    await Promise.all(['7020000001', '7020000002', '7020000003'].map((awb) => service.watchBooked(awb, { askAtCap: false })));
    expect(watched()).toHaveLength(WATCH_LIMIT);
    expect(watched()).toContain('7020000001');
    expect(notices.get().map((n) => n.message)).toEqual([WATCH_FULL_NOTICE]);
  });

  it('notifies a step once when the page and the worker check at the same moment', async () => {
    await started();
    await service.watch('5010000313');
    await service.checkNow();
    steps.set('5010000313', 2);
    clock += CHECK_INTERVAL_MS;
    p.backend.hold();
    const worker = checkWatched({ store: p.watchStore, send: quietTracking, notify: async (n) => void p.notices.push(n), now: () => clock, log: () => {} });
    const page = service.checkNow();
    // Gives both rounds time to have their request held, so neither has stored the new step when
    // the other asks. The three requests are the baseline and one from each side.
    await new Promise((r) => setTimeout(r, 10));
    p.backend.release();
    await Promise.all([worker, page]);
    expect(p.backend.sent('AWBTracking')).toHaveLength(3);
    expect(p.notices).toHaveLength(1);
  });

  it.each([
    ['offline', (fp: FakePlatform) => void (fp.online = false)],
    ['an HTTP 500', (fp: FakePlatform) => void fp.backend.answer('AWBTracking', json({}, 500))],
    ['an empty answer', (fp: FakePlatform) => void fp.backend.answer('AWBTracking', { Table: [] })],
  ])('shows nothing for %s: no busy indicator, alert or notification', async (_, fault) => {
    await started();
    await service.watch('5010000313');
    fault(p);
    const busy: number[] = [];
    // Records each change of the indicator during the round, so one shown briefly and hidden again
    // would still be caught.
    const stop = busyIndicator.subscribe(() => busy.push(busyIndicator.get()));
    clock += CHECK_INTERVAL_MS;
    await service.checkNow();
    stop();
    expect(busy).toEqual([]);
    expect(dialogs.get()).toEqual([]);
    expect(p.notices).toEqual([]);
    expect(watched()).toEqual(['5010000313']);
  });

  it('stops checking when the session has ended, without a word, until the next sign-in', async () => {
    await started();
    await service.watch('5010000313');
    p.backend.answer('AWBTracking', json({}, 401));
    clock += CHECK_INTERVAL_MS;
    await service.checkNow();
    expect(dialogs.get().filter(isAlert)).toEqual([]);
    backendAnswers();
    clock += CHECK_INTERVAL_MS;
    await service.checkNow();
    // The one request is the one answered with 401. The shipment is due and the backend answers
    // again, yet nothing more is sent.
    expect(p.backend.sent('AWBTracking')).toHaveLength(1);
    await PreferencesManager.instance.setLoginData(JSON.stringify(DEMO_LOGIN));
    // The login listener's work is not awaited by `setLoginData`. In this pause it clears the
    // stored suspension and starts a round; the check below joins that round or finds nothing due,
    // so the total is two.
    await new Promise((r) => setTimeout(r, 10));
    await service.checkNow();
    expect(p.backend.sent('AWBTracking')).toHaveLength(2);
  });

  it('explains before the first permission prompt; refused, changes show in the list only', async () => {
    p.noticePermission = 'prompt';
    p.noticePermissionAnswer = 'denied';
    await started();
    const first = service.watch('5010000313');
    // The record is stored before the question is asked, which takes several asynchronous steps,
    // so this waits a full timer turn instead of one microtask.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.noticePrompts).toBe(0);
    answerQuestion(true);
    await first;
    expect(asked).toEqual([{ kind: 'explain' }]);
    expect(p.noticePrompts).toBe(1);
    await service.watch('5010000314');
    // The explanation was recorded as given before the first question opened, so a second `watch`
    // neither explains nor prompts again.
    expect(p.noticePrompts).toBe(1);
    await service.checkNow();
    steps.set('5010000313', 2);
    clock += CHECK_INTERVAL_MS;
    await service.checkNow();
    expect(p.notices).toEqual([]);
    expect(service.list.get().find((r) => r.awbNo === '5010000313')).toMatchObject({ unseen: true, status: 'Step 2' });
  });

  it('watches a booked shipment unless turned off, ends 7 days after delivery, and logout forgets the list', async () => {
    await started();
    await service.watchBooked('5010000400');
    shipmentBooked('5010000402', bookingRecord(startValues(), {}));
    // A booking event starts the watch without returning a promise, so there is nothing to await
    // but time. The same holds for the later event and for logout.
    await new Promise((r) => setTimeout(r, 10));
    await service.setAutoWatch(false);
    await service.watchBooked('5010000401');
    shipmentBooked('5010000403', bookingRecord(startValues(), {}));
    await new Promise((r) => setTimeout(r, 10));
    expect(watched().sort()).toEqual(['5010000400', '5010000402']);
    p.backend.answer('AWBTracking', { Table: [header('Delivered')], Table1: [step(1, 'Delivered')] });
    await service.checkNow();
    // Exactly seven days after the round that first read "Delivered", which is enough, as the
    // limit itself counts as ended.
    clock += WATCH_AFTER_FINAL_MS;
    await service.checkNow();
    expect(watched()).toEqual([]);
    // Puts a shipment back so that logout has something to forget. Turning off automatic watching
    // does not stop an explicit `watch`.
    await service.watch('5010000313');
    await PreferencesManager.instance.logout();
    await new Promise((r) => setTimeout(r, 10));
    expect(watched()).toEqual([]);
    // The store is checked as well as the list, because an emptied list alone would not show that
    // the records are gone.
    expect([...p.watchStore.records.values()]).toEqual<WatchRecord[]>([]);
  });
});
