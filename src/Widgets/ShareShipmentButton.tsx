/*
 * Draws a right-aligned row with two actions for a shipment, watching and sharing, and holds no
 * state of its own. The result and the searched text go unchanged to both.
 */
import { Box, Button } from '@mui/material';
import { indigo } from '@mui/material/colors';
import ShareIcon from '@mui/icons-material/Share';
import type { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { shareShipment } from '../Shipments/ShipmentShare';
import { useTexts } from '../Foundation/i18n/useTexts';
import { WatchButton } from './WatchButton';

/** "Watch" and "Share" for a found shipment (one with a booking header); nothing otherwise. */
export function ShareShipmentButton({ result, searched }: { result: AwbTrackingDetailsModel | undefined; searched: string }) {
  const t = useTexts();
  // The hook stays above this return because React needs the same hooks in the same order on every
  // render. Past it, result is known to be defined.
  if (!result?.header) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: 1 }}>
      <WatchButton result={result} searched={searched} />
      <Button
        variant="outlined"
        startIcon={<ShareIcon />}
        onClick={() => void shareShipment(result, searched)}
        sx={{ borderRadius: '20px', textTransform: 'none', color: indigo[700], borderColor: indigo[300] }}
      >
        {t('share.button')}
      </Button>
    </Box>
  );
}
