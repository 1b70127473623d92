import { useEffect, useSyncExternalStore } from 'react';
import { Box, FormControlLabel, List, ListItem, ListItemButton, Paper, Switch, Typography } from '@mui/material';
import { indigo, grey } from '@mui/material/colors';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import { installWatchQuestions } from '../../Widgets/WatchQuestion';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { ArrivalText, useShipmentArrivals } from '../../Widgets/Arrival/ArrivalNote';
import { NeedsAttention } from '../../Shipments/Arrival/NeedsAttention';

/**
 * Said to a screen reader, not shown: inline text of no size, so the name reads on without a space
 * before it, and nothing takes room or reaches past the row.
 */
const SAID_ONLY = { fontSize: 0, whiteSpace: 'pre' } as const;

/** The mark of a change not yet looked at, beside the AWB. */
const CHANGED = { ml: 1, px: 0.75, borderRadius: '6px', bgcolor: indigo[50], color: indigo[800], fontSize: 12, fontWeight: 700, verticalAlign: 'middle' } as const;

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
          // The row's name is what it shows, the number, the status, then where and when, with the
          // words a screen reader needs between them said only to it.
          <ListItem key={r.awbNo} disablePadding sx={{ borderTop: `1px solid ${grey[200]}` }}>
            <ListItemButton onClick={() => onOpen(r.awbNo)} sx={{ gap: 1.5 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
                  {r.awbNo}
                  {r.unseen && (
                    <>
                      <Box component="span" sx={SAID_ONLY}>{', '}</Box>
                      {/* A word, not an icon: it reads in the language shown, and is the name's own word. */}
                      <Box component="span" sx={CHANGED}>{t('watching.changed')}</Box>
                    </>
                  )}
                  <Box component="span" sx={SAID_ONLY}>{': '}</Box>
                </Typography>
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
                  {r.status || t('watching.notChecked')}
                  {(r.place || r.time) && <Box component="span" sx={SAID_ONLY}>{', '}</Box>}
                </Typography>
                {(r.place || r.time) && <Typography sx={{ fontSize: 13, color: grey[800] }}>{[r.place, r.time].filter(Boolean).join(' · ')}</Typography>}
                <ArrivalText view={NeedsAttention.instance.arrivalOf(r.awbNo, r.finalSince !== null)} fontSize={13} />
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Paper>
  );
}
