/*
 * Draws a form of two required text fields whose texts live in the controller, not in the
 * components. Each keystroke goes to setField, which stores it and calls update so that the screen
 * shows the new value. Add only runs the check, and Reset empties both fields.
 */
import { Box, TextField } from '@mui/material';
import { indigo } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { RequiredLabel } from '../../Attachments/AttachmentPreview';
import { AddUserController } from './AddUserController';

/**
 * Both fields take their value from the controller, so a change that bypassed setField or
 * resetData, and with them update, would not be drawn. The submit handler prevents the browser's
 * own form submission, which would load the page anew and lose the typed text. The result of
 * validation is dropped because its notice already tells the customer what is absent.
 */
export default function AddUserScreen({ route }: ScreenProps<'AddUserScreen'>) {
  const c = useScreenController(route, AddUserController, () => new AddUserController());
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff' }}>
      {AppTheme.appBar('Add User')}
      <Box component="form" aria-label="Add User" onSubmit={(e) => e.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          fullWidth
          label={<RequiredLabel text="Mobile No" />}
          placeholder="Enter Mobile No."
          value={c.mobileNo}
          onChange={(e) => c.setField('mobileNo', e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'aria-label': 'Mobile No' } }}
        />
        <TextField
          fullWidth
          label={<RequiredLabel text="Account No." />}
          placeholder="Enter Account No."
          value={c.accountNo}
          onChange={(e) => c.setField('accountNo', e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'aria-label': 'Account No.' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          {AppTheme.elevatedButton(() => void c.validation(), 'Add', <AddIcon />, indigo[500])}
          {AppTheme.elevatedButton(() => c.resetData(), 'Reset', <SyncIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
