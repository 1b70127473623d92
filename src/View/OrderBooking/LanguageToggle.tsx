import { useSyncExternalStore } from 'react';
import { Button } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { currentLanguage, onLanguageChange } from '../../Foundation/i18n/Texts';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES } from '../../Support/LanguageChoice';

/**
 * The other language, by its own name, in the form's title bar: a customer half-way through a
 * booking switches here without leaving the form, and everything typed stays. White with indigo
 * text: white on the bar's orange is too faint for a small word.
 */
export function LanguageToggle() {
  const shown = useSyncExternalStore(onLanguageChange, currentLanguage);
  const other = LANGUAGES.find((l) => l !== shown) ?? shown;
  return (
    <Button
      lang={other}
      size="small"
      variant="contained"
      onClick={() => void chooseLanguage(other)}
      sx={{ textTransform: 'none', fontSize: 15, minWidth: 0, px: 1.5, flexShrink: 0, bgcolor: '#fff', color: indigo[700], '&:hover': { bgcolor: indigo[50] } }}
    >
      {LANGUAGE_NAMES[other]}
    </Button>
  );
}
