/*
 * Hindi wording for charge estimates, quotes and return bookings, with its keys checked against
 * the English part.
 */
import type { estimate as source } from '../en/estimate';

/**
 * Both plural forms of "शिपमेंट" are spelled alike, yet the plural still reads the placeholder
 * before it, so `{count}` stays directly in front. That is why `estimate.batchTotal` opens with
 * the count and ends with `{sum}`, the reverse of the English order.
 */
export const estimate = {
  'estimate.title': 'अनुमानित शुल्क',
  'estimate.baseFreight': 'मूल भाड़ा(रु)',
  'estimate.fuelCharge': 'ईंधन शुल्क(रु)',
  'estimate.taxableAmount': 'कर योग्य राशि(रु)',
  'estimate.gstCharge': 'GST शुल्क(रु)',
  'estimate.netTotal': 'कुल राशि(रु)',
  'estimate.unavailable': 'अनुमान उपलब्ध नहीं',
  'estimate.note': 'ली जाने वाली राशि शिपमेंट बुक होने पर तय होती है।',
  'estimate.quoted': '{date} को ₹ {amount} का भाव दिया गया',
  'estimate.dearer': 'अनुमान भाव से ₹ {amount} अधिक है।',
  'estimate.cheaper': 'अनुमान भाव से ₹ {amount} कम है।',
  'estimate.batchTotal': '{count} {{शिपमेंट|शिपमेंट}} का अनुमानित कुल ₹ {sum}',
  'estimate.batchFailed': '{count} {{शिपमेंट|शिपमेंट}} का अनुमान नहीं मिला (पंक्तियाँ {rows}): इन्हें फिर भी बुक किया जा सकता है।',
  'estimate.row': 'अनुमानित शुल्क ₹ {amount}',
  'estimate.column': 'अनुमानित शुल्क',
  'estimate.bookReturn': 'वापसी बुक करें',
  'estimate.bookReturnOf': 'वापसी बुक करें: {awb}',
} satisfies Record<keyof typeof source, string>;
