import { isJsonObject, type JsonValue } from '../../Foundation/JsonText';
import { AwbTrackingDetailsModel, latestEvent } from '../../Model/AwbTrackingDetailsModel';
import { watchNotice } from '../../Foundation/i18n/en/watchNotice';
import type { NoticeTexts, ShipmentNotice, WatchRecord } from '../../platform/WatchPorts';
import { trackingPath } from '../AwbNumber';

// The rules of watching, the same in the page and in the service worker.

export const WATCH_LIMIT = 50;
/** Shown once when shipments booked in the app find the list full (its English text). */
export const WATCH_FULL_NOTICE = `The Watching list is full (${WATCH_LIMIT} shipments): the shipments being booked are not watched. Stop watching some to make room.`;
/** A shipment checked less than this long ago is not asked about again. */
export const CHECK_INTERVAL_MS = 15 * 60_000;
/** Watching ends this long after the status first reads delivered or returned. */
export const WATCH_AFTER_FINAL_MS = 7 * 24 * 3600_000;
/**
 * A shipment is asked about again once this long has passed since its last check: the timer's
 * rounds come every 15 minutes, and one checked a few seconds into the round before must not
 * wait for the round after next.
 */
export const RECHECK_AFTER_MS = CHECK_INTERVAL_MS - 60_000;
/** Requests a round of checks keeps in flight at once. */
export const CHECKS_AT_ONCE = 2;

/** What one tracking answer says about a shipment's latest state. */
export interface TrackingState {
  /** Compared with the one last seen: a different key is a change. */
  key: string;
  status: string;
  place: string;
  time: string;
  /** Delivered or returned (RTO): nothing more is to come. */
  final: boolean;
}

const FINAL = /\b(delivered|rto|returned)\b/i;

/**
 * The change rule: a shipment's state is its latest history step (by its time, else the last
 * one sent), or its header status where there is no history. Null for an answer that names
 * neither: it tells nothing, and is not a change.
 */
export function trackingState(answer: JsonValue): TrackingState | null {
  if (!isJsonObject(answer)) return null;
  const model = AwbTrackingDetailsModel.fromJson(answer);
  const packetStatus = model.header?.packetStatus?.trim() ?? '';
  const step = latestEvent(model.history);
  const status = step?.statusDetails?.trim() ?? '';
  const place = step?.statusLocation?.trim() ?? '';
  const time = step?.activityOn?.trim() ?? '';
  if (status || place || time) {
    return { key: JSON.stringify(['step', time, place, status]), status, place, time, final: FINAL.test(packetStatus) || FINAL.test(status) };
  }
  if (!packetStatus) return null;
  return { key: JSON.stringify(['status', packetStatus]), status: packetStatus, place: '', time: '', final: FINAL.test(packetStatus) };
}

export function newRecord(awbNo: string, now: number, state: TrackingState | null = null): WatchRecord {
  return {
    awbNo,
    watchedAt: now,
    checkedAt: state ? now : null,
    seenKey: state?.key ?? null,
    status: state?.status ?? '',
    place: state?.place ?? '',
    time: state?.time ?? '',
    changedAt: null,
    unseen: false,
    finalSince: state?.final ? now : null,
  };
}

/**
 * A record after an answer: the state it read, and whether that is a change. The first answer
 * read for a shipment only sets where it stands; a change is a difference from one seen before.
 */
export function afterAnswer(record: WatchRecord, state: TrackingState, now: number): { record: WatchRecord; changed: boolean } {
  const changed = record.seenKey !== null && record.seenKey !== state.key;
  return {
    changed,
    record: {
      ...record,
      checkedAt: now,
      seenKey: state.key,
      status: state.status,
      place: state.place,
      time: state.time,
      changedAt: changed ? now : record.changedAt,
      unseen: record.unseen || changed,
      finalSince: state.final ? (record.finalSince ?? now) : null,
    },
  };
}

export function isDue(record: WatchRecord, now: number): boolean {
  return record.checkedAt === null || now - record.checkedAt >= RECHECK_AFTER_MS;
}

export function hasEnded(record: WatchRecord, now: number): boolean {
  return record.finalSince !== null && now - record.finalSince >= WATCH_AFTER_FINAL_MS;
}

/** The list as shown: the most recent change first, then the most recently watched. */
export function inListOrder(records: readonly WatchRecord[]): WatchRecord[] {
  const latest = (r: WatchRecord) => Math.max(r.changedAt ?? 0, r.watchedAt);
  return [...records].sort((a, b) => latest(b) - latest(a) || a.awbNo.localeCompare(b.awbNo));
}

/** The one that goes when a 51st is to be watched. */
export function oldestWatched(records: readonly WatchRecord[]): WatchRecord | undefined {
  return [...records].sort((a, b) => a.watchedAt - b.watchedAt)[0];
}

/** The notification in English, the catalogue's own: what a worker no page has handed a language to shows. */
export const ENGLISH_NOTICE: NoticeTexts = { title: watchNotice['watchNotice.title'], statusChanged: watchNotice['watchNotice.statusChanged'] };

/**
 * "AWB 5010000313: Delivered", with the place and time below; a tap opens its tracking. The
 * status, place and time are the backend's, shown as they came.
 */
export function changeNotice(record: WatchRecord, texts: NoticeTexts): ShipmentNotice {
  const status = record.status || texts.statusChanged;
  return {
    tag: `awb-${record.awbNo}`,
    // One pass: a status that itself reads "{awb}" is not filled in again.
    title: texts.title.replace(/\{(awb|status)\}/g, (_, name: string) => (name === 'awb' ? record.awbNo : status)),
    body: [record.place, record.time].filter(Boolean).join(', '),
    url: trackingPath(record.awbNo),
  };
}
