import { TextField, type SxProps, type Theme } from '@mui/material';

/**
 * A date shown as its text that opens the date picker on a tap, Enter or Space: typed dates
 * would need a second format rule, and the picker already holds the allowed range.
 */
export function DatePickField({ label, value, onPick, required, sx }: { label: string; value: string; onPick: () => void; required?: boolean; sx?: SxProps<Theme> }) {
  return (
    <TextField
      label={label}
      required={required}
      value={value}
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
