// The captions a label prints, resolved on the page: the label worker gets them as plain texts
// and never loads a catalogue of its own.

import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import type { LabelCaptions } from '../ShippingLabelPdf';

/** Each caption's message in the catalogue. */
const CAPTION_KEYS = {
  from: 'printDesk.from',
  to: 'printDesk.to',
  phone: 'printDesk.phone',
  pieces: 'printDesk.pieces',
  actualWeight: 'printDesk.actualWeight',
  volumetricWeight: 'printDesk.volumetricWeight',
  reference: 'printDesk.reference',
  labels: 'printDesk.labels',
} as const satisfies Record<keyof LabelCaptions, PlainMessageKey>;

export type LabelCaptionKey = (typeof CAPTION_KEYS)[keyof LabelCaptions];

/** The captions a label prints, in the language on screen as the label is asked for. */
export function labelCaptions(text: (key: LabelCaptionKey) => string = t): LabelCaptions {
  const captions = {} as LabelCaptions;
  for (const caption of Object.keys(CAPTION_KEYS) as (keyof LabelCaptions)[]) captions[caption] = text(CAPTION_KEYS[caption]);
  return captions;
}
