/*
 * Checks spreadsheet writing from the page's side: a scripted class replaces the global `Worker`,
 * and the tests play its answers by hand. `writeSpreadsheet` takes its worker synchronously, so
 * the instance can be read right after the call, before the promise settles. The spare worker is
 * module state in Spreadsheet.ts and outlives a test that leaves one behind. Saving and the
 * packing round trip are checked without a worker.
 */
import { SPREADSHEET_MIME, WORKER_IDLE_MS, writeSpreadsheet } from './Spreadsheet';
import { saveFile, safeFileName } from './SaveFile';
import type { SpreadsheetRequest } from './SpreadsheetTypes';
import { packRequest, unpackRequest, type WorkerAnswer } from './SpreadsheetPacking';
import { signedIn } from '../testing/unitHelpers';

/** A worker that answers only when the test says so. */
class ScriptedWorker {
  /**
   * The newest instance. Reusing a worker leaves it unchanged, which is how the tests tell reuse
   * from a fresh start.
   */
  static last: ScriptedWorker;
  onmessage: ((e: MessageEvent<WorkerAnswer>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  sent: unknown[] = [];
  terminated = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    ScriptedWorker.last = this;
  }
  postMessage(data: unknown) {
    this.sent.push(data);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: WorkerAnswer) {
    this.onmessage?.({ data } as MessageEvent<WorkerAnswer>);
  }
}

const request: SpreadsheetRequest = { format: 'csv', sheets: [{ name: 'Orders', columns: [{ header: 'AWB', kind: 'text' }], rows: [['A1']] }] };

beforeEach(() => {
  vi.stubGlobal('Worker', ScriptedWorker);
});

describe('writeSpreadsheet', () => {
  it('sends the request to a module worker, passes on its progress and resolves with the bytes; the worker writes the next file too, and ends when left idle', async () => {
    // Only the timer functions are faked, so promises still settle normally. This must come before
    // the first answer, because the idle timer is set when the bytes arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const progress: number[] = [];
    const written = writeSpreadsheet(request, { onProgress: (p) => progress.push(p) });
    const worker = ScriptedWorker.last;
    expect(worker.options.type).toBe('module');
    expect(worker.sent).toEqual([{ request: packRequest(request) }]);
    worker.answer({ progress: 0.5 });
    worker.answer({ bytes: new Uint8Array([1, 2]) });
    expect(await written).toEqual(new Uint8Array([1, 2]));
    expect(progress).toEqual([0.5]);
    expect(worker.terminated).toBe(false);

    // Taking the spare clears its first idle timer, so the 60,000 ms count from the second file:
    // alive at 59,999, ended one later.
    const next = writeSpreadsheet(request);
    expect(ScriptedWorker.last).toBe(worker);
    expect(worker.sent).toHaveLength(2);
    worker.answer({ bytes: new Uint8Array([3]) });
    expect(await next).toEqual(new Uint8Array([3]));
    vi.advanceTimersByTime(WORKER_IDLE_MS - 1);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker.terminated).toBe(true);
    vi.useRealTimers();
  });

  // Neither failure reaches the keep step, so no spare is left and the next write starts a new
  // worker. The load failure carries an empty message, yet the rejection must still say what
  // failed.
  it.each([
    ['an error answer', (w: ScriptedWorker) => w.answer({ error: 'Error: no sheet' }), /no sheet/],
    ['a worker that fails to load', (w: ScriptedWorker) => w.onerror?.({ message: '' } as ErrorEvent), /worker failed/],
  ])('rejects on %s and ends the worker', async (_, fail, message) => {
    const written = writeSpreadsheet(request);
    fail(ScriptedWorker.last);
    await expect(written).rejects.toThrow(message);
    expect(ScriptedWorker.last.terminated).toBe(true);
  });

  it('an abort ends the worker at once (the next file gets a new one); one aborted before starts none', async () => {
    const controller = new AbortController();
    const written = writeSpreadsheet(request, { signal: controller.signal });
    const worker = ScriptedWorker.last;
    controller.abort();
    await expect(written).rejects.toMatchObject({ name: 'AbortError' });
    expect(worker.terminated).toBe(true);

    // An already aborted signal is turned down before a worker is taken, so `last` still names the
    // ended one.
    await expect(writeSpreadsheet(request, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(ScriptedWorker.last).toBe(worker);
    void writeSpreadsheet(request);
    expect(ScriptedWorker.last).not.toBe(worker);
  });
});

describe('saveFile', () => {
  it('hands the file to the platform under a name every file system takes', async () => {
    const p = signedIn();
    await saveFile('Korvalt orders/01-Dec-2026.xlsx', new Uint8Array([7]), SPREADSHEET_MIME.xlsx);
    expect(p.documentViewer.opened).toEqual([
      { fileName: 'Korvalt-orders-01-Dec-2026.xlsx', bytes: new Uint8Array([7]), mimeType: SPREADSHEET_MIME.xlsx },
    ]);
    // The slash becomes a dash, giving `..-..`; stripping leading dots and dashes then leaves
    // nothing, so the fallback name is used.
    expect(safeFileName('../..')).toBe('file');
  });
});

describe('the request as it crosses to the worker', () => {
  it('comes back as it was sent: dates in date columns, texts, numbers and empty cells; a date elsewhere as its day', () => {
    const sent: SpreadsheetRequest = {
      format: 'xlsx',
      sheets: [
        {
          name: 'Orders',
          freezeHeader: false,
          columns: [
            { header: 'Booking Date', kind: 'date' },
            { header: 'Amount', kind: 'number', width: 12 },
            { header: 'Note', kind: 'text' },
          ],
          rows: [
            [new Date(2026, 11, 5), 1250.5, new Date(2026, 0, 9)],
            ['NA', null, '=1+1'],
            [new Date(Number.NaN)],
          ],
        },
      ],
    };
    // structuredClone copies the data as postMessage would, so a packed value that cannot cross
    // fails here.
    const back = unpackRequest(structuredClone(packRequest(sent)));
    // The invalid date returns as null, and the one-cell row is filled up to its three columns.
    expect(back).toEqual({
      ...sent,
      sheets: [{ ...sent.sheets[0], rows: [[new Date(2026, 11, 5), 1250.5, '2026-01-09'], ['NA', null, '=1+1'], [null, null, null]] }],
    });
  });
});
