/*
 * Drives `LabelRun` through its stages, from asking to drawing and back to idle, with a fake in
 * place of the label worker. The fake's promise stays open until the test finishes it or the run's
 * signal aborts, so the state in mid-run can be checked. Results are read where a customer would
 * meet them: files in the fake document viewer, and messages in the dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs } from '../../Support/AlertDialogManager';
import { signedIn } from '../../testing/unitHelpers';
import type { SheetLabel } from '../ShippingLabelSheet';
import { LabelRun, type DrawLabels } from './LabelRun';
import { labelTexts } from './LabelData';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});

const labels = (n: number): SheetLabel[] => Array.from({ length: n }, (_, i) => ({ awb: String(5010000001 + i), record: labelTexts({}) }));

/** A label worker held at `drawn` until released (or failing), recording what it was asked. */
function heldDraw() {
  const asked: { format: string; count: number; signal: AbortSignal }[] = [];
  let finish: (bytes: Uint8Array | Error) => void = () => {};
  const draw: DrawLabels = (ls, format, onDrawn, signal) => {
    asked.push({ format, count: ls.length, signal });
    // Reports progress at once, before the promise is returned, so a run of 21 labels shows 10
    // drawn as soon as `make` is called.
    onDrawn(Math.min(10, ls.length));
    return new Promise((resolve, reject) => {
      finish = (b) => (b instanceof Error ? reject(b) : resolve(b));
      // An aborted run rejects, which leads `make` into its catch branch with the signal already
      // aborted.
      signal.addEventListener('abort', () => reject(new Error('stopped')));
    });
  };
  // The wrapper looks up `finish` when called, because each draw replaces it; returning the
  // variable itself would hand out the initial function that does nothing.
  return { draw, asked, finish: (b: Uint8Array | Error) => finish(b) };
}

describe('a run of labels', () => {
  it('offers the format this customer chose last, and names the file after its shipments and format', async () => {
    const worker = heldDraw();
    const run = new LabelRun(worker.draw);
    await run.ask(labels(3));
    expect([run.stage, run.format]).toEqual(['asking', 'thermal']);
    run.choose('zpl');
    const made = run.make();
    // Three labels are under the limit of 20, so no progress shows even though the run is drawing.
    expect(run.showsProgress).toBe(false);
    // This can follow `make()` directly, since `make` reaches the draw call before its first
    // await.
    worker.finish(new Uint8Array([1]));
    await made;
    expect(p.documentViewer.opened.map((d) => [d.fileName, d.mimeType])).toEqual([['Labels-3-ZPL.zpl', 'application/vnd.zebra-zpl']]);

    // A fresh run starts with thermal in its field, so "zpl" can only have come from the store.
    const again = new LabelRun(worker.draw);
    await again.ask(labels(1));
    expect(again.format).toBe('zpl');
    again.make();
    worker.finish(new Uint8Array([1]));
    // This `make` was not awaited, so the check polls until the second file is opened. A single
    // label is named after its AWB instead of a count.
    await expect.poll(() => p.documentViewer.opened.at(-1)?.fileName).toBe('AWB-5010000001-ZPL.zpl');

    // Another customer on this phone starts from thermal.
    signedIn({ MobileNo: '9123456780', EmailID: 'rohan@example.com' }, p);
    const theirs = new LabelRun(worker.draw);
    await theirs.ask(labels(1));
    expect(theirs.format).toBe('thermal');
  });

  it('shows progress for more than 20, and "Stop" ends the worker with no file', async () => {
    const worker = heldDraw();
    const run = new LabelRun(worker.draw);
    // 21 is the smallest run that shows progress, one above `QUIET_RUN`.
    await run.ask(labels(21));
    const made = run.make();
    expect([run.showsProgress, run.drawn, run.total]).toEqual([true, 10, 21]);
    run.stop();
    await made;
    expect(worker.asked[0]!.signal.aborted).toBe(true);
    // A stop is not a failure: the rejection it causes opens no dialog, and no file reaches the
    // viewer.
    expect([run.stage, p.documentViewer.opened, dialogs.get()]).toEqual(['idle', [], []]);
  });

  it('tells the customer when the labels could not be made, and can be asked again', async () => {
    const worker = heldDraw();
    const run = new LabelRun(worker.draw);
    await run.ask(labels(2));
    const made = run.make();
    worker.finish(new Error('font fetch failed'));
    await made;
    expect(dialogs.get().map((d) => ('message' in d ? d.message : ''))).toEqual(['The labels could not be made. Please try again.']);
    expect(run.stage).toBe('idle');
    // `ask` refuses only while drawing or when given no labels, so the return to idle after a
    // failure is what lets this second try through.
    await run.ask(labels(2));
    expect(run.stage).toBe('asking');
  });
});
