import type { ReactElement, ReactNode } from 'react';
import { AppBar, Button, IconButton, Toolbar, Typography, createTheme } from '@mui/material';
import { indigo, orange } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appNavigator } from '../Runtime/Navigator';
import { useTexts } from '../Foundation/i18n/useTexts';
import { colourVariables, HIGH_CONTRAST_QUERY, paint } from '../Foundation/AppColours';

// Focus shows in the action colour: orange on white is too faint for a label or an outline.
const focused = '&.Mui-focused:not(.Mui-error)';

/** The colours of the default look, and of the high-contrast look when the phone asks for it. */
export const colourStyles = {
  ':root': colourVariables('default'),
  [`@media ${HIGH_CONTRAST_QUERY}`]: { ':root': colourVariables('highContrast') },
};

export const theme = createTheme({
  palette: {
    primary: { main: orange[500], dark: orange[700], contrastText: '#fff' },
    secondary: { main: indigo[500] },
    success: { main: '#2e7d32' },
    error: { main: '#d32f2f' },
  },
  typography: { fontFamily: 'Lato, Roboto, Helvetica, Arial, sans-serif' },
  components: {
    MuiFormLabel: { styleOverrides: { root: { [focused]: { color: paint('action') } } } },
    MuiOutlinedInput: { styleOverrides: { root: { [`${focused} .MuiOutlinedInput-notchedOutline`]: { borderColor: paint('action') } } } },
    // A menu, dialog or drawer that has been closed stays on the page while it fades out, and its
    // invisible layer would take the next tap (an option chosen, then a button pressed at once).
    // Once closed, taps go through it to what lies beneath.
    // A phone's width is precious: dialogs keep 16 px from its edges instead of 32.
    MuiDialog: { styleOverrides: { paper: { margin: 16, '@media (max-width: 663.95px)': { maxWidth: 'calc(100% - 32px)' } } } },
    MuiModal: { styleOverrides: { root: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: 'none' }) } },
  },
});

/** The orange title bar of the feature screens; its back arrow is the system back action. */
function TitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const t = useTexts();
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: paint('titleBar'), color: '#fff' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={t('common.back')} onClick={() => void appNavigator.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1, fontSize: 20 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The standard wide button: a third of the screen wide, 45 high, rounded. */
function WideButton({
  onPress,
  label,
  icon,
  background,
  disabled,
  testId,
}: {
  onPress: () => void;
  label: ReactNode;
  icon: ReactNode;
  background: string;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <Button
      variant="contained"
      // Refused presses, not a disabled button: a disabled button drops the keyboard focus, which
      // then cannot come back to it when the alert its press opened closes.
      onClick={disabled ? undefined : onPress}
      startIcon={icon}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      sx={{
        minWidth: '33.3vw',
        height: 45,
        borderRadius: '25px',
        bgcolor: background,
        color: '#fff',
        fontSize: 16,
        textTransform: 'none',
        opacity: disabled ? 0.6 : 1,
        cursor: disabled ? 'default' : 'pointer',
        '&:hover': { bgcolor: background, filter: disabled ? 'none' : 'brightness(0.92)' },
      }}
    >
      {label}
    </Button>
  );
}

/** How the feature screens draw their title bar and their wide buttons. */
export const AppTheme = {
  appBar(title: string, options: { actions?: ReactNode } = {}): ReactElement {
    return <TitleBar title={title} actions={options.actions} />;
  },
  /** `disabled` refuses presses while the button keeps its place in the focus order. */
  elevatedButton(
    onPress: () => void,
    label: ReactNode,
    icon: ReactNode,
    background: string,
    options: { disabled?: boolean; testId?: string } = {},
  ): ReactElement {
    return <WideButton onPress={onPress} label={label} icon={icon} background={background} disabled={options.disabled} testId={options.testId} />;
  },
  colorAccentLight: indigo[50],
};
