import { isPlainAwb } from './AwbNumber';
import { platform } from '../platform/Platform';
import type { KeyValueStore } from '../platform/ports';
import type { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { DebugLog } from '../Foundation/DebugLog';
import { Observable } from '../Runtime/Store';

/** The device store's key for the numbers last tracked; logout clears it with the rest of the store. */
export const RECENT_AWBS_KEY = 'recentAwbs';
export const RECENT_AWBS_LIMIT = 10;

/** The list after tracking `awbNo`: it goes first, an earlier mention of it goes, at most ten remain. */
export function withRecent(list: readonly string[], awbNo: string): string[] {
  return [awbNo, ...list.filter((a) => a !== awbNo)].slice(0, RECENT_AWBS_LIMIT);
}

/** A stored text read back; anything unreadable counts as no list rather than a failure. */
export function readRecent(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter((a): a is string => typeof a === 'string' && isPlainAwb(a)).slice(0, RECENT_AWBS_LIMIT);
  } catch {
    return [];
  }
}

/** The AWB numbers this customer last tracked, newest first, kept on the device. */
export class RecentAwbs {
  static readonly instance = new RecentAwbs();

  readonly list = new Observable<readonly string[]>([]);
  // Writes run one after another, each reading what the one before stored.
  private queue: Promise<void> = Promise.resolve();

  /** Reads the list from the store (the dashboard does on opening: after a logout it is empty). */
  load(): Promise<void> {
    return this.run(async () => {});
  }

  /** Puts a number that was found at the top of the list; numbers that are not plain are never kept. */
  remember(awbNo: string): Promise<void> {
    const awb = awbNo.trim();
    if (!isPlainAwb(awb)) return Promise.resolve();
    return this.run(async (store) => {
      const next = withRecent(this.list.get(), awb);
      await store.set(RECENT_AWBS_KEY, JSON.stringify(next));
      this.show(next);
    });
  }

  /** A search that found a shipment: its number, as the backend spells it, goes to the top. */
  rememberFound(result: AwbTrackingDetailsModel, searched: string): Promise<void> {
    if (!result.header) return Promise.resolve();
    return this.remember(result.header.awbNo?.trim() || searched);
  }

  /** Each step starts from what the store holds; a failing store is logged and leaves the list as it was. */
  private run(step: (store: KeyValueStore) => Promise<void>): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        const store = platform().store;
        this.show(readRecent(await store.get(RECENT_AWBS_KEY)));
        await step(store);
      } catch (e) {
        DebugLog.error('recent AWBs', e);
      }
    });
    return this.queue;
  }

  private show(next: readonly string[]): void {
    const now = this.list.get();
    if (next.length !== now.length || next.some((a, i) => a !== now[i])) this.list.set(next);
  }
}
