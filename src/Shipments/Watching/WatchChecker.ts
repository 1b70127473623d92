import type { JsonObject } from '../../Foundation/JsonText';
import type { NoticeTexts, ShipmentNotice, WatchCustomer, WatchRecord, WatchStore } from '../../platform/WatchPorts';
import { afterAnswer, changeNotice, CHECKS_AT_ONCE, ENGLISH_NOTICE, hasEnded, isDue, trackingState } from './WatchRules';

/** How one quiet tracking request ended. */
export type CheckAnswer = { kind: 'answer'; answer: JsonObject } | { kind: 'failed'; reason: string } | { kind: 'sessionEnded' };

/** What a round of checks needs from where it runs: the page and the service worker give their own. */
export interface CheckEnvironment {
  store: WatchStore;
  /** The tracking request, exactly as Track Order sends it, on a path that shows nothing. */
  send(customer: WatchCustomer, awbNo: string): Promise<CheckAnswer>;
  /** Shows a change; the customer may have refused notifications, and then it shows nothing. */
  notify(notice: ShipmentNotice): Promise<void>;
  /** The notification's texts in the language chosen, read as each is shown; English where none is known. */
  noticeTexts?(): Promise<NoticeTexts | null>;
  now(): number;
  log(...parts: unknown[]): void;
  /** Ends the round between shipments: the check in flight finishes, no other starts. */
  signal?: AbortSignal;
}

export interface CheckRound {
  checked: number;
  changed: WatchRecord[];
  /** The backend ended the session: no more checks until the next sign-in. */
  sessionEnded: boolean;
}

/**
 * One round: every watched shipment not checked in the last 15 minutes, two requests at a time,
 * until the environment's signal ends it.
 * A change is taken inside the store's transaction, so when the page and the worker both read the
 * same new step only the first notifies. Failures go to the log only.
 */
export async function checkWatched(env: CheckEnvironment): Promise<CheckRound> {
  const round: CheckRound = { checked: 0, changed: [], sessionEnded: false };
  const customer = await env.store.customer();
  if (!customer) return round;
  const owner = customer.mobileNo;
  if ((await env.store.settings(owner)).suspended) return round;
  const now = env.now();
  const records = await env.store.list(owner);
  await dropEnded(env, owner, records, now);
  const due = records.filter((r) => !hasEnded(r, now) && isDue(r, now)).map((r) => r.awbNo);
  const next = () => (round.sessionEnded || env.signal?.aborted ? undefined : due.shift());
  const worker = async () => {
    for (let awbNo = next(); awbNo !== undefined; awbNo = next()) {
      round.checked++;
      await checkOne(env, customer, awbNo, round);
    }
  };
  await Promise.all(Array.from({ length: CHECKS_AT_ONCE }, worker));
  if (round.sessionEnded) {
    const settings = await env.store.settings(owner);
    await env.store.setSettings(owner, { ...settings, suspended: true });
  }
  return round;
}

async function checkOne(env: CheckEnvironment, customer: WatchCustomer, awbNo: string, round: CheckRound): Promise<void> {
  let outcome: CheckAnswer;
  try {
    outcome = await env.send(customer, awbNo);
  } catch (e) {
    outcome = { kind: 'failed', reason: String((e as Error)?.message ?? e) };
  }
  // Ended while the request was out (a logout, say): its answer is no longer anyone's to keep.
  if (env.signal?.aborted) return;
  if (outcome.kind === 'sessionEnded') {
    env.log('watched shipments: the session has ended; checking stops until the next sign-in');
    round.sessionEnded = true;
    return;
  }
  const now = env.now();
  const state = outcome.kind === 'answer' ? trackingState(outcome.answer) : null;
  if (!state) env.log('watched shipment check', awbNo, outcome.kind === 'failed' ? outcome.reason || 'empty answer' : 'the answer names no status');
  const changed = await env.store.update(customer.mobileNo, awbNo, (stored) => {
    // Stopped while the request was out: nothing to keep.
    if (!stored) return { result: null };
    if (!state) return { record: { ...stored, checkedAt: now }, result: null };
    const next = afterAnswer(stored, state, now);
    return { record: next.record, result: next.changed ? next.record : null };
  });
  if (!changed) return;
  round.changed.push(changed);
  try {
    const texts = (await env.noticeTexts?.().catch(() => null)) ?? ENGLISH_NOTICE;
    await env.notify(changeNotice(changed, texts));
  } catch (e) {
    env.log('watched shipment notification', awbNo, e);
  }
}

async function dropEnded(env: CheckEnvironment, owner: string, records: readonly WatchRecord[], now: number): Promise<void> {
  for (const r of records) {
    if (hasEnded(r, now)) await env.store.update(owner, r.awbNo, (stored) => ({ record: stored && hasEnded(stored, now) ? null : undefined, result: null }));
  }
}
