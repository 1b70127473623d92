/*
 * Draws the cancel-order form as a view of its controller. The field shows awbField, and each
 * change goes back through setAwbField, which stores the text and calls update. The component
 * keeps no state of its own, so the typed number lasts as long as the controller does.
 */
import { Box, TextField } from '@mui/material';
import { indigo, red } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { CancelOrderController } from './CancelOrderController';
import { useTexts } from '../../Foundation/i18n/useTexts';

export default function CancelOrderScreen({ route }: ScreenProps<'CancelOrderScreen'>) {
  // Owned by the dashboard: the typed number is still there when the customer comes back.
  const c = useScreenController(route, CancelOrderController, () => new CancelOrderController(), 'opener');
  // The title, label, hint and button text are looked up by key here, so a new piece of wording
  // needs a key and not a literal.
  const t = useTexts();
  return (
    <Box>
      {AppTheme.appBar(t('cancelOrder.title'))}
      {/* With large text the button goes under the field rather than squeezing its label. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.5 }}>
        <TextField
          label={t('cancelOrder.awbNo')}
          required
          placeholder={t('cancelOrder.awbHint')}
          value={c.awbField}
          onChange={(e) => c.setAwbField(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ flex: '2 1 140px', minWidth: 0, '& .MuiFormLabel-asterisk': { color: red[600] } }}
        />
        <Box sx={{ flex: '1 1 90px', '& button': { minWidth: 0, width: '100%' } }}>
          {AppTheme.elevatedButton(() => c.cancel(), t('cancelOrder.cancel'), <CloseIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
