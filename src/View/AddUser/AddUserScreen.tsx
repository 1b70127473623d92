/*
 * Draws a two-field form whose text lives in the controller, not in the components. Typing goes
 * through `setField`, and the values come back as the inputs' `value`. Add runs `validation()` and
 * drops its boolean, since the notice for the first empty field is all it has to show. Reset
 * empties both fields.
 */
import { Box, TextField } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { indigo } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { RequiredLabel } from '../../Attachments/AttachmentPreview';
import { AddUserController } from './AddUserController';

export default function AddUserScreen({ route }: ScreenProps<'AddUserScreen'>) {
  const c = useScreenController(route, AddUserController, () => new AddUserController());
  const t = useTexts();
  // Without `preventDefault` a submit, such as Enter in a field, would make the browser reload the
  // page and lose the typed text. `shrink` keeps each label raised, because a label resting inside
  // an empty field hides the placeholder. The `aria-label` gives the input a plain text name
  // beside the label element.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff' }}>
      {AppTheme.appBar(t('addUser.title'))}
      <Box component="form" aria-label={t('addUser.title')} onSubmit={(e) => e.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          fullWidth
          label={<RequiredLabel text={t('addUser.mobileNo')} />}
          placeholder={t('addUser.enterMobileNo')}
          value={c.mobileNo}
          onChange={(e) => c.setField('mobileNo', e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'aria-label': t('addUser.mobileNo') } }}
        />
        <TextField
          fullWidth
          label={<RequiredLabel text={t('addUser.accountNo')} />}
          placeholder={t('addUser.enterAccountNo')}
          value={c.accountNo}
          onChange={(e) => c.setField('accountNo', e.target.value)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'aria-label': t('addUser.accountNo') } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          {AppTheme.elevatedButton(() => void c.validation(), t('addUser.add'), <AddIcon />, indigo[500])}
          {AppTheme.elevatedButton(() => c.resetData(), t('common.reset'), <SyncIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
