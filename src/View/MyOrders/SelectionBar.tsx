import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../../Foundation/i18n/useTexts';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import type { OrderSelection } from './OrderSelection';

/** While orders are being chosen: how many, "Select all" of the search, and what to make of them. */
export function SelectionBar({
  selection,
  orders,
  onLabels,
  onHandoverSheet,
}: {
  selection: OrderSelection;
  orders: readonly OrderDetailsModel[];
  onLabels: (selected: OrderDetailsModel[]) => void;
  onHandoverSheet: (selected: OrderDetailsModel[]) => void;
}) {
  const t = useTexts();
  const none = selection.count === 0;
  // Indigo, as the screen's other actions: the theme's orange is too light for small text on a pale bar.
  const text = { color: indigo[700] };
  const filled = { bgcolor: indigo[500], '&:hover': { bgcolor: indigo[700] } };
  const outlined = { color: indigo[700], borderColor: indigo[500] };
  return (
    <Box role="toolbar" aria-label={t('printDesk.selectionBar')} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderBottom: '1px solid #e0e0e0', bgcolor: indigo[50] }}>
      <Typography role="status" sx={{ fontWeight: 700, fontSize: 14, mr: 'auto' }}>
        {t('printDesk.selected', { count: selection.count })}
      </Typography>
      <Button size="small" onClick={() => selection.selectAll(orders)} sx={text}>
        {t('printDesk.selectAll')}
      </Button>
      <Button size="small" variant="contained" disabled={none} onClick={() => onLabels(selection.selected)} sx={filled}>
        {t('printDesk.labels')}
      </Button>
      <Button size="small" variant="outlined" disabled={none} onClick={() => onHandoverSheet(selection.selected)} sx={outlined}>
        {t('printDesk.handoverSheet')}
      </Button>
      <Button size="small" onClick={() => selection.end()} sx={text}>
        {t('printDesk.cancel')}
      </Button>
    </Box>
  );
}
