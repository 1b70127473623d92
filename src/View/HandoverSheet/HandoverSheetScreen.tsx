/*
 * Shows a scanned handover sheet as a dated heading, a "Watch all" button and one row per AWB. The
 * sheet's data arrives as screen arguments, while the watched state comes from the controller's
 * service, so a row gains its "Watching" note when the service's list changes. Presses go to the
 * controller, which opens tracking or adds the shipments.
 */
import { useSyncExternalStore } from 'react';
import { Box, Button, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { stampDate } from '../../Shipments/Handover/HandoverCode';
import { installWatchQuestions } from '../../Widgets/WatchQuestion';
import { HandoverSheetController } from './HandoverSheetController';
import { formatShownDate } from '../../Foundation/i18n/DateTexts';

export default function HandoverSheetScreen({ made, awbs, route }: ScreenProps<'HandoverSheetScreen'>) {
  const c = useScreenController(route, HandoverSheetController, () => {
    // Runs inside the factory, so the watch questions are installed before the controller exists
    // and can start a watch.
    installWatchQuestions();
    return new HandoverSheetController();
  });
  const t = useTexts();
  const service = c.service;
  const list = useSyncExternalStore(service.list.subscribe, service.list.get);
  // Rebuilt from the live list on each render; both the rows and the button's disabled state look
  // AWBs up here, so they agree.
  const watched = new Set(list.map((r) => r.awbNo));
  // Can come back empty for a stamp that gives no date; the heading then gets an empty date text
  // and still shows the count.
  const date = stampDate(made);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar(t('handover.title'))}
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: 1 }}>
          {t('handover.scanned', { date: date ? formatShownDate(date) : '', count: awbs.length })}
        </Typography>
        <Button
          variant="contained"
          startIcon={<NotificationsNoneIcon />}
          disabled={c.watching || awbs.every((a) => watched.has(a))}
          onClick={() => void c.watchAll(awbs)}
          sx={{ borderRadius: '20px', textTransform: 'none', bgcolor: indigo[500] }}
        >
          {t('handover.watchAll')}
        </Button>
        <List aria-label={t('handover.title')}>
          {awbs.map((awb) => (
            <ListItem key={awb} disablePadding divider>
              <ListItemButton onClick={() => c.open(awb)}>
                <ListItemText primary={awb} secondary={watched.has(awb) ? t('handover.watching') : undefined} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Box>
  );
}
