/*
 * Draws the payment form from a table of fields and leaves all state to MakePaymentController.
 * Each change goes to setField, which cuts and stores the text and calls update(); the box then
 * shows the stored value, not the raw input. Pay Now and Reset call the controller directly, and
 * its stage decides whether Pay Now can be pressed.
 */
import { Box, TextField } from '@mui/material';
import { indigo, red } from '@mui/material/colors';
import PaymentIcon from '@mui/icons-material/Payment';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { FIELD_LIMITS, MakePaymentController, type PaymentField } from './MakePaymentController';

/**
 * These settings affect looks and the keyboard, not what is accepted: numeric asks for a digit
 * keypad but lets letters through, and required marks the label while the check itself is in
 * validation(). Setting lines turns the box into a text area of that height.
 */
interface FieldLook {
  field: PaymentField;
  label: string;
  hint: string;
  required: boolean;
  numeric?: boolean;
  lines?: number;
}

/**
 * Keep the order and the required flags in step with the controller's REQUIRED list; the notice
 * for the first gap then belongs to the topmost empty box that is marked.
 */
const FIELDS: FieldLook[] = [
  { field: 'awbNo', label: 'Awb No', hint: 'Enter AwbNo.', required: true },
  { field: 'awbAmount', label: 'Awb Amount', hint: 'Enter Awb Amount', required: true },
  { field: 'name', label: 'Name', hint: 'Enter Name', required: true },
  { field: 'state', label: 'State', hint: 'Enter State', required: true },
  { field: 'city', label: 'City', hint: 'Enter City', required: true },
  { field: 'zipCode', label: 'Zip/Postal Code', hint: 'Enter Zip/Postal Code', required: true, numeric: true },
  { field: 'shippingAddress', label: 'Shipping Address', hint: 'Enter Shipping Address', required: false, lines: 4 },
  { field: 'emailId', label: 'Email ID', hint: 'Enter Email ID', required: true },
  { field: 'mobileNo', label: 'Mobile No', hint: 'Enter Mobile No', required: true, numeric: true },
];

export default function MakePaymentScreen({ route }: ScreenProps<'MakePaymentScreen'>) {
  // Leaves the registry with the screen: reopening it starts with an empty form.
  const c = useScreenController(route, MakePaymentController, () => new MakePaymentController());
  // noValidate keeps the browser's own messages away, so an empty field is reported by the
  // controller's notice. preventDefault stops a form submit from reloading the page. Reset stays
  // enabled during a payment; it replaces the form's contents and does not touch the stage.
  return (
    <Box>
      {AppTheme.appBar('Make Payment')}
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {FIELDS.map((f) => (
          <TextField
            key={f.field}
            label={f.label}
            placeholder={f.hint}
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
          {AppTheme.elevatedButton(() => void c.payNow(), 'Pay Now', <PaymentIcon />, indigo[500], { disabled: c.stage !== 'idle' })}
          {AppTheme.elevatedButton(() => c.resetData(), 'Reset', <SyncIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
