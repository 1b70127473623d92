/*
 * Checks how a reader worker passes from preparation to a read, with `Worker` replaced by a fake
 * that records its messages and answers only when a test calls its handlers. The tests prepare a
 * reader, then use, fail or drop it; the count of workers constructed tells reuse from a fresh
 * start.
 */
import { dropPreparedReader, prepareSpreadsheetReader, readSpreadsheet } from './readSpreadsheet';
import type { SheetRead } from './sheetParse';

/** A reader worker that answers when the test says so. */
class ReaderWorker {
  static made: ReaderWorker[] = [];
  onmessage: ((e: MessageEvent<SheetRead>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  sent: unknown[] = [];
  terminated = false;
  constructor() {
    ReaderWorker.made.push(this);
  }
  postMessage(data: unknown) {
    this.sent.push(data);
  }
  terminate() {
    this.terminated = true;
  }
}

const ROWS: SheetRead = { rows: [{ number: 1, cells: ['A'] }], sheetName: '', contentKey: 'k' };
const bytes = new TextEncoder().encode('A\n');

beforeEach(() => {
  ReaderWorker.made = [];
  vi.stubGlobal('Worker', ReaderWorker);
});
// The prepared reader is module state: one left over would make the next test's prepare call
// return without constructing a worker.
afterEach(() => dropPreparedReader());

describe('a reader prepared before its file', () => {
  it('is the one the next read uses, once: the read after starts its own', async () => {
    prepareSpreadsheetReader();
    prepareSpreadsheetReader();
    expect(ReaderWorker.made).toHaveLength(1);
    const [prepared] = ReaderWorker.made;
    expect(prepared!.sent).toEqual([{ warm: true }]);
    const read = readSpreadsheet('a.csv', bytes);
    expect(ReaderWorker.made).toHaveLength(1);
    // `readSpreadsheet` sets `onmessage` before it returns its promise, so the answer can come at
    // once.
    prepared!.onmessage?.({ data: ROWS } as MessageEvent<SheetRead>);
    expect(await read).toEqual(ROWS);
    expect(prepared!.terminated).toBe(true);

    void readSpreadsheet('b.csv', bytes);
    expect(ReaderWorker.made).toHaveLength(2);
  });

  it('is dropped when it failed to start, so the read does not wait on it for good', () => {
    prepareSpreadsheetReader();
    const [failed] = ReaderWorker.made;
    failed!.onerror?.({ message: 'script failed' } as ErrorEvent);
    expect(failed!.terminated).toBe(true);
    void readSpreadsheet('a.csv', bytes);
    expect(ReaderWorker.made).toHaveLength(2);
    // One message is the read request alone; a reused reader would also hold the warm-up.
    expect(ReaderWorker.made[1]!.sent).toHaveLength(1);
  });

  it('ends unused when its screen closes', () => {
    prepareSpreadsheetReader();
    dropPreparedReader();
    expect(ReaderWorker.made[0]!.terminated).toBe(true);
  });
});
