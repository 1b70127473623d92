import { Autocomplete, TextField, type AutocompleteRenderInputParams, type PopperProps, type TextFieldProps } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { typeAheadMatches } from '../Backend/Lookups';

/** The positioning engine's handle on an open list, as the list hands it over. */
type PopperInstance = NonNullable<PopperProps['popperRef']> extends Ref<infer I> ? I : never;

type SlotName = 'input' | 'htmlInput' | 'inputLabel';
type SlotObject = Record<string, unknown>;

export interface TypeAheadFieldProps {
  /** A text, or a view of one that follows the language by itself. */
  label: ReactNode;
  value: string;
  /** Read afresh on every keystroke. */
  options: readonly string[];
  onChange: (text: string) => void;
  /** Runs after a suggestion was chosen and put into the field. */
  onSelected?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Extra text-field options; `slotProps` entries are added to the suggestion wiring, never in
   * place of it. A `ref` there is ignored: the input's element comes through `inputRef`.
   */
  textFieldProps?: Omit<TextFieldProps, 'label' | 'value' | 'onChange' | 'inputRef' | 'slotProps'> & {
    slotProps?: Partial<Record<SlotName, SlotObject>>;
  };
}

function isHandler(key: string, v: unknown): v is (...args: unknown[]) => void {
  return /^on[A-Z]/.test(key) && typeof v === 'function';
}

/**
 * One slot's props: the caller's extras, with the suggestion list's own props kept on top
 * (its ref, its input handlers and its aria wiring are what make the suggestions appear).
 * Handlers both sides set run both; class names add up.
 */
export function mergeSlot(own: SlotObject | undefined, extra: SlotObject | undefined): SlotObject | undefined {
  if (!extra) return own;
  const out: SlotObject = { ...extra };
  for (const [key, v] of Object.entries(own ?? {})) {
    if (v === undefined) continue;
    const theirs = out[key];
    if (key === 'className' && typeof theirs === 'string' && typeof v === 'string') out[key] = `${v} ${theirs}`;
    else if (key === 'style' && theirs && v && typeof theirs === 'object' && typeof v === 'object') out[key] = { ...theirs, ...v };
    else if (isHandler(key, v) && isHandler(key, theirs))
      out[key] = (...args: unknown[]) => {
        v(...args);
        theirs(...args);
      };
    else out[key] = v;
  }
  return out;
}

function mergedSlotProps(params: AutocompleteRenderInputParams, extra: Partial<Record<SlotName, SlotObject>> | undefined) {
  const own = params.slotProps as unknown as Record<SlotName, SlotObject>;
  return {
    input: mergeSlot(own.input, extra?.input),
    htmlInput: mergeSlot(own.htmlInput, extra?.htmlInput),
    inputLabel: mergeSlot(own.inputLabel, extra?.inputLabel),
  };
}

/**
 * Keeps an open suggestion list against its field. The list is placed when it opens and on scroll
 * or resize, but a field also moves when the layout above it does (a section opening beside it, the
 * keyboard pushing the page up), and a list placed during that movement would stay where the field
 * was. While open, the field's position is read once a frame and the list moved whenever it changed.
 */
export function useListFollowsField(open: boolean): Ref<PopperInstance> {
  const popper = useRef<PopperInstance | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    let frame = 0;
    let last = '';
    const follow = () => {
      const instance = popper.current;
      const field = instance?.state.elements.reference;
      if (instance && field) {
        const r = field.getBoundingClientRect();
        const at = `${r.left},${r.top},${r.width},${r.height}`;
        if (at !== last) {
          if (last) void instance.update();
          last = at;
        }
      }
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return popper;
}

/** A text field offering suggestions from a list; typed text that matches nothing stays as typed. */
export function TypeAheadField({ label, value, options, onChange, onSelected, inputRef, textFieldProps }: TypeAheadFieldProps) {
  const { slotProps: extraSlots, ...fieldProps } = textFieldProps ?? {};
  const [open, setOpen] = useState(false);
  const popperRef = useListFollowsField(open);
  return (
    <Autocomplete<string, false, true, true>
      freeSolo
      disableClearable
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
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
      slotProps={{
        popper: { popperRef },
        listbox: {
          style: { maxHeight: 260 },
          // One line per suggestion; a long entry ends in an ellipsis rather than wrapping.
          sx: { '& .MuiAutocomplete-option': { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } },
        },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          {...fieldProps}
          slotProps={mergedSlotProps(params, extraSlots)}
          label={label}
          inputRef={inputRef}
          fullWidth
          margin="dense"
          size="small"
        />
      )}
    />
  );
}
