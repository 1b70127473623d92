/*
 * Drives the sheet maker with a drawing that each test settles by hand, so a run can be examined
 * while it is still under way. A press goes through `make` as far as the held drawing; the test
 * then reads the recorded request, finishes, fails or stops it, and looks at the dialogs, notices
 * and opened documents. The last group needs none of this and checks how an order and a kept
 * booking become a row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedIn, settle } from '../../testing/unitHelpers';
import { DialogHost } from '../../Support/OverlayHosts';
import { closeAllDialogs, dialogs, isAlert } from '../../Runtime/DialogStack';
import { notices } from '../../Support/AlertDialogManager';
import { HandoverSheetMaker, handoverShipmentOf, type HandoverShipment } from './HandoverSheet';
import { installHandoverProgress } from '../../Widgets/Handover/HandoverSheetProgress';
import type { HandoverSheetRequest } from './HandoverSheetPdf';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';

// The dialog stack outlives a test, and the failure test ends with its alert still open.
afterEach(() => closeAllDialogs());

const row = (awb: string): HandoverShipment => ({ awb, consignee: 'Ravi', destination: '', pieces: '2', weight: '' });

/** A drawing the test finishes by hand, recording what it was asked and whether it was stopped. */
function heldDrawing() {
  // One entry per drawing begun, so its length tells whether a press got as far as drawing.
  const calls: { request: HandoverSheetRequest; onDrawn: (n: number) => void; signal: AbortSignal; finish: () => void; fail: () => void }[] = [];
  const maker = new HandoverSheetMaker(
    (request, onDrawn, signal) =>
      new Promise((resolve, reject) => {
        // `make` notices a stop only when the drawing rejects; without this, awaiting it after
        // "Stop" would hang.
        signal.addEventListener('abort', () => reject(signal.reason));
        calls.push({ request, onDrawn, signal, finish: () => resolve(new Uint8Array([37, 80, 68, 70])), fail: () => reject(new Error('worker died')) });
      }),
  );
  // Months count from 0, so this is 3 January, 14:05 local time.
  maker.now = () => new Date(2027, 0, 3, 14, 5);
  return { maker, calls };
}

const alertTexts = () => dialogs.get().filter(isAlert).map((a) => a.message);

describe('making a handover sheet', () => {
  it('draws the AWBs once each, in the language on screen, and hands the file over without a progress view for a short list', async () => {
    const p = signedIn();
    const { maker, calls } = heldDrawing();
    const made = maker.make([row('5010000042'), row(''), row('5010000042'), row('AB-1'), row('5010000043')]);
    // `make` awaits the login details before it draws, so `calls` is filled only after this.
    await settle();
    expect(dialogs.get()).toEqual([]);
    // The two without an AWB a sheet can carry are said to be left off; the one twice is simply listed once.
    expect(notices.get().map((n) => n.message)).toEqual(['Left off the sheet: 2 orders without an AWB it can list.']);
    const { handover } = calls[0]!.request;
    expect(handover.shipments.map((s) => s.awb)).toEqual(['5010000042', '5010000043']);
    expect(handover.made).toBe('202701031405');
    // The repeated AWB is dropped before the pieces are added: 2 + 2 = 4, not 6.
    expect(handover.captions).toMatchObject({ customer: 'Asha Verma', mobile: 'Mobile: 9876543210', made: 'Made 03-Jan-2027 14:05', counts: 'Shipments: 2 · Pieces: 4', pages: ['Page 1 of 1'] });
    calls[0]!.finish();
    await made;
    expect(p.documentViewer.opened.map((d) => [d.fileName, d.mimeType])).toEqual([['Handover-sheet-20270103-1405.pdf', 'application/pdf']]);
  });

  it('leaves the pieces out of the head when a row does not know them', async () => {
    signedIn();
    const { maker, calls } = heldDrawing();
    // One row without a number makes the total null, not 2. The drawing is never finished here, so
    // the promise is not awaited.
    void maker.make([row('5010000042'), { ...row('5010000043'), pieces: '' }]);
    await settle();
    expect(calls[0]!.request.handover.captions.counts).toBe('Shipments: 2');
  });

  it('shows the progress of a long list, and "Stop" ends the drawing with no file and no alert', async () => {
    const p = signedIn();
    const { maker, calls } = heldDrawing();
    render(<DialogHost />);
    installHandoverProgress(maker);
    // 30 is above `PROGRESS_ABOVE`, and the AWBs must differ or duplicates would shorten the list.
    const rows = Array.from({ length: 30 }, (_, i) => row(String(5010000042 + i)));
    const made = maker.make(rows);
    await settle();
    calls[0]!.onDrawn(10);
    await screen.findByText('Making the handover sheet: 10 of 30');
    await userEvent.click(screen.getByRole('button', { name: 'Stop' }));
    // A stopped run resolves: `make` catches the rejection, sees the aborted signal and stays
    // silent.
    await made;
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(p.documentViewer.opened).toEqual([]);
    expect(dialogs.get()).toEqual([]);
    // The next press makes a sheet again.
    void maker.make(rows.slice(0, 2));
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('says so when the drawing fails, and takes the next press', async () => {
    const p = signedIn();
    const { maker, calls } = heldDrawing();
    const first = maker.make([row('5010000042')]);
    await settle();
    // Pressed while the first is still drawing, this returns at once and is not queued.
    void maker.make([row('5010000043')]);
    await settle();
    expect(calls).toHaveLength(1);
    calls[0]!.fail();
    await first;
    expect(alertTexts()).toEqual(['The handover sheet could not be made. Please try again.']);
    expect(p.documentViewer.opened).toEqual([]);
    void maker.make([row('5010000043')]);
    await settle();
    expect(calls).toHaveLength(2);
  });
});

describe("a sheet's row from My Orders", () => {
  const order = OrderDetailsModel.fromJson({ AwbNo: ' 5010000042 ', ConsigneeName: 'John Carter' });
  // "NEW YORK CITY : 40" is cut at the colon; "--Select--" counts as empty, so the country
  // replaces the city and the weight stands without a unit.
  it.each([
    ['an order this device did not book', null, { destination: '', pieces: '', weight: '' }],
    [
      'a booking kept on the device',
      { ConsigneeCity: 'NEW YORK CITY : 40', ConsigneeCountry: 'UNITED STATES : 2', Pieces: '2', ActualWeight: '3.5', WeightUnit: 'KG' },
      { destination: 'NEW YORK CITY', pieces: '2', weight: '3.5 KG' },
    ],
    ['a kept booking without a city', { ConsigneeCity: '--Select--', ConsigneeCountry: 'UNITED STATES : 2', ActualWeight: '3', WeightUnit: '--Select--' }, { destination: 'UNITED STATES', pieces: '', weight: '3' }],
  ])('%s', (_, kept, expected) => {
    expect(handoverShipmentOf(order, kept)).toEqual({ awb: '5010000042', consignee: 'John Carter', ...expected });
  });
});
