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
  return (
    <Box role="toolbar" aria-label={t('printDesk.selectionBar')} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderBottom: '1px solid #e0e0e0', bgcolor: indigo[50] }}>
      <Typography role="status" sx={{ fontWeight: 700, fontSize: 14, mr: 'auto' }}>
        {t('printDesk.selected', { count: selection.count })}
      </Typography>
      <Button size="small" onClick={() => selection.selectAll(orders)}>
        {t('printDesk.selectAll')}
      </Button>
      <Button size="small" variant="contained" disabled={none} onClick={() => onLabels(selection.selected)}>
        {t('printDesk.labels')}
      </Button>
      <Button size="small" variant="outlined" disabled={none} onClick={() => onHandoverSheet(selection.selected)}>
        {t('printDesk.handoverSheet')}
      </Button>
      <Button size="small" onClick={() => selection.end()}>
        {t('printDesk.cancel')}
      </Button>
    </Box>
  );
}
