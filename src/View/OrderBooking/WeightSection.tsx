/*
 * Draws the weight part of the booking form: piece count, value with currency, actual weight with
 * unit, optional dimensions piece by piece, and three read-only totals. The controller `c` holds
 * the values, so the components here share state through it and not through each other. The header
 * checkbox sets `volWeightEnabled`, and the same flag decides whether the dimension fields and the
 * piece table exist. Dimensions go to the controller as they are typed, the plus button asks it to
 * add a piece, and the table draws the resulting `pieceList`.
 */
import { memo } from 'react';
import { Box, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { LARGE_BOLD } from '../../Foundation/AppColours';
import { grey, orange, red } from '@mui/material/colors';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import { weightUnitList } from '../../Booking/BookingLists';
import { BookingListSelect, BookingSelect, BookingText, NavButtons, Row, Section, useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';
import { Msg, useTextAttribute } from '../../Foundation/i18n/useTexts';
import { fieldInputs } from '../../Booking/FieldInputs';
import { t } from '../../Foundation/i18n/Texts';

type C = { c: OrderBookingController };

/**
 * The box is controlled: a tap only calls `setVolWeightEnabled`, and the tick moves when the
 * controller's flag does.
 */
function VolWeightCheck({ c }: C) {
  const checked = useSelect(c, (x) => x.volWeightEnabled);
  return (
    <FormControlLabel
      sx={{ mr: 0.5 }}
      control={<Checkbox size="small" checked={checked} onChange={(e) => c.setVolWeightEnabled(e.target.checked)} sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }} />}
      label={<Typography sx={{ fontWeight: 700, fontSize: LARGE_BOLD }}><Msg k="booking.volWeight" /></Typography>}
    />
  );
}

/**
 * Header and body cells share this style so that their columns line up. The last cell drops its
 * right border, which would otherwise double the frame around the table. `as const` keeps 'center'
 * a literal type, as `sx` expects.
 */
const cellSx = { width: '12.5vw', textAlign: 'center', borderRight: `1px solid ${grey[400]}`, p: 0.5, fontSize: 14, '&:last-child': { borderRight: 'none' } } as const;

/**
 * The order must match the cells of a body row in PieceTable: delete button, Length, Width,
 * Height, Weight. A new column has to be added in both places.
 */
const PIECE_HEADERS = ['booking.pieceDel', 'booking.pieceL', 'booking.pieceW', 'booking.pieceH', 'booking.pieceWt'] as const;

/**
 * `index` is the piece's position in the controller's `pieceList`, so the table must draw that
 * list unsorted and unfiltered for the right piece to be deleted.
 */
function DeletePiece({ c, index }: C & { index: number }) {
  const name = useTextAttribute<HTMLButtonElement>('aria-label', () => t('booking.deletePiece'));
  return (
    <IconButton ref={name} aria-label={t('booking.deletePiece')} size="small" onClick={() => c.deletePiece(index)} sx={{ color: red[600] }}>
      <DeleteIcon fontSize="small" />
    </IconButton>
  );
}

