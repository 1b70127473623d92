/*
 * Holds the Hindi notice texts; {awb} and {status} stay as slots.
 */
import type { watchNotice as source } from '../en/watchNotice';

export const watchNotice = {
  'watchNotice.title': 'AWB {awb}: {status}',
  'watchNotice.statusChanged': 'स्थिति बदल गई',
} satisfies Record<keyof typeof source, string>;
