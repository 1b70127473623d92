import { Component, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { DebugLog } from './DebugLog';
import { appNavigator } from './Navigator';
import { retryFailedLoads } from './lazyScreen';

interface State {
  error: unknown;
}

/**
 * Keeps a failing screen (its code could not be fetched, or it threw while drawing) from
 * blanking the whole app: the customer sees what happened and can try again or go back.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    DebugLog.error('screen failed', error);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 4, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>This screen could not be opened.</Typography>
        <Typography sx={{ color: 'text.secondary' }}>Please check your internet connection and try again.</Typography>
        <Button variant="contained" sx={{ bgcolor: indigo[500], borderRadius: '25px' }} onClick={() => {
            retryFailedLoads();
            this.setState({ error: null });
          }}>
          Try again
        </Button>
        <Button onClick={() => void appNavigator.back()} sx={{ color: indigo[500] }}>
          Go back
        </Button>
      </Box>
    );
  }
}
