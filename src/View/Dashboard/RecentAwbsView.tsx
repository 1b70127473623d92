import { useEffect, useState, useSyncExternalStore } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { RecentAwbs } from '../../Support/RecentAwbs';

/** The numbers last tracked, under the tracking box: one tap tracks one again. */
export function RecentAwbsView({ onOpen }: { onOpen: (awbNo: string) => void }) {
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
    <Box component="section" aria-labelledby="recent-awbs" sx={{ mt: 1.5 }}>
      <Typography id="recent-awbs" component="h2" sx={{ color: '#fff', fontSize: 13, fontWeight: 700, mb: 0.5 }}>
        Recent shipments
      </Typography>
      <Box component="ul" sx={{ display: 'flex', gap: 1, overflowX: 'auto', m: 0, p: 0, pb: 0.5, listStyle: 'none' }}>
        {list.map((awb) => (
          <li key={awb}>
            <Chip
              label={awb}
              aria-label={`Track ${awb}`}
              onClick={() => onOpen(awb)}
              variant="outlined"
              sx={{ color: '#fff', borderColor: '#fff', fontSize: 14, '&:hover, &:focus-visible': { bgcolor: 'rgba(255,255,255,0.2)' } }}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
}