// Its words follow a switch by themselves: the table's cells are not redrawn.
function PieceTable({ c }: C) {
  // Rows are keyed by position: when the first of two pieces goes, React reuses its row for the
  // second. That works while the cells hold no state of their own; an editable cell would need a
  // key that stays with its piece.
  const pieces = useSelect(c, (x) => x.pieceList);
  const name = useTextAttribute<HTMLTableElement>('aria-label', () => t('booking.pieceTable'));
  return (
    <Box sx={{ border: `1px solid ${grey[400]}`, borderRadius: 1, my: 1, overflow: 'hidden' }}>
      <Box component="table" ref={name} sx={{ borderCollapse: 'collapse', width: '100%' }} aria-label={t('booking.pieceTable')}>
        <thead>
          <Box component="tr" sx={{ bgcolor: grey[200] }}>
            {PIECE_HEADERS.map((h) => (
              <Box component="th" key={h} scope="col" sx={cellSx}>
                <Msg k={h} />
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {pieces.map((p, i) => (
            <Box component="tr" key={i} sx={{ borderTop: `1px solid ${grey[300]}` }}>
              <Box component="td" sx={cellSx}>
                <DeletePiece c={c} index={i} />
              </Box>
              {[p.Length, p.Width, p.Height, p.Weight].map((value, k) => (
                <Box key={k} component="td" sx={cellSx}>
                  {value}
                </Box>
              ))}
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

function PieceEntry({ c }: C) {
  const enabled = useSelect(c, (x) => x.volWeightEnabled);
  // Returning null unmounts the fields and the table, but nothing here clears the texts or pieces
  // held by the controller.
  if (!enabled) return null;
  return <PieceFields c={c} />;
}

/**
 * `onText` comes after the `fieldInputs` spread, so it wins over a property of the same name
 * there. `addPiece` takes no arguments: it relies on the dimensions already passed to
 * `onDimensionChange`.
 */
function PieceFields({ c }: C) {
  const addName = useTextAttribute<HTMLButtonElement>('aria-label', () => t('booking.addPiece'));
  return (
    <>
      <Row>
        <BookingText c={c} name="lengthInput" label="booking.length" required {...fieldInputs.lengthInput} onText={(text) => c.onDimensionChange('lengthInput', text)} />
        <BookingText c={c} name="breadthInput" label="booking.breadth" required {...fieldInputs.breadthInput} onText={(text) => c.onDimensionChange('breadthInput', text)} />
        <BookingText c={c} name="heightInput" label="booking.height" required {...fieldInputs.heightInput} onText={(text) => c.onDimensionChange('heightInput', text)} />
      </Row>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flexGrow: 1 }}>
          <BookingText c={c} name="volWeightInput" label="booking.volWeightInput" disabled />
        </Box>
        <IconButton ref={addName} aria-label={t('booking.addPiece')} onClick={() => c.addPiece()} sx={{ border: `1px solid ${orange[700]}`, borderRadius: 1, color: orange[700] }}>
          <AddCircleIcon />
        </IconButton>
      </Box>
      <PieceTable c={c} />
    </>
  );
}

/**
 * With `memo` and `c` as the only prop, a redraw of the parent stops here, so a controller value
 * read directly in this JSX could go stale. `c.actualWeight` is read inside `onLeave`, when the
 * event happens, and is therefore current. The section's index 6 also appears in the navigation:
 * PREVIOUS opens 5 and NEXT passes 6, so these numbers must change together.
 */
export const WeightSection = memo(function WeightSection({ c }: C) {
  return (
    <Section c={c} index={6} headerExtra={<VolWeightCheck c={c} />}>
      <BookingText c={c} name="pieces" label="booking.pcs" required {...fieldInputs.pieces} />
      <Row>
        <BookingText c={c} name="totalValue" label="booking.totalValue" required {...fieldInputs.totalValue} />
        <BookingListSelect c={c} name="currency" list="currencyList" label="booking.currency" required />
      </Row>
      <Row>
        <BookingText c={c} name="actualWeight" label="booking.actualWeight" required {...fieldInputs.actualWeight} onText={(text) => c.onActualWeightChange(text)} onLeave={() => c.onActualWeightChange(c.actualWeight, true)} />
        <BookingSelect c={c} name="weightUnit" label="booking.weightUnit" required options={weightUnitList} />
      </Row>
      <PieceEntry c={c} />
      <BookingText c={c} name="totalWeight" label="booking.totalWeight" disabled />
      <BookingText c={c} name="totalVolWeight" label="booking.totalVolWeight" disabled />
      <BookingText c={c} name="totalChargeWeight" label="booking.totalChargeWeight" disabled />
      <NavButtons onPrevious={() => c.pageOpenClose(5)} onNext={() => c.next(6)} />
    </Section>
  );
});
