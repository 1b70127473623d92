/*
 * Keeps the chosen order of a tracking history in one shared store, read through a hook and
 * changed through a pair of buttons. A press goes to the store, which the hook follows, and the
 * new order comes back to the buttons as a prop.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';
import { HistoryOrderChoice, type HistoryOrder } from '../Shipments/HistoryOrder';

/** "Latest first" / "Oldest first" above a tracking screen's history; the choice is remembered. */
export function useHistoryOrder(): HistoryOrder {
  const choice = HistoryOrderChoice.instance;
  useEffect(() => void choice.load(), [choice]);
  return useSyncExternalStore(choice.order.subscribe, choice.order.get);
}

/**
 * Holds no state of its own. In an exclusive group, pressing the button already selected sends
 * null, which is ignored so that one order stays selected.
 */
export function HistoryOrderToggle({ order }: { order: HistoryOrder }) {
  const t = useTexts();
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={order}
      aria-label={t('history.order')}
      onChange={(_, value: HistoryOrder | null) => value && void HistoryOrderChoice.instance.choose(value)}
      sx={{ mb: 1, '& .MuiToggleButton-root': { textTransform: 'none', px: 1.5 }, '& .Mui-selected': { color: `${indigo[800]} !important` } }}
    >
      <ToggleButton value="latest">{t('history.latest')}</ToggleButton>
      <ToggleButton value="oldest">{t('history.oldest')}</ToggleButton>
    </ToggleButtonGroup>
  );
}
