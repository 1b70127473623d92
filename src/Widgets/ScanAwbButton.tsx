import { IconButton, type SxProps, type Theme } from '@mui/material';
import { useTexts } from '../Foundation/i18n/useTexts';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';

/** The camera button beside an AWB field: reads the number off the slip instead of typing it. */
export function ScanAwbButton({ onScan, sx }: { onScan: () => void; sx?: SxProps<Theme> }) {
  const t = useTexts();
  return (
    <IconButton aria-label={t('scan.title')} onClick={onScan} sx={sx}>
      <QrCodeScannerIcon />
    </IconButton>
  );
}
