import { useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import type { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { DeliveryTimes, type ArrivalView } from '../../Shipments/Arrival/DeliveryTimes';
import { NeedsAttention } from '../../Shipments/Arrival/NeedsAttention';
import { formatShownDate } from '../../Foundation/i18n/DateTexts';

/** Follows the learnt routes, so a note appears as soon as its route has its fifth delivery. */
export function useLearntRoutes(): void {
  const times = DeliveryTimes.instance;
  useSyncExternalStore(times.routes.subscribe, times.routes.get);
}

/** Follows the routes and what is known of each shipment's booking: the Watching list's notes. */
export function useShipmentArrivals(): void {
  useLearntRoutes();
  const known = NeedsAttention.instance.known;
  useSyncExternalStore(known.subscribe, known.get);
}

/** "Usually delivered in 3–5 days" and, for one on its way, "Expected by 08-Jan-2027"; nothing without a view. */
export function ArrivalText({ view, fontSize = 14 }: { view: ArrivalView | null; fontSize?: number }) {
  const t = useTexts();
  if (!view) return null;
  const { low, high } = view.usual;
  const usual = low === high ? t('arrival.usuallyExactly', { days: low }) : t('arrival.usually', { low, high });
  return (
    <Typography component="span" sx={{ display: 'block', fontSize, color: indigo[900] }}>
      {usual}
      {view.expected && (
        <>
          {' · '}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {t('arrival.expectedBy', { date: formatShownDate(view.expected) })}
          </Box>
        </>
      )}
    </Typography>
  );
}

/** The note under a tracking answer's actions. */
export function ArrivalNote({ result }: { result: AwbTrackingDetailsModel | undefined }) {
  useLearntRoutes();
  const view = result?.header ? DeliveryTimes.instance.arrivalOf(result) : null;
  if (!view) return null;
  return (
    <Box sx={{ mb: 1, px: 0.5 }}>
      <ArrivalText view={view} />
    </Box>
  );
}
