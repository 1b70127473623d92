/*
 * Holds everything in closure variables and has the methods copy objects on the way in and out, so
 * callers cannot alter stored state through them; only the exposed `records` map is live.
 */
import { DEFAULT_WATCH_SETTINGS, type NoticeTexts, type WatchCustomer, type WatchRecord, type WatchSettings, type WatchStore } from './WatchPorts';

/**
 * The watched list in memory: the tests' store, and the fallback where the browser keeps no
 * database (the list then lasts as long as the page).
 */
export function memoryWatchStore(): WatchStore & { records: Map<string, WatchRecord> } {
  let customer: WatchCustomer | null = null;
  const records = new Map<string, WatchRecord>();
  const settings = new Map<string, WatchSettings>();
  let noticeTexts: NoticeTexts | null = null;
  // The space ends the owner part, so `list` for owner "98" matches "98 123" but not "987 123".
  const key = (owner: string, awbNo: string) => `${owner} ${awbNo}`;
  return {
    records,
    async customer() {
      return customer && { ...customer };
    },
    async setCustomer(c) {
      customer = c && { ...c };
      // Clears the records and settings of every owner, not just the current one.
      if (!c) {
        records.clear();
        settings.clear();
        noticeTexts = null;
      }
    },
    async list(owner) {
      return [...records.entries()].filter(([k]) => k.startsWith(`${owner} `)).map(([, r]) => ({ ...r }));
    },
    async update(owner, awbNo, change) {
      const k = key(owner, awbNo);
      const stored = records.get(k);
      // Nothing is awaited between read and write, so two updates cannot interleave; if `change`
      // throws, the record stays as it was.
      const { record, result } = change(stored && { ...stored });
      if (record === null) records.delete(k);
      else if (record) records.set(k, { ...record });
      return result;
    },
    async settings(owner) {
      // An owner with nothing saved gets the plain defaults.
      return { ...DEFAULT_WATCH_SETTINGS, ...settings.get(owner) };
    },
    async setSettings(owner, s) {
      settings.set(owner, { ...s });
    },
    async noticeTexts() {
      return noticeTexts && { ...noticeTexts };
    },
    async setNoticeTexts(texts) {
      noticeTexts = { ...texts };
    },
  };
}
