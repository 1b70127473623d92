import { CssBaseline, ThemeProvider } from '@mui/material';
import { theme } from './Constants/AppTheme';
import { NavigatorView } from './Support/NavigatorView';
import { BusyHost, DialogHost, NoticeHost } from './Support/OverlayHosts';

/** The app: theme, the navigation stack with the splash first, and the shared overlays. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <DialogHost />
      <NoticeHost />
      <BusyHost />
    </ThemeProvider>
  );
}
