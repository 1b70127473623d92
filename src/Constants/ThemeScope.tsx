import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import GlobalStyles from '@mui/material/GlobalStyles';
import { CacheProvider } from '@emotion/react';
import { styleCache } from '../platform/web/adoptedStyleCache';
import { colourStyles, theme } from './AppTheme';

/**
 * The app theme for what is drawn with the component library: every screen after sign-in and
 * the shared alerts, notices and busy indicator. It loads with the first of them, so the
 * sign-in screens, drawn without the library, are usable before it arrives. Its styles go into
 * constructed style sheets, which the page's content security policy allows (see styleCache).
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={styleCache()}>
      <ThemeProvider theme={theme}>
        <GlobalStyles styles={colourStyles} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
