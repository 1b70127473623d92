/*
 * Shows a warning panel with the shipments held in the shared NeedsAttention store, and nothing at
 * all while that store is empty. Mounting it also starts the arrival services. Opening a shipment
 * is left to the parent through onOpen, while dismissing goes straight to the store, whose next
 * change redraws the panel.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Box, IconButton, List, ListItem, ListItemButton, Paper, Typography } from '@mui/material';
import { deepOrange, grey } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { NeedsAttention } from '../../Shipments/Arrival/NeedsAttention';
import { REASON_TEXTS } from '../../Shipments/Arrival/AttentionRules';
import { startArrivalServices } from '../../Shipments/Arrival/ArrivalServices';
import { useTexts } from '../../Foundation/i18n/useTexts';

/**
 * "Needs attention (n)", above the Watching list: each shipment that needs the customer, with why;
 * a tap opens its tracking, the cross dismisses it until its state changes.
 */
export function NeedsAttentionView({ onOpen }: { onOpen: (awbNo: string) => void }) {
  const t = useTexts();
  const service = NeedsAttention.instance;
  // Both functions are passed detached from entries, so they must work without `this`. The getter
  // has to return the same array until something changes, because a new array on each call would
  // make React redraw without end.
  const entries = useSyncExternalStore(service.entries.subscribe, service.entries.get);
  // Runs once per mount, and also when the list is empty, since it stands before the early return.
  // The `void` makes the effect return undefined, so React does not take the result for a cleanup
  // function.
  useEffect(() => void startArrivalServices(), []);
  // Must stay below the hooks: React needs the same hooks in the same order on each drawing,
  // whether or not there are entries.
  if (entries.length === 0) return null;
  // The cross is passed as secondaryAction, which places it beside the row's button and not inside
  // it, so dismissing a shipment does not open its tracking too. Rows are keyed by AWB number, so
  // a number may appear only once among the entries.
  return (
    <Paper component="section" aria-labelledby="attention-title" elevation={0} sx={{ mt: 2, borderRadius: '12px', bgcolor: '#fff', overflow: 'hidden', borderLeft: `4px solid ${deepOrange[600]}` }}>
      <Typography id="attention-title" component="h2" sx={{ px: 2, pt: 1, fontSize: 17, fontWeight: 700, color: deepOrange[900] }}>
        {t('attention.title', { count: entries.length })}
      </Typography>
      <List dense aria-label={t('attention.list')} sx={{ py: 0 }}>
        {entries.map((e) => (
          <ListItem
            key={e.awbNo}
            disablePadding
            sx={{ borderTop: `1px solid ${grey[200]}` }}
            secondaryAction={
              <IconButton edge="end" aria-label={t('attention.dismiss', { awb: e.awbNo })} onClick={() => void service.dismiss(e.awbNo)}>
                <CloseIcon />
              </IconButton>
            }
          >
            <ListItemButton onClick={() => onOpen(e.awbNo)} sx={{ gap: 1.5 }}>
              <WarningAmberIcon aria-hidden sx={{ color: deepOrange[700] }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{e.awbNo}</Typography>
                <Typography sx={{ fontSize: 14, color: deepOrange[900] }}>{t(REASON_TEXTS[e.reason])}</Typography>
                {e.status && <Typography sx={{ fontSize: 13, color: grey[800], overflowWrap: 'anywhere' }}>{e.status}</Typography>}
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Paper>
  );
}
