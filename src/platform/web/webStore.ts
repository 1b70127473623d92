/*
 * Keeps text in localStorage under one prefix, which confines clearing to its own keys.
 */
import type { KeyValueStore } from '../ports';

const PREFIX = 'korvalt.';

export const webStore = {
  async get(key: string) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  },
  async clear() {
    // Object.keys returns a snapshot, so removing entries mid-loop skips none.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  },
} satisfies KeyValueStore;
