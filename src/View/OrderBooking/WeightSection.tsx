import { memo } from 'react';
import { Box, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { LARGE_BOLD } from '../../Foundation/AppColours';
import { grey, orange, red } from '@mui/material/colors';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import { weightUnitList } from '../../Booking/BookingLists';
import { BookingListSelect, BookingSelect, BookingText, NavButtons, Row, Section, useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';
import { fieldInputs } from '../../Booking/FieldInputs';

type C = { c: OrderBookingController };

function VolWeightCheck({ c }: C) {
  const checked = useSelect(c, (x) => x.volWeightEnabled);
  return (
    <FormControlLabel
      sx={{ mr: 0.5 }}
      control={<Checkbox size="small" checked={checked} onChange={(e) => c.setVolWeightEnabled(e.target.checked)} sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }} />}
      label={<Typography sx={{ fontWeight: 700, fontSize: LARGE_BOLD }}>Vol Weight</Typography>}
    />
  );
}

const cellSx = { width: '12.5vw', textAlign: 'center', borderRight: `1px solid ${grey[400]}`, p: 0.5, fontSize: 14, '&:last-child': { borderRight: 'none' } } as const;

function PieceTable({ c }: C) {
  const pieces = useSelect(c, (x) => x.pieceList);
  return (
    <Box sx={{ border: `1px solid ${grey[400]}`, borderRadius: 1, my: 1, overflow: 'hidden' }}>
      <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%' }} aria-label="Pieces">
        <thead>
          <Box component="tr" sx={{ bgcolor: grey[200] }}>
            {['Del', 'L', 'W', 'H', 'Wt.'].map((h) => (
              <Box component="th" key={h} scope="col" sx={cellSx}>
                {h}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {pieces.map((p, i) => (
            <Box component="tr" key={i} sx={{ borderTop: `1px solid ${grey[300]}` }}>
              <Box component="td" sx={cellSx}>
                <IconButton aria-label="Delete piece" size="small" onClick={() => c.deletePiece(i)} sx={{ color: red[600] }}>
                  <DeleteIcon fontSize="small" />
                </IconButton>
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
  if (!enabled) return null;
  return (
    <>
      <Row>
        <BookingText c={c} name="lengthInput" label="Length" required {...fieldInputs.lengthInput} onText={(t) => c.onDimensionChange('lengthInput', t)} />
        <BookingText c={c} name="breadthInput" label="Breath" required {...fieldInputs.breadthInput} onText={(t) => c.onDimensionChange('breadthInput', t)} />
        <BookingText c={c} name="heightInput" label="Height" required {...fieldInputs.heightInput} onText={(t) => c.onDimensionChange('heightInput', t)} />
      </Row>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flexGrow: 1 }}>
          <BookingText c={c} name="volWeightInput" label="Vol. Weight" disabled />
        </Box>
        <IconButton aria-label="Add piece" onClick={() => c.addPiece()} sx={{ border: `1px solid ${orange[700]}`, borderRadius: 1, color: orange[700] }}>
          <AddCircleIcon />
        </IconButton>
      </Box>
      <PieceTable c={c} />
    </>
  );
}

export const WeightSection = memo(function WeightSection({ c }: C) {
  return (
    <Section c={c} index={6} headerExtra={<VolWeightCheck c={c} />}>
      <BookingText c={c} name="pieces" label="PCS" required {...fieldInputs.pieces} />
      <Row>
        <BookingText c={c} name="totalValue" label="Total Value" required {...fieldInputs.totalValue} />
        <BookingListSelect c={c} name="currency" list="currencyList" label="Currency" required />
      </Row>
      <Row>
        <BookingText c={c} name="actualWeight" label="Actual Weight" required {...fieldInputs.actualWeight} onText={(t) => c.onActualWeightChange(t)} onLeave={() => c.onActualWeightChange(c.actualWeight, true)} />
        <BookingSelect c={c} name="weightUnit" label="Weight Unit" required options={weightUnitList} />
      </Row>
      <PieceEntry c={c} />
      <BookingText c={c} name="totalWeight" label="Total Weight" disabled />
      <BookingText c={c} name="totalVolWeight" label="Total Vol Weight" disabled />
      <BookingText c={c} name="totalChargeWeight" label="Total Charge Weight" disabled />
      <NavButtons onPrevious={() => c.pageOpenClose(5)} onNext={() => c.next(6)} />
    </Section>
  );
});
