/*
 * Holds the Hindi wording of the refused link, keyed as in English.
 */
import type { links as source } from '../en/links';

export const links = {
  'link.refused': 'इस लिंक में कोई सही AWB नंबर नहीं है',
} satisfies Record<keyof typeof source, string>;
