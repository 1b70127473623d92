import { TextField, type SxProps, type Theme } from '@mui/material';
import { useTexts } from '../Foundation/i18n/useTexts';
import { showDate } from '../Foundation/i18n/DateTexts';

/**
 * A date shown as its text that opens the date picker on a tap, Enter or Space: typed dates
 * would need a second format rule, and the picker already holds the allowed range.
 */
export function DatePickField({ label, value, onPick, required, sx }: { label: string; value: string; onPick: () => void; required?: boolean; sx?: SxProps<Theme> }) {
  // The kept "dd-MMM-yyyy" text, drawn in the language on screen.
  useTexts();
  return (
    <TextField
      label={label}
      required={required}
      value={showDate(value)}
      onClick={onPick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPick();
        }
      }}
      slotProps={{ htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' }, inputLabel: { shrink: true } }}
      sx={sx}
    />
  );
}
