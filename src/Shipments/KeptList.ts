// A list the device keeps for the signed-in customer: one text per customer in the device store,
// the newest entry first and at most `cap` of them. Changes are written one after another, so
// entries added in quick succession all stay; logout clears the store, and what is held here goes
// with it, with no waiting write putting it back.

import { DebugLog } from '../Foundation/DebugLog';
import type { KeyValueStore } from '../platform/ports';
import { platform } from '../platform/Platform';
import { PreferencesManager } from '../Support/PreferencesManager';

export interface KeptListOptions<T> {
  /** The store key of a customer's list. */
  key: (mobile: string) => string;
  /** One stored entry read back, or null when it is not one (an older or damaged text). */
  entry: (stored: unknown) => T | null;
  /** One entry as it is stored. */
  stored?: (entry: T) => unknown;
  cap: number;
  /** What the debug log calls a failed write. */
  what: string;
}

interface Held<T> {
  list: Promise<T[]>;
  writing: Promise<void>;
}

export class KeptList<T> {
  /** Per store (a test's fake platform has its own) and customer; dropped when the login changes. */
  private held = new WeakMap<KeyValueStore, Map<string, Held<T>>>();
  private following = false;

  constructor(private readonly options: KeptListOptions<T>) {}

  /** The customer's list, newest first. */
  read(mobile: string): Promise<T[]> {
    return this.of(mobile).held.list;
  }

  /** Changes the customer's list (the newest entries first) and writes it; never fails the caller. */
  change(mobile: string, change: (list: T[]) => T[]): Promise<void> {
    const { store, held } = this.of(mobile);
    const { key, cap, stored, what } = this.options;
    const list = held.list.then((l) => change(l).slice(0, cap));
    held.list = list;
    held.writing = held.writing
      .then(async () => {
        const current = await list;
        // Still the customer's list (no logout meanwhile), and still the newest change.
        if (this.held.get(store)?.get(mobile) === held && held.list === list) await store.set(key(mobile), JSON.stringify(stored ? current.map(stored) : current));
      })
      .catch((e: unknown) => DebugLog.error(`${what} write`, e));
    return held.writing;
  }

  private of(mobile: string): { store: KeyValueStore; held: Held<T> } {
    if (!this.following) {
      this.following = true;
      PreferencesManager.instance.onLoginChange(() => (this.held = new WeakMap()));
    }
    const store = platform().store;
    let byMobile = this.held.get(store);
    if (!byMobile) this.held.set(store, (byMobile = new Map()));
    let held = byMobile.get(mobile);
    if (!held) {
      held = { list: store.get(this.options.key(mobile)).then((text) => this.parse(text), () => []), writing: Promise.resolve() };
      byMobile.set(mobile, held);
    }
    return { store, held };
  }

  private parse(text: string | null): T[] {
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.flatMap((e: unknown) => this.options.entry(e) ?? []) : [];
    } catch {
      return [];
    }
  }
}
