import { useSyncExternalStore } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { HandoverSheetMaker } from '../../Shipments/Handover/HandoverSheet';

/** How far the drawing of a long handover sheet is, with "Stop". */
export function HandoverProgressView({ stop, maker }: { stop: () => void; maker: HandoverSheetMaker }) {
  const t = useTexts();
  const progress = useSyncExternalStore(maker.progress.subscribe, maker.progress.get);
  if (!progress) return null;
  const text = t('handover.drawing', { drawn: progress.drawn, count: progress.count });
  return (
    <Box role="status" sx={{ p: 2.5, minWidth: 260, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 15 }}>{text}</Typography>
      <LinearProgress variant="determinate" value={(100 * progress.drawn) / progress.count} aria-label={text} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={stop} sx={{ textTransform: 'none', color: indigo[700] }}>
          {t('handover.stop')}
        </Button>
      </Box>
    </Box>
  );
}

/** Installs the view of a long sheet's progress: the screens that make sheets (My Orders) call it. */
export function installHandoverProgress(maker = HandoverSheetMaker.instance): void {
  maker.progressView = (stop) => <HandoverProgressView stop={stop} maker={maker} />;
}
