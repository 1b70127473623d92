/*
 * Drives the two tracking controllers without their screens, checking the requests they send and
 * the state each answer leaves behind. Both use the same backend operation but differ in two ways:
 * one searches by itself on opening, once it has a position, and drops its result when a later
 * search fails, while the other waits for a search, asks for no position and keeps its last step
 * list. Controllers are made through the registry and must settle before their state is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { TrackOrdersController } from '../TrackOrders/TrackOrdersController';
import { AwbTrackingController } from './AwbTrackingController';
import { expectEnvelope, settle, signedIn } from '../../testing/unitHelpers';
import { trackingAnswer } from './trackingFixtures';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  // The backend knows the AWBs that start with 501.
  p.backend.answer('AWBTracking', (req: { form: Record<string, string> }) => {
    const awb = req.form.CommonId ?? '';
    // The last digit sets the length of the history: 5010000003 gets three events, and 5010000000
    // is found with none, which differs from an unknown number's empty Table.
    return awb.startsWith('501') ? trackingAnswer(awb, Number(awb.slice(-1))) : { Table: [] };
  });
});

const sent = () => p.backend.sent('AWBTracking');

async function openAwbTracking(awbNo: string): Promise<AwbTrackingController> {
  // Putting the controller in the registry sets its start-up going; the settle that follows lets
  // the position and the first search complete.
  const c = registry.put(AwbTrackingController, () => new AwbTrackingController(awbNo));
  await settle();
  return c;
}

describe('AwbTrackingController', () => {
  it('fills the field, waits for the position, then searches the given number with it', async () => {
    const c = await openAwbTracking('5010000003');
    expect(c.awbField).toBe('5010000003');
    expect(sent()).toHaveLength(1);
    expectEnvelope(
      sent()[0],
      'AWBTracking',
      [
        ['CommonId', '5010000003'],
        ['CommonID3', ''],
      ],
      { position: { latitude: '28.6139', longitude: '77.0' } },
    );
    expect(c.results).toHaveLength(1);
    expect(c.result?.header?.awbNo).toBe('5010000003');
    expect(c.result?.header?.weightKg).toBe('2.5');
    expect(c.result?.history.map((e) => e.statusDetails)).toEqual(['Step 1', 'Step 2', 'Step 3']);
    // Back at zero, the indicator shows that whatever the search began was also ended.
    expect(busyIndicator.get()).toBe(0);
  });

  it('opened from the dashboard box searches an empty number and ends with no result', async () => {
    const c = await openAwbTracking('');
    // The empty number is still sent; it does not begin with 501, so the fake answers with an
    // empty Table.
    expect(sent().map((r) => r.form.CommonId)).toEqual(['']);
    expect(c.results).toEqual([]);
  });

  it.each([
    ['the permission is refused', () => (p.permission = 'denied')],
    ['no position can be had', () => (p.position = null)],
  ])('does not search by itself when %s; a later search sends empty position texts', async (_name, arrange) => {
    // This must come before the controller is opened, because opening is what asks for the
    // position.
    arrange();
    const c = await openAwbTracking('5010000002');
    expect(c.awbField).toBe('5010000002');
    expect(sent()).toHaveLength(0);
    expect(busyIndicator.get()).toBe(0);
    await c.awbTracking(c.awbField);
    expect([sent()[0]!.form.latitude, sent()[0]!.form.longitude]).toEqual(['', '']);
    expect(c.results).toHaveLength(1);
  });

  it.each([
    ['an AWB the backend does not know', () => {}, 0],
    ['an HTTP error', () => p.backend.answer('AWBTracking', json({}, 502)), 1],
  ])('a result followed by %s ends with no result', async (_name, arrange, alerts) => {
    const c = await openAwbTracking('5010000002');
    expect(c.results).toHaveLength(1);
    // Changed only after the first search has succeeded, so there is a result for the second one
    // to clear.
    arrange();
    c.setAwbField(' 9990000001');
    await c.awbTracking(c.awbField);
    // The leading space arrives unchanged: this controller sends the text as typed.
    expect(sent()[1]!.form.CommonId).toBe(' 9990000001');
    expect(c.results).toEqual([]);
    // An unknown number is an ordinary answer and raises no alert; the 502 raises exactly one.
    expect(dialogs.get().filter(isAlert)).toHaveLength(alerts);
  });
});

describe('TrackOrdersController', () => {
  async function openTrackOrders(): Promise<TrackOrdersController> {
    const c = registry.put(TrackOrdersController, () => new TrackOrdersController());
    await settle();
    return c;
  }

  async function search(c: TrackOrdersController, awb: string): Promise<void> {
    c.setAwbField(awb);
    await c.awbTracking();
  }

  it('asks for no position and sends nothing until Search; then sends the field with empty position texts', async () => {
    let asked = 0;
    // The comma expression counts the call and still grants the permission, so a request for it
    // would show in the count instead of failing.
    p.location.requestPermission = async () => (asked++, 'granted');
    const c = await openTrackOrders();
    expect(asked).toBe(0);
    expect(sent()).toHaveLength(0);
    // Undefined means no search has succeeded yet; a shipment found without events gives an empty
    // list instead.
    expect(c.steps).toBeUndefined();
    await search(c, '5010000004');
    expectEnvelope(sent()[0], 'AWBTracking', [
      ['CommonId', '5010000004'],
      ['CommonID3', ''],
    ]);
    expect(c.steps?.map((s) => s.activityOn)).toHaveLength(4);
  });

  it.each([
    ['an AWB the backend does not know', () => {}],
    ['an HTTP error', () => p.backend.answer('AWBTracking', json({}, 500))],
    ['no connection', () => (p.online = false)],
  ])('keeps the previous step list after %s', async (_name, arrange) => {
    const c = await openTrackOrders();
    await search(c, '5010000003');
    arrange();
    await search(c, '9990000001');
    expect(c.steps?.map((s) => s.statusDetails)).toEqual(['Step 1', 'Step 2', 'Step 3']);
  });

  it('keeps the tapped step across searches; a shorter history marks its last step until a longer one comes back', async () => {
    const c = await openTrackOrders();
    await search(c, '5010000005');
    expect(c.activeStep).toBe(0);
    c.onStepTapped(2);
    await search(c, '5010000006');
    expect(c.activeStep).toBe(2);
    await search(c, '5010000002');
    // The tapped index stays 2, but two events only reach index 1, so the marked step is the
    // smaller of 2 and 1.
    expect([c.currentStep, c.activeStep]).toEqual([2, 1]);
    await search(c, '5010000000');
    // With no events the last index is -1, so no step is marked, yet the tapped 2 is still
    // remembered.
    expect([c.steps, c.activeStep]).toEqual([[], -1]);
    await search(c, '5010000004');
    // Four events reach index 3, so the remembered 2 fits again without another tap.
    expect(c.activeStep).toBe(2);
  });

  it('a new controller (the screen opened again) starts empty at step 0', async () => {
    const c = await openTrackOrders();
    await search(c, '5010000005');
    c.onStepTapped(3);
    // Removing the controller stands for leaving the screen; the next one must not inherit the
    // steps, the tapped index or the field.
    registry.delete(TrackOrdersController);
    const again = await openTrackOrders();
    expect([again.steps, again.currentStep, again.awbField]).toEqual([undefined, 0, '']);
  });
});
