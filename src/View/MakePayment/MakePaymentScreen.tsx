/*
 * Draws the payment form from a table of fields, with the values kept in a MakePaymentController.
 * A change goes to setField, which cuts it to the field's limit and stores it. Pay Now starts the
 * controller's payment sequence and is disabled until the stage is back at idle, while Reset
 * empties the form and leaves the stage alone.
 */
import { Box, TextField } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { PlainMessageKey } from '../../Foundation/i18n/Texts';
import { indigo, red } from '@mui/material/colors';
import PaymentIcon from '@mui/icons-material/Payment';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { FIELD_LIMITS, MakePaymentController, type PaymentField } from './MakePaymentController';

interface FieldLook {
  field: PaymentField;
  label: PlainMessageKey;
  hint: PlainMessageKey;
  /**
   * Marks the input as required but blocks nothing, since the form is noValidate. What stops Pay
   * Now is the controller's own list of required fields, so the two have to be changed together.
   */
  required: boolean;
  /**
   * Asks touch devices for a number keypad; letters can still be typed on a keyboard or pasted.
   */
  numeric?: boolean;
  /**
   * Makes the input a multi-line box of this many rows; left out, it is a single line.
   */
  lines?: number;
}

/**
 * Shown on the page in this order. The controller checks its required fields in the same order, so
 * its notice is about the topmost empty one.
 */
const FIELDS: FieldLook[] = [
  { field: 'awbNo', label: 'pay.awbNo', hint: 'pay.awbNoHint', required: true },
  { field: 'awbAmount', label: 'pay.awbAmount', hint: 'pay.awbAmountHint', required: true },
  { field: 'name', label: 'pay.name', hint: 'pay.nameHint', required: true },
  { field: 'state', label: 'pay.state', hint: 'pay.stateHint', required: true },
  { field: 'city', label: 'pay.city', hint: 'pay.cityHint', required: true },
  { field: 'zipCode', label: 'pay.zipCode', hint: 'pay.zipCodeHint', required: true, numeric: true },
  { field: 'shippingAddress', label: 'pay.shippingAddress', hint: 'pay.shippingAddressHint', required: false, lines: 4 },
  { field: 'emailId', label: 'pay.emailId', hint: 'pay.emailIdHint', required: true },
  { field: 'mobileNo', label: 'pay.mobileNo', hint: 'pay.mobileNoHint', required: true, numeric: true },
];

/**
 * Limits work twice: maxLength holds back typing, and setField cuts what still arrives too long,
 * so a zipCode of "7000161" is stored as "700016". A field with no entry in FIELD_LIMITS gets
 * undefined, meaning no limit.
 */
export default function MakePaymentScreen({ route }: ScreenProps<'MakePaymentScreen'>) {
  // Leaves the registry with the screen: reopening it starts with an empty form.
  const c = useScreenController(route, MakePaymentController, () => new MakePaymentController());
  const t = useTexts();
  return (
    <Box>
      {AppTheme.appBar(t('pay.title'))}
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {FIELDS.map((f) => (
          <TextField
            key={f.field}
            label={t(f.label)}
            placeholder={t(f.hint)}
            required={f.required}
            value={c.form[f.field]}
            onChange={(e) => c.setField(f.field, e.target.value)}
            multiline={f.lines !== undefined}
            rows={f.lines}
            slotProps={{ htmlInput: { inputMode: f.numeric ? 'numeric' : 'text', maxLength: FIELD_LIMITS[f.field] } }}
            sx={{ '& .MuiFormLabel-asterisk': { color: red[600] } }}
          />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1, '& button': { minWidth: 0, flex: '0 1 45%' } }}>
          {AppTheme.elevatedButton(() => void c.payNow(), t('pay.payNow'), <PaymentIcon />, indigo[500], { disabled: c.stage !== 'idle' })}
          {AppTheme.elevatedButton(() => c.resetData(), t('common.reset'), <SyncIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
