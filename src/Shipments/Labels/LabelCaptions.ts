// The captions a label prints, resolved on the page: the label worker gets them as plain texts
// and never loads a catalogue of its own.

import { t } from '../../Foundation/i18n/Texts';
import type { LabelCaptions } from '../ShippingLabelPdf';

export type LabelCaptionKey = `printDesk.${'from' | 'to' | 'phone' | 'pieces' | 'actualWeight' | 'volumetricWeight' | 'reference' | 'labels'}`;

/** The captions a label prints, in the language on screen as the label is asked for. */
export function labelCaptions(text: (key: LabelCaptionKey) => string = t): LabelCaptions {
  return {
    from: text('printDesk.from'),
    to: text('printDesk.to'),
    phone: text('printDesk.phone'),
    pieces: text('printDesk.pieces'),
    actualWeight: text('printDesk.actualWeight'),
    volumetricWeight: text('printDesk.volumetricWeight'),
    reference: text('printDesk.reference'),
    labels: text('printDesk.labels'),
  };
}
