import { IconButton, type SxProps, type Theme } from '@mui/material';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';

/** The camera button beside an AWB field: reads the number off the slip instead of typing it. */
export function ScanAwbButton({ onScan, sx }: { onScan: () => void; sx?: SxProps<Theme> }) {
  return (
    <IconButton aria-label="Scan AWB barcode" onClick={onScan} sx={sx}>
      <QrCodeScannerIcon />
    </IconButton>
  );
}
