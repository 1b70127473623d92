/*
 * Covers scanning from the text of a code up to the screens that use it. The first group checks
 * the AWB rule alone, the second drives AwbScanSession through a fake scanner, and the third
 * presses the controllers' scan buttons and answers for the scan view by popping it with a result.
 * Platform, backend and sign-in are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/fakePlatform';
import { notices } from '../Support/AlertDialogManager';
import { registry } from '../Runtime/ControllerRegistry';
import { appNavigator } from '../Runtime/Navigator';
import { AwbScanSession, CAMERA_REFUSED_NOTICE, NO_CAMERA_NOTICE, NOT_AN_AWB_NOTICE, plausibleAwb } from './ScanAwb';
import { settle, signedIn } from '../testing/unitHelpers';
import { trackingAnswer } from '../View/AwbTracking/trackingFixtures';
import { AwbTrackingController } from '../View/AwbTracking/AwbTrackingController';
import { TrackOrdersController } from '../View/TrackOrders/TrackOrdersController';
import { DashboardController } from '../View/Dashboard/DashboardController';
import { handoverCodeText } from './Handover/HandoverCode';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  // Answers with the number the request asked for, so a test can tell from the result which number
  // was searched.
  p.backend.answer('AWBTracking', (req: { form: Record<string, string> }) => trackingAnswer(req.form.CommonId ?? '', 2));
});

const noticeTexts = () => notices.get().map((n) => `${n.title}: ${n.message}`);
const preview = () => document.createElement('div');

describe('what counts as an AWB number', () => {
  // The limits are tried from both sides: 6 and 20 characters pass, 5 and 21 do not. Blanks are
  // trimmed at the ends only, so "5010 000042" fails, and Devanagari digits fall outside the
  // pattern's 0-9.
  it.each([
    ['5010000042', '5010000042'],
    ['123456', '123456'],
    ['AB1234567890CD', 'AB1234567890CD'],
    ['A1B2C3D4E5F6G7H8I9J0', 'A1B2C3D4E5F6G7H8I9J0'],
    ['  5010000042\n', '5010000042'],
    ['12345', null],
    ['A1B2C3D4E5F6G7H8I9J0K', null],
    ['https://example.com/track/5010000042', null],
    ['501-000-0042', null],
    ['5010 000042', null],
    ['५०१००००४२', null],
    ['', null],
  ])('%j → %j', (code, awb) => {
    expect(plausibleAwb(code)).toBe(awb);
  });
});

describe('a scan session', () => {
  it('refuses other codes with one notice each and keeps reading until an AWB number shows', async () => {
    const finish = vi.fn();
    const session = new AwbScanSession(finish);
    await session.start(preview());
    expect(p.barcodeScanner.running).toBe(true);
    // Five readings of one code raise a single notice, because the session remembers each refused
    // text; "12-34" is a new text and raises the second.
    for (let i = 0; i < 5; i++) p.barcodeScanner.show('https://example.com/x');
    p.barcodeScanner.show('12-34');
    expect(noticeTexts()).toEqual([`Warning: ${NOT_AN_AWB_NOTICE}`, `Warning: ${NOT_AN_AWB_NOTICE}`]);
    expect(finish).not.toHaveBeenCalled();

    // The first plausible number closes the session before finish is called, so the 5010000099
    // that follows cannot finish it twice. The number arrives trimmed.
    p.barcodeScanner.show(' 5010000042 ');
    p.barcodeScanner.show('5010000099');
    expect(finish.mock.calls).toEqual([['5010000042']]);
    expect(p.barcodeScanner.running).toBe(false);
  });

  it("ends with a handover sheet's code read off its QR, and refuses a code that only looks like one", async () => {
    const finish = vi.fn();
    await new AwbScanSession(finish).start(preview());
    // Not accepted as a handover code, this text falls through to the AWB rule, where its slashes
    // and dashes fail, so it gets the ordinary notice and the session stays open for the real
    // code.
    p.barcodeScanner.show('KORVALT-HANDOVER/2/202701031405/1/5010000042');
    expect(noticeTexts()).toEqual([`Warning: ${NOT_AN_AWB_NOTICE}`]);
    p.barcodeScanner.show(handoverCodeText({ made: '202701031405', awbs: ['5010000042', '5010000043'] }));
    expect(finish.mock.calls).toEqual([[{ made: '202701031405', awbs: ['5010000042', '5010000043'] }]]);
    expect(p.barcodeScanner.running).toBe(false);
  });

  it.each([
    ['denied', CAMERA_REFUSED_NOTICE],
    ['unavailable', NO_CAMERA_NOTICE],
  ] as const)('a camera that is %s ends it with nothing after saying so', async (outcome, notice) => {
    // Set before start, since the session learns of a refused or missing camera only from what
    // start resolves to.
    p.barcodeScanner.outcome = outcome;
    const finish = vi.fn();
    await new AwbScanSession(finish).start(preview());
    expect(finish.mock.calls).toEqual([[null]]);
    expect(noticeTexts()).toEqual([`Warning: ${notice}`]);
  });

  it('closed while the camera was starting, it releases the camera as soon as it has one', async () => {
    const finish = vi.fn();
    const session = new AwbScanSession(finish);
    // Not awaited, so stop runs while no camera is held yet and can only mark the session closed.
    // When the camera then arrives, start sees the mark and stops it itself; otherwise it would
    // keep running with nobody left to release it.
    const started = session.start(preview());
    session.stop();
    await started;
    expect(p.barcodeScanner.running).toBe(false);
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('the scan buttons', () => {
  // These are functions because the tables below are built before beforeEach has signed in; each
  // controller is created inside its test.
  const awbTracking = () => registry.put(AwbTrackingController, () => new AwbTrackingController(''));
  const trackOrders = () => registry.put(TrackOrdersController, () => new TrackOrdersController());

  it.each([
    ['AWB tracking', awbTracking],
    ['Track Order', trackOrders],
  ])('on %s fill the field with the number read and search it; leaving the scan view changes nothing', async (_name, open) => {
    const c = open();
    await settle();
    c.setAwbField('typed');
    // Later checks compare with this count, so requests sent on opening do not matter.
    const before = p.backend.sent('AWBTracking').length;

    // The promise is kept and awaited only after the pop, since scanAwb waits for the scan view to
    // close; awaiting it here would hang. A pop without a value counts as leaving the view.
    const cancelled = c.scanAwb();
    expect(appNavigator.top?.name).toBe('BarcodeScanPage');
    appNavigator.pop();
    await cancelled;
    expect(c.awbField).toBe('typed');
    expect(p.backend.sent('AWBTracking')).toHaveLength(before);

    const scanned = c.scanAwb();
    appNavigator.pop('5010000042');
    await scanned;
    expect(c.awbField).toBe('5010000042');
    expect(p.backend.last('AWBTracking')?.form.CommonId).toBe('5010000042');
    expect(c.results[0]?.header?.awbNo).toBe('5010000042');
  });

  it('on the dashboard open the tracking of the number read', async () => {
    const c = registry.put(DashboardController, () => new DashboardController());
    const scanned = c.scanAwb();
    appNavigator.pop('5010000042');
    await scanned;
    expect(appNavigator.top).toMatchObject({ name: 'AwbTrackingScreen', args: { awbNo: '5010000042' } });
  });

  it.each([
    ['AWB tracking', awbTracking],
    ['Track Order', trackOrders],
    ['the dashboard', () => registry.put(DashboardController, () => new DashboardController())],
  ])("on %s open a handover sheet's list, searching nothing", async (_name, open) => {
    const c = open();
    await settle();
    const before = p.backend.sent('AWBTracking').length;
    const scanned = c.scanAwb();
    // A result holding awbs opens the sheet's list and reaches the controller as null, just as a
    // cancelled scan does, which is why no search follows.
    appNavigator.pop({ made: '202701031405', awbs: ['5010000042', '5010000043'] });
    await scanned;
    expect(appNavigator.top).toMatchObject({ name: 'HandoverSheetScreen', args: { made: '202701031405', awbs: ['5010000042', '5010000043'] } });
    expect(p.backend.sent('AWBTracking')).toHaveLength(before);
  });
});
