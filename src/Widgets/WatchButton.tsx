/*
 * Connects a tracking result to the shared list of watched shipments. The number from watchableAwb
 * is the key: a record found under it decides the button's label, its look and whether a press
 * watches or unwatches. The list is read as an external store, so a change to it redraws the
 * button.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Button } from '@mui/material';
import { indigo } from '@mui/material/colors';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import type { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { isPlainAwb } from '../Shipments/AwbNumber';
import { WatchedShipments } from '../Shipments/Watching/WatchedShipments';
import { useTexts } from '../Foundation/i18n/useTexts';
import { installWatchQuestions } from './WatchQuestion';

/** The number a found shipment is watched under: the backend's spelling, else what was searched. */
export function watchableAwb(result: AwbTrackingDetailsModel | undefined, searched: string): string | null {
  if (!result?.header) return null;
  // With || a blank number also falls back: an awbNo of two spaces trims to '' and the searched
  // text is taken.
  const awb = result.header.awbNo?.trim() || searched.trim();
  return isPlainAwb(awb) ? awb : null;
}

/** "Watch" / "Stop watching" for the shipment a tracking screen shows; seeing it takes its mark away. */
export function WatchButton({ result, searched }: { result: AwbTrackingDetailsModel | undefined; searched: string }) {
  const t = useTexts();
  const service = WatchedShipments.instance;
  const list = useSyncExternalStore(service.list.subscribe, service.list.get);
  const [busy, setBusy] = useState(false);
  const awb = watchableAwb(result, searched);
  const record = awb ? list.find((r) => r.awbNo === awb) : undefined;
  // The question view is installed before the service starts, so it is already in place for a
  // question.
  useEffect(() => {
    installWatchQuestions();
    void service.start();
  }, [service]);
  useEffect(() => {
    // Runs only while the record is marked unseen, and passes on the result now on screen.
    if (record?.unseen && result) void service.looked(record.awbNo, result.toJson());
  }, [record, result, service]);
  if (!awb || !result) return null;
  const toggle = async () => {
    setBusy(true);
    try {
      if (record) await service.unwatch(awb);
      else await service.watch(awb, result.toJson());
    } finally {
      // Also runs when the call fails, so the button becomes usable again.
      setBusy(false);
    }
  };
  return (
    <Button
      variant={record ? 'outlined' : 'contained'}
      disabled={busy}
      startIcon={record ? <NotificationsOffIcon /> : <NotificationsNoneIcon />}
      onClick={() => void toggle()}
      sx={{ borderRadius: '20px', textTransform: 'none', ...(record ? { color: indigo[700], borderColor: indigo[300] } : { bgcolor: indigo[500] }) }}
    >
      {record ? t('watch.stop') : t('watch.watch')}
    </Button>
  );
}
