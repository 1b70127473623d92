import { useEffect, useState, useSyncExternalStore } from 'react';
import { Box, Chip } from '@mui/material';
import { indigo } from '@mui/material/colors';
import HistoryIcon from '@mui/icons-material/History';
import { RecentAwbs } from '../../Shipments/RecentAwbs';
import { useTexts } from '../../Foundation/i18n/useTexts';

/** The numbers last tracked, under the tracking box: one tap tracks one again. */
export function RecentAwbsView({ onOpen }: { onOpen: (awbNo: string) => void }) {
  const t = useTexts();
  const recent = RecentAwbs.instance;
  const list = useSyncExternalStore(recent.list.subscribe, recent.list.get);
  // Shown once read from the store: what an earlier customer tracked never flashes up.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void recent.load().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [recent]);
  if (!loaded || list.length === 0) return null;
  return (
    // White chips with indigo text: readable on every shade of the orange band behind them.
    <Box component="ul" aria-label={t('dashboard.recentShipments')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', mt: 1.5, mb: 0, p: 0, pb: 0.5, listStyle: 'none' }}>
      {list.map((awb) => (
        <li key={awb}>
          <Chip
            icon={<HistoryIcon sx={{ '&&': { color: indigo[700] } }} />}
            label={awb}
            aria-label={t('dashboard.trackRecent', { awb })}
            onClick={() => onOpen(awb)}
            sx={{ bgcolor: '#fff', color: indigo[800], fontSize: 14, fontWeight: 700, '&:hover, &:focus-visible': { bgcolor: indigo[50] } }}
          />
        </li>
      ))}
    </Box>
  );
}
