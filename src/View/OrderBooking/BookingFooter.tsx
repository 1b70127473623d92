import { memo } from 'react';
import { Box, Checkbox, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { green, grey, indigo } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTheme } from '../../Constants/AppTheme';
import { pickupDropOptions } from '../../Booking/BookingLists';
import { useSelect } from './BookingFields';
import type { OrderBookingController } from './OrderBookingController';
import type { RowEditing } from './RowEditing';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { optionText } from './OptionText';

type C = { c: OrderBookingController };

export const PickupChoice = memo(function PickupChoice({ c }: C) {
  const t = useTexts();
  const choice = useSelect(c, (x) => x.pickupDropChoice);
  return (
    <RadioGroup
      row
      aria-label={t('booking.pickupOrDrop')}
      value={choice}
      onChange={(e) => c.choosePickupDrop(e.target.value)}
      sx={{ mx: 1, mt: 1, '& > *': { flex: '1 1 0', m: 0 } }}
    >
      {pickupDropOptions.map((o) => (
        <FormControlLabel key={o} value={o} control={<Radio />} label={optionText(o)} />
      ))}
    </RadioGroup>
  );
});

export const PayableOrDrop = memo(function PayableOrDrop({ c }: C) {
  const t = useTexts();
  const pickup = useSelect(c, (x) => x.pickupRequired);
  const payable = useSelect(c, (x) => x.payableAmount);
  const wallet = useSelect(c, (x) => x.walletAmount);
  const useWallet = useSelect(c, (x) => x.useWallet);
  const pincode = useSelect(c, (x) => x.consignorPincode);
  if (!pickup) return <Typography sx={{ mx: 2, my: 1, fontSize: 16 }}>{t('booking.dropAddress', { pincode })}</Typography>;
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: green[700] }}>{t('booking.payableAmount', { amount: payable })}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox checked={useWallet} onChange={(e) => c.setUseWallet(e.target.checked)} slotProps={{ input: { 'aria-label': t('booking.payFromWallet') } }} />
        <Box>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{`₹ ${wallet}`}</Typography>
          <Typography sx={{ fontSize: 13, color: grey[600] }}>{t('booking.availableBalance')}</Typography>
        </Box>
      </Box>
    </Box>
  );
});

/** "Submit/Pay" books; a bulk file's row edited here goes back to its file with "Use for this row" instead. */
export const ButtonRow = memo(function ButtonRow({ c, rowEdit }: C & { rowEdit: RowEditing | null }) {
  const t = useTexts();
  const sending = useSelect(c, (x) => x.bookingStage === 'sending');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, my: 2, flexWrap: 'wrap' }}>
      {rowEdit && (
        <Typography sx={{ flexBasis: '100%', textAlign: 'center', fontSize: 14 }}>{t('booking.rowNote', { row: rowEdit.row })}</Typography>
      )}
      {rowEdit
        ? AppTheme.elevatedButton(() => rowEdit.use(), t('booking.useForRow'), <CheckIcon />, indigo[500])
        : AppTheme.elevatedButton(() => c.submit(), t('booking.submit'), <CheckIcon />, indigo[500], { disabled: sending })}
      {AppTheme.elevatedButton(() => c.reset(), t('booking.reset'), <RefreshIcon />, indigo[500])}
    </Box>
  );
});
