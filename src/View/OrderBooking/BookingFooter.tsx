/*
 * Draws the foot of the booking form: the choice between pickup and drop, what follows from that
 * choice, and the closing buttons. Each part is memoised and reads single values of the controller
 * through useSelect, so typing elsewhere in the form does not redraw it. Choices and presses go
 * back as controller calls, and the controller's next update brings the new values here. When a
 * bulk file's row is being edited, the main button hands over to the row's own action instead of
 * submitting.
 */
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
import { Msg, useTexts, useTextAttribute } from '../../Foundation/i18n/useTexts';
import { t } from '../../Foundation/i18n/Texts';
import { optionText } from './OptionText';

type C = { c: OrderBookingController };

/** A choice by its name in the language shown; only the name redraws when the language changes. */
function OptionName({ value }: { value: string }) {
  // Called for its subscription alone: the memoised parent does not redraw on a language switch,
  // so without it the old wording would stay.
  useTexts();
  // Only the visible words are translated. The radio keeps the untranslated option as its value,
  // and that is what choosePickupDrop receives.
  return optionText(value);
}

// The words here follow a switch by themselves: the radios, checkbox and buttons are not redrawn.
export const PickupChoice = memo(function PickupChoice({ c }: C) {
  const choice = useSelect(c, (x) => x.pickupDropChoice);
  // An attribute cannot hold a Msg element, so this ref keeps the group's spoken name in the
  // current language between renders.
  const name = useTextAttribute<HTMLDivElement>('aria-label', () => t('booking.pickupOrDrop'));
  return (
    <RadioGroup
      row
      ref={name}
      aria-label={t('booking.pickupOrDrop')}
      value={choice}
      onChange={(e) => c.choosePickupDrop(e.target.value)}
      sx={{ mx: 1, mt: 1, '& > *': { flex: '1 1 0', m: 0 } }}
    >
      {pickupDropOptions.map((o) => (
        <FormControlLabel key={o} value={o} control={<Radio />} label={<OptionName value={o} />} />
      ))}
    </RadioGroup>
  );
});

export const PayableOrDrop = memo(function PayableOrDrop({ c }: C) {
  const walletName = useTextAttribute<HTMLInputElement>('aria-label', () => t('booking.payFromWallet'));
  const pickup = useSelect(c, (x) => x.pickupRequired);
  const payable = useSelect(c, (x) => x.payableAmount);
  const wallet = useSelect(c, (x) => x.walletAmount);
  const useWallet = useSelect(c, (x) => x.useWallet);
  const pincode = useSelect(c, (x) => x.consignorPincode);
  // The early return stands after all the hooks because React needs the same hooks in the same
  // order on each render, and pickupRequired can change while this is mounted.
  if (!pickup) return <Typography sx={{ mx: 2, my: 1, fontSize: 16 }}><Msg k="booking.dropAddress" values={{ pincode }} /></Typography>;
  return (
    <Box sx={{ mx: 2, my: 1 }}>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: green[700] }}><Msg k="booking.payableAmount" values={{ amount: payable }} /></Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox checked={useWallet} onChange={(e) => c.setUseWallet(e.target.checked)} slotProps={{ input: { 'aria-label': t('booking.payFromWallet'), ref: walletName } }} />
        <Box>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{`₹ ${wallet}`}</Typography>
          <Typography sx={{ fontSize: 13, color: grey[600] }}><Msg k="booking.availableBalance" /></Typography>
        </Box>
      </Box>
    </Box>
  );
});

/** "Submit/Pay" books; a bulk file's row edited here goes back to its file with "Use for this row" instead. */
export const ButtonRow = memo(function ButtonRow({ c, rowEdit }: C & { rowEdit: RowEditing | null }) {
  // Selecting the comparison rather than the stage redraws the row only when sending starts or
  // ends. It disables just the submit button, so a second press cannot book again meanwhile; the
  // row and reset buttons do not depend on it.
  const sending = useSelect(c, (x) => x.bookingStage === 'sending');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, my: 2, flexWrap: 'wrap' }}>
      {rowEdit && (
        <Typography sx={{ flexBasis: '100%', textAlign: 'center', fontSize: 14 }}><Msg k="booking.rowNote" values={{ row: rowEdit.row }} /></Typography>
      )}
      {rowEdit
        ? AppTheme.elevatedButton(() => rowEdit.use(), <Msg k="booking.useForRow" />, <CheckIcon />, indigo[500])
        : AppTheme.elevatedButton(() => c.submit(), <Msg k="booking.submit" />, <CheckIcon />, indigo[500], { disabled: sending })}
      {AppTheme.elevatedButton(() => c.reset(), <Msg k="booking.reset" />, <RefreshIcon />, indigo[500])}
    </Box>
  );
});
