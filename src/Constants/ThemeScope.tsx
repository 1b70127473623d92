import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import GlobalStyles from '@mui/material/GlobalStyles';
import { colourStyles, theme } from './AppTheme';

/**
 * The app theme for what is drawn with the component library: every screen after sign-in and
 * the shared alerts, notices and busy indicator. It loads with the first of them, so the
 * sign-in screens, drawn without the library, are usable before it arrives.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles styles={colourStyles} />
      {children}
    </ThemeProvider>
  );
}
