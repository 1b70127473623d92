/*
 * Supplies the Hindi wording for choosing orders and making their labels, which hiScreens spreads
 * in with the other lazily loaded screens. The satisfies check ties the keys to the English ones:
 * a missing or extra key fails to compile.
 */
import type { printDesk as source } from '../en/printDesk';

/**
 * Names in braces are slots, so they stay untranslated; the progress line puts {total} before
 * {done}, as Hindi word order needs.
 */
export const printDesk = {
  'printDesk.select': 'चुनें',
  'printDesk.selectAwb': 'AWB {awb} चुनें',
  'printDesk.selectAll': 'सभी चुनें',
  'printDesk.selected': '{count} चुने गए',
  'printDesk.labels': 'लेबल',
  'printDesk.handoverSheet': 'हैंडओवर शीट',
  'printDesk.cancel': 'रद्द करें',
  'printDesk.selectionBar': 'चुने गए ऑर्डर',
  'printDesk.firstHundred': 'केवल पहले {max} ऑर्डर चुने गए हैं: एक बैच में अधिकतम {max} होते हैं।',
  'printDesk.atMost': 'एक बार में अधिकतम {max} ऑर्डर चुने जा सकते हैं।',
  'printDesk.formatTitle': 'लेबल का प्रारूप',
  'printDesk.thermal': '4×6 इंच (थर्मल)',
  'printDesk.a6': 'A6',
  'printDesk.a4': 'A4 पर 4',
  'printDesk.zpl': 'ZPL (203 dpi)',
  'printDesk.make': 'लेबल बनाएँ',
  'printDesk.stop': 'रोकें',
  'printDesk.drawing': 'लेबल बन रहे हैं: {total} में से {done}',
  'printDesk.failed': 'लेबल नहीं बन सके। कृपया फिर से कोशिश करें।',
  'printDesk.label': 'लेबल',
} satisfies Record<keyof typeof source, string>;
