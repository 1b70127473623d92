/*
 * Runs a camera scan session for as long as the page is mounted and closes the page with the
 * number the session reports. The session draws into a box that fills the screen, and the title,
 * guide frame and Cancel button lie over it. The number travels back to the opener as the value
 * passed to `pop`.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appNavigator, type ScreenProps } from '../Runtime/Navigator';
import { useTexts } from '../Foundation/i18n/useTexts';
import { AwbScanSession } from '../Shipments/ScanAwb';

/**
 * The full-screen camera view that reads an AWB barcode. It closes with the number read;
 * "Cancel", the back arrow and the system back close it with nothing.
 */
export default function BarcodeScanPage({ route }: ScreenProps<'BarcodeScanPage'>) {
  const t = useTexts();
  const preview = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Asked when the session reports, not when the effect starts: a result that comes after the
    // page was left would otherwise pop whichever page is then on top.
    const isCurrent = () => appNavigator.top?.id === route.id;
    const session = new AwbScanSession((awb) => {
      // A null from the session becomes undefined, the same empty result that Cancel gives.
      if (isCurrent()) appNavigator.pop(awb ?? undefined);
    });
    // The box exists by now, since React fills refs before it runs effects; that is why the `!`
    // holds.
    void session.start(preview.current!);
    // Stops the session on every way out, and before a new one starts if the route's id changes.
    return () => session.stop();
  }, [route.id]);

  return (
    <Box component="main" aria-label={t('scan.title')} data-scan-view sx={{ position: 'relative', height: '100dvh', bgcolor: '#000', overflow: 'hidden' }}>
      <Box ref={preview} sx={{ position: 'absolute', inset: 0 }} />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: 'rgba(0,0,0,0.45)' }}>
        <IconButton aria-label={t('common.back')} onClick={() => void appNavigator.back()} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ color: '#fff', fontSize: 18, fontWeight: 700 }}>
          {t('scan.title')}
        </Typography>
      </Box>
      {/* Where to hold the slip; the whole picture is read, the frame only guides the hand. */}
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: '8%', right: '8%', top: '38%', height: '22%', border: '3px solid rgba(255,255,255,0.9)', borderRadius: 2, boxShadow: '0 0 0 100vmax rgba(0,0,0,0.35)' }}
      />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography sx={{ color: '#fff', textAlign: 'center', textShadow: '0 1px 3px #000' }}>{t('scan.hint')}</Typography>
        <Button variant="contained" onClick={() => appNavigator.pop()} sx={{ bgcolor: '#fff', color: '#000', borderRadius: '25px', px: 5, textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: '#eee' } }}>
          {t('common.cancel')}
        </Button>
      </Box>
    </Box>
  );
}
