import { useEffect, useSyncExternalStore } from 'react';
import { Box, FormControlLabel, List, ListItem, ListItemButton, Paper, Switch, Typography } from '@mui/material';
import { indigo, grey } from '@mui/material/colors';
import FiberNewIcon from '@mui/icons-material/FiberNew';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import { installWatchQuestions } from '../../Widgets/WatchQuestion';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { ArrivalText, useShipmentArrivals } from '../../Widgets/Arrival/ArrivalNote';
import { NeedsAttention } from '../../Shipments/Arrival/NeedsAttention';

/**
 * "Watching", under the tracking box: each watched shipment's latest status, place and time, the
 * most recent change first, marked while the customer has not looked at it; a tap opens its tracking.
 */
export function WatchedShipmentsView({ onOpen }: { onOpen: (awbNo: string) => void }) {
  const t = useTexts();
  const service = WatchedShipments.instance;
  const list = useSyncExternalStore(service.list.subscribe, service.list.get);
  const settings = useSyncExternalStore(service.settings.subscribe, service.settings.get);
  useShipmentArrivals();
  useEffect(() => {
    installWatchQuestions();
    // The list may have changed in the background (the service worker) since it was read.
    void service.start().then(() => service.reload());
  }, [service]);
  if (!settings || list.length === 0) return null;
  return (
    <Paper component="section" aria-labelledby="watching-title" elevation={0} sx={{ mt: 2, borderRadius: '12px', bgcolor: '#fff', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', px: 2, pt: 1 }}>
        <Typography id="watching-title" component="h2" sx={{ fontSize: 17, fontWeight: 700, color: indigo[900] }}>
          {t('watching.title')}
        </Typography>
        <FormControlLabel
          control={<Switch size="small" checked={settings.autoWatch} onChange={(e) => void service.setAutoWatch(e.target.checked)} />}
          label={t('watching.autoWatch')}
          slotProps={{ typography: { sx: { fontSize: 14 } } }}
          sx={{ mr: 0 }}
        />
      </Box>
      <List dense aria-label={t('watching.list')} sx={{ py: 0 }}>
        {list.map((r) => (
          <ListItem key={r.awbNo} disablePadding>
            <ListItemButton
              onClick={() => onOpen(r.awbNo)}
              aria-label={`${r.awbNo}${r.unseen ? t('watching.changed') : ''}: ${[r.status || t('watching.notChecked'), r.place, r.time].filter(Boolean).join(', ')}`}
              sx={{ gap: 1.5, borderTop: `1px solid ${grey[200]}` }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
                  {r.awbNo}
                </Typography>
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{r.status || t('watching.notChecked')}</Typography>
                {(r.place || r.time) && <Typography sx={{ fontSize: 13, color: grey[800] }}>{[r.place, r.time].filter(Boolean).join(', ')}</Typography>}
                <ArrivalText view={NeedsAttention.instance.arrivalOf(r.awbNo, r.finalSince !== null)} fontSize={13} />
              </Box>
              {r.unseen && <FiberNewIcon aria-hidden sx={{ color: indigo[600] }} />}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Paper>
  );
}
