import { fieldInputs } from '../../Booking/FieldInputs';
import { pieceLimitNotice, totalVolWeightOf, volumetricWeight } from '../../Booking/BookingWeights';
import type { PieceRecord } from '../../Booking/BookingValues';
import type { FormValues } from './BulkForm';
import { t } from '../../Foundation/i18n/Texts';

/** The digits a dimension field takes. */
const MAX_DIGITS = fieldInputs.lengthInput.max;
const SIDE = `(\\d{1,${MAX_DIGITS}})`;
const ITEM = new RegExp(`^${SIDE}\\s*[xX×*]\\s*${SIDE}\\s*[xX×*]\\s*${SIDE}$`);

/**
 * The "Pieces" cell as the form's piece list: `LxBxH` items separated by ";", each added as the
 * form adds a measured piece (its texts as typed, its volumetric weight by the form's rule). The
 * form's dimension fields take whole numbers only, so anything else is refused, not rounded.
 */
export function parsePieces(cell: string): { pieces: PieceRecord[] } | { error: string } {
  const items = cell
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const pieces: PieceRecord[] = [];
  for (const [i, item] of items.entries()) {
    const m = ITEM.exec(item);
    if (!m) return { error: t('bulk.badPiece', { number: i + 1, item, max: MAX_DIGITS }) };
    const [, l, b, h] = m as unknown as [string, string, string, string];
    pieces.push({ Length: l, Width: b, Height: h, Weight: volumetricWeight(Number(l), Number(b), Number(h)) });
  }
  return { pieces };
}

/**
 * The pieces of a row put into the form: refused as the form refuses a piece beyond PCS (its own
 * notice), else the list with its total volumetric weight. A row without PCS is told about that
 * by the form's checks, so it gets no second message here.
 */
export function withPieces(
  values: FormValues,
  pieces: readonly PieceRecord[],
): { pieceList: PieceRecord[]; totalVolWeight: string } | { error: string } | null {
  if (pieces.length === 0) return null;
  if (values.pieces.trim() !== '') {
    const refused = pieceLimitNotice({ pieces: values.pieces, pieceList: pieces.slice(0, -1) });
    if (refused) return { error: refused };
  }
  return { pieceList: [...pieces], totalVolWeight: totalVolWeightOf(pieces) };
}
