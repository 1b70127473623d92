/*
 * Reads and changes the one history order that tracking screens share. The hook starts loading the
 * choice and follows its store, so a new choice redraws the screens using it, and the toggle hands
 * the user's pick to the same instance.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { HistoryOrderChoice, type HistoryOrder } from '../Shipments/HistoryOrder';

/** "Latest first" / "Oldest first" above a tracking screen's history; the choice is remembered. */
export function useHistoryOrder(): HistoryOrder {
  const choice = HistoryOrderChoice.instance;
  // React takes what an effect returns as its cleanup, so void drops the result of load.
  useEffect(() => void choice.load(), [choice]);
  return useSyncExternalStore(choice.order.subscribe, choice.order.get);
}

export function HistoryOrderToggle({ order }: { order: HistoryOrder }) {
  // Pressing the button already selected reports null, which is ignored so that one order stays
  // chosen.
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={order}
      aria-label="History order"
      onChange={(_, value: HistoryOrder | null) => value && void HistoryOrderChoice.instance.choose(value)}
      sx={{ mb: 1, '& .MuiToggleButton-root': { textTransform: 'none', px: 1.5 }, '& .Mui-selected': { color: `${indigo[800]} !important` } }}
    >
      <ToggleButton value="latest">Latest first</ToggleButton>
      <ToggleButton value="oldest">Oldest first</ToggleButton>
    </ToggleButtonGroup>
  );
}
