import { Box, Typography } from '@mui/material';
import { TitleBar } from '../Constants/AppTheme';

/** Shown by a screen whose feature is not in this build yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <Box>
      <TitleBar title={title} />
      <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>This feature is not available yet.</Typography>
    </Box>
  );
}
