/*
 * Hindi wording for expected delivery and for shipments needing attention, held to the English
 * keys by type.
 */
import type { arrival as source } from '../en/arrival';

/**
 * In `arrival.usuallyExactly` the plural takes its number from the placeholder before it: `{days}`
 * of 1 picks "दिन", 3 picks "दिनों".
 */
export const arrival = {
  'arrival.usually': 'आमतौर पर {low}–{high} दिनों में डिलीवर',
  'arrival.usuallyExactly': 'आमतौर पर {days} {{दिन|दिनों}} में डिलीवर',
  'arrival.expectedBy': '{date} तक अपेक्षित',
  'attention.title': 'ध्यान देने योग्य ({count})',
  'attention.list': 'ध्यान देने योग्य शिपमेंट',
  'attention.returned': 'मूल स्थान पर लौटाया गया',
  'attention.refused': 'प्राप्तकर्ता ने लेने से मना किया',
  'attention.address': 'पते में समस्या',
  'attention.failedAttempt': 'डिलीवरी का प्रयास विफल',
  'attention.late': 'अपेक्षित तारीख से दो दिन ऊपर',
  'attention.dismiss': '{awb} हटाएँ',
} satisfies Record<keyof typeof source, string>;
