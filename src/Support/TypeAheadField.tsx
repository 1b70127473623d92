import { Autocomplete, TextField, type TextFieldProps } from '@mui/material';
import type { Ref } from 'react';
import { typeAheadMatches } from './Lookups';

export interface TypeAheadFieldProps {
  label: string;
  value: string;
  /** Read afresh on every keystroke. */
  options: readonly string[];
  onChange: (text: string) => void;
  /** Runs after a suggestion was chosen and put into the field. */
  onSelected?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  textFieldProps?: Omit<TextFieldProps, 'label' | 'value' | 'onChange' | 'inputRef'>;
}

/** A text field offering suggestions from a list; typed text that matches nothing stays as typed. */
export function TypeAheadField({ label, value, options, onChange, onSelected, inputRef, textFieldProps }: TypeAheadFieldProps) {
  return (
    <Autocomplete<string, false, true, true>
      freeSolo
      disableClearable
      // Matches the dense text fields beside it (the input's own size alone leaves it taller).
      size="small"
      options={options as string[]}
      inputValue={value}
      value={value}
      filterOptions={(opts, state) => typeAheadMatches(opts, state.inputValue)}
      onInputChange={(_e, text, reason) => {
        if (reason === 'input') onChange(text);
      }}
      onChange={(_e, chosen, reason) => {
        if (reason === 'selectOption') {
          onChange(chosen);
          onSelected?.(chosen);
        }
      }}
      slotProps={{ listbox: { style: { maxHeight: 260 } } }}
      renderInput={(params) => (
        <TextField {...params} {...textFieldProps} label={label} inputRef={inputRef} fullWidth margin="dense" size="small" />
      )}
    />
  );
}
