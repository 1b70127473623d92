import type { PlainMessageKey } from '../../Foundation/i18n/Texts';
import { daysBetween, expectedBy, type UsualDays } from './DeliveryDays';

// When a shipment needs the customer: what its latest step says, or that it is late.

export type AttentionReason = 'returned' | 'refused' | 'address' | 'failedAttempt' | 'late';

/** The words of a latest step that say something went wrong; the first row that matches names why. */
export const ATTENTION_WORDS: readonly { reason: Exclude<AttentionReason, 'late'>; words: RegExp }[] = [
  { reason: 'returned', words: /\b(rto|return(ed|ing)? to (origin|shipper|sender)|returned)\b/i },
  { reason: 'refused', words: /\b(refused|refusal|rejected|declined by)\b/i },
  {
    reason: 'address',
    words: /\b(address (incomplete|incorrect|not found|wrong|insufficient|unknown|problem|issue)|(incomplete|incorrect|wrong|bad|insufficient) address|unlocatable|no such address)\b/i,
  },
  {
    reason: 'failedAttempt',
    words: /\b(delivery attempted|attempt(ed)? (failed|unsuccessful)|(failed|unsuccessful) (delivery )?attempt|undelivered|not delivered|consignee not available|nobody (at home|available)|premises closed)\b/i,
  },
];

/** What the customer reads beside the AWB. */
export const REASON_TEXTS: Record<AttentionReason, PlainMessageKey> = {
  returned: 'attention.returned',
  refused: 'attention.refused',
  address: 'attention.address',
  failedAttempt: 'attention.failedAttempt',
  late: 'attention.late',
};

/** A shipment this many days past the day it should have arrived by needs attention. */
export const LATE_AFTER_DAYS = 2;

const DELIVERED = /\bdelivered\b/i;

/** Whether a status says the shipment has arrived (and not that it failed to). */
export function readsDelivered(status: string): boolean {
  return DELIVERED.test(status) && reasonInWords(status) === null;
}

export function reasonInWords(status: string): Exclude<AttentionReason, 'late'> | null {
  return ATTENTION_WORDS.find((row) => row.words.test(status))?.reason ?? null;
}

/** Why a shipment needs attention, or null: its step's words first, then lateness against its route's usual days. */
export function attentionReason(status: string, booked: Date | null, usual: UsualDays | null, today: Date): AttentionReason | null {
  const said = reasonInWords(status);
  if (said) return said;
  if (!booked || !usual || readsDelivered(status)) return null;
  return daysBetween(expectedBy(booked, usual), today) >= LATE_AFTER_DAYS ? 'late' : null;
}
