import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { PreferencesManager } from './Support/PreferencesManager';
import { appNavigator, type ScreenProps } from './Support/Navigator';
import { preloadScreen } from './Support/ScreenTable';
import { DebugLog } from './Support/DebugLog';
import { picture } from './Constants/AppAssets';

export const SPLASH_MS = 3000;

/** After 3 seconds: the dashboard when a login is stored, else the login screen. */
export async function leaveSplash(): Promise<void> {
  try {
    await PreferencesManager.instance.getLoginDetails();
    appNavigator.replace('DashboardScreen', {});
  } catch (e) {
    DebugLog.log('no stored login', (e as Error).message);
    appNavigator.replace('LoginScreen', {});
  }
}

/** Fetches the screen that follows the splash while the splash shows, so the switch is immediate. */
function preloadNextScreen(): void {
  PreferencesManager.instance
    .getLoginDetails()
    .then(
      () => preloadScreen('DashboardScreen'),
      () => preloadScreen('LoginScreen'),
    )
    .catch((e: unknown) => DebugLog.log('preload', e));
}

export default function SplashScreen(_props: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    preloadNextScreen();
    const t = setTimeout(() => void leaveSplash(), SPLASH_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <Box
      role="img"
      aria-label="Korvalt"
      sx={{
        position: 'fixed',
        inset: 0,
        backgroundImage: `url(${picture('assets/images/splash.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ mb: 3, color: '#fff', fontSize: 14 }}>Designed by Tolvenmark</Typography>
    </Box>
  );
}
