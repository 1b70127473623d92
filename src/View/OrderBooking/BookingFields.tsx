import { memo, useCallback, useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { ExpandedSection } from '../../Support/ExpandAnimation';
import type { FocusHandle } from '../../Runtime/FocusHandle';
import { TypeAheadField } from '../../Widgets/TypeAheadField';
import { SECTION_TITLES, type SelectionName } from '../../Booking/BookingLists';
import type { TextFieldName } from '../../Booking/BookingValues';
import type { OrderBookingController } from './OrderBookingController';
import type { LookupFieldName, LookupListName } from '../../Booking/PartyFields';
import { DIGITS, restrict, WEIGHT_CHARACTERS, type Restriction } from '../../Booking/FieldInputs';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { LARGE_BOLD, paint } from '../../Foundation/AppColours';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { Msg, useTexts, useTextAttribute } from '../../Foundation/i18n/useTexts';
import { optionText } from './OptionText';
import './BookingSections.css';

/**
 * Reads one value of the controller and redraws the calling component only when that value
 * changes: the controller redraws "everything" on each update, but a keystroke then costs
 * one field's render, not the whole form's.
 */
export function useSelect<T>(c: OrderBookingController, select: (c: OrderBookingController) => T): T {
  return useSyncExternalStore(c.subscribe, () => select(c));
}

/** Wires a rule's focus handle to the real input. */
export function useFocusTarget(handle: FocusHandle | undefined): (el: HTMLInputElement | null) => void {
  return useCallback(
    (el: HTMLInputElement | null) => {
      if (!handle) return;
      handle.attach(
        el && {
          focus() {
            // The rule may have just opened the field's section: wait for it to be drawn
            // (it is inert while closed), then bring the field into view once it has expanded.
            setTimeout(() => {
              el.focus({ preventScroll: true });
              setTimeout(() => {
                if (document.activeElement === el) el.scrollIntoView({ block: 'center', behavior: 'smooth' });
              }, 520);
            }, 0);
          },
        },
      );
    },
    [handle],
  );
}

const requiredMark = { '& .MuiFormLabel-asterisk': { color: red[500] } };

export interface BookingTextProps extends Restriction {
  c: OrderBookingController;
  name: TextFieldName;
  label: PlainMessageKey;
  required?: boolean;
  /** The number keyboard; `decimal` adds the decimal point. */
  numeric?: boolean | 'decimal';
  readOnly?: boolean;
  disabled?: boolean;
  /** Instead of setting the text (fields with their own rule). */
  onText?: (text: string) => void;
  /** The focus left the field. */
  onLeave?: () => void;
  onTap?: () => void;
}

/** A text field bound to one text of the booking form. */
export const BookingText = memo(function BookingText({
  c,
  name,
  label,
  required,
  numeric,
  readOnly,
  disabled,
  refuse,
  max,
  onText,
  onLeave,
  onTap,
}: BookingTextProps) {
  const value = useSelect(c, (x) => x[name]);
  const ref = useFocusTarget(c.focusHandles[name]);
  // A number field says so when it drops a typed character, once each time it takes the focus.
  const told = useRef(false);
  return (
    <TextField
      label={<Msg k={label} />}
      onFocus={() => (told.current = false)}
      onBlur={onLeave}
      value={value}
      required={required}
      disabled={disabled}
      fullWidth
      size="small"
      margin="dense"
      inputRef={ref}
      onClick={onTap}
      // A field that opens a picker opens it from the keyboard too.
      onKeyDown={
        onTap &&
        ((e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        })
      }
      onChange={(e) => {
        const text = restrict(e.target.value, { refuse, max });
        const numberField = refuse === DIGITS || refuse === WEIGHT_CHARACTERS;
        if (numberField && !told.current && restrict(e.target.value, { refuse }) !== e.target.value) {
          told.current = true;
          AlertDialogManager.instance.showSnackBar(t('booking.wholeNumbersOnly', { label: t(label) }));
        }
        if (onText) onText(text);
        else c.setText(name, text);
      }}
      sx={requiredMark}
      slotProps={{
        htmlInput: {
          readOnly,
          maxLength: max,
          inputMode: numeric === 'decimal' ? 'decimal' : numeric ? 'numeric' : undefined,
          enterKeyHint: 'next',
          'data-field': name,
          'aria-haspopup': onTap ? 'dialog' : undefined,
        },
      }}
    />
  );
});

export interface BookingTypeAheadProps {
  c: OrderBookingController;
  name: LookupFieldName;
  label: PlainMessageKey;
  hint: PlainMessageKey;
  list: LookupListName;
  onSelected?: (text: string) => void;
}

// The label and the hint follow a switch by themselves: the type-ahead around them is not redrawn.
export const BookingTypeAhead = memo(function BookingTypeAhead({ c, name, label, hint, list, onSelected }: BookingTypeAheadProps) {
  const value = useSelect(c, (x) => x[name]);
  const options = useSelect(c, (x) => x[list]);
  const focusRef = useFocusTarget(c.focusHandles[name]);
  const hintRef = useTextAttribute<HTMLInputElement>('placeholder', () => t(hint));
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      focusRef(el);
      hintRef(el);
    },
    [focusRef, hintRef],
  );
  return (
    <TypeAheadField
      label={<Msg k={label} />}
      value={value}
      options={options}
      onChange={(text) => c.setText(name, text)}
      onSelected={onSelected}
      inputRef={ref}
      textFieldProps={{
        required: true,
        placeholder: t(hint),
        sx: requiredMark,
        slotProps: { htmlInput: { enterKeyHint: 'next', 'data-field': name } },
      }}
    />
  );
});

export interface DropdownOption {
  value: string;
  text: string;
}

export interface DropdownBoxProps {
  label: PlainMessageKey;
  required?: boolean;
  value: string;
  options: readonly DropdownOption[];
  /** Shown when no value is set. */
  hint?: PlainMessageKey;
  /** The options are the app's own, shown by their names; else the backend's, shown as they came (their placeholder aside). */
  named: boolean;
  onChoose: (value: string) => void;
}

/** An option by its name in the language shown; only the option redraws when the language changes. */
function NamedOption({ value, text, named }: DropdownOption & { named: boolean }) {
  useTexts();
  return <option value={value}>{optionText(text, named)}</option>;
}

function HintOption({ hint }: { hint?: PlainMessageKey }) {
  useTexts();
  return (
    <option value="" disabled>
      {hint ? t(hint) : ''}
    </option>
  );
}

/** A bordered dropdown with its label over the border; the phone's own picker lists the options. */
export function DropdownBox({ label, required, value, options, hint, named, onChoose }: DropdownBoxProps) {
  const known = options.some((o) => o.value === value);
  return (
    <TextField
      select
      label={<Msg k={label} />}
      required={required}
      value={known ? value : ''}
      onChange={(e) => onChoose(e.target.value)}
      fullWidth
      size="small"
      margin="dense"
      sx={requiredMark}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      {!known && <HintOption hint={hint} />}
      {/* A backend list may repeat an entry; the position keeps the options apart. */}
      {options.map((o, i) => (
        <NamedOption key={i} value={o.value} text={o.text} named={named} />
      ))}
    </TextField>
  );
}

const asOptions = (list: readonly string[]): DropdownOption[] => list.map((value) => ({ value, text: value }));

/** A dropdown bound to one text selection. */
export const BookingSelect = memo(function BookingSelect({
  c,
  name,
  label,
  required,
  options,
  hint,
  listed,
}: {
  c: OrderBookingController;
  name: SelectionName;
  label: PlainMessageKey;
  required?: boolean;
  options: readonly string[];
  hint?: PlainMessageKey;
  /** The options are the backend's. */
  listed?: boolean;
}) {
  const value = useSelect(c, (x) => x[name]);
  return <DropdownBox label={label} required={required} value={value} options={asOptions(options)} hint={hint} named={!listed} onChoose={(v) => c.setSelection(name, v)} />;
});

/** The same selection with its options from a backend list. */
export const BookingListSelect = memo(function BookingListSelect({
  c,
  name,
  list,
  label,
  required,
  hint,
}: {
  c: OrderBookingController;
  name: 'currency' | 'packagingType';
  list: 'currencyList' | 'packagingTypeList';
  label: PlainMessageKey;
  required?: boolean;
  hint?: PlainMessageKey;
}) {
  const options = useSelect(c, (x) => x[list]);
  return <BookingSelect c={c} name={name} label={label} required={required} options={options} hint={hint} listed />;
});

/** Fields side by side; with large text, when each would get under 100 px, one under the other. */
export function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, '& > *': { flex: '1 1 100px', minWidth: 0 } }}>{children}</Box>;
}

const navSx = {
  borderRadius: '20px',
  px: 2.5,
  textTransform: 'none',
  fontWeight: 700,
  fontSize: LARGE_BOLD,
  bgcolor: paint('strongOrange'),
  '&:hover': { bgcolor: paint('strongOrange'), filter: 'brightness(0.92)' },
} as const;

/** PREVIOUS and NEXT, centred side by side. */
export function NavButtons({ onPrevious, onNext }: { onPrevious?: () => void; onNext?: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, my: 1.5 }}>
      {onPrevious && (
        <Button variant="contained" onClick={onPrevious} startIcon={<ArrowBackIcon />} sx={navSx}>
          <Msg k="booking.previous" />
        </Button>
      )}
      {onNext && (
        <Button variant="contained" onClick={onNext} endIcon={<ArrowForwardIcon />} sx={navSx}>
          <Msg k="booking.next" />
        </Button>
      )}
    </Box>
  );
}

type C = { c: OrderBookingController };

// Large text on a phone leaves the fields little room: the section gives them its padding.
const narrowPadding = { '@media (max-width: 300px)': { px: 0.5 } } as const;

/** One collapsible section: the orange header bar with its arrow, and the bordered body. */
export function Section({ c, index, headerExtra, children }: C & { index: number; headerExtra?: ReactNode; children: ReactNode }) {
  const open = useSelect(c, (x) => x.sectionOpen[index] === true);
  const titleKey = SECTION_TITLES[index]!;
  // A switch of language sets the title and the arrow's name; the section around them stays as drawn.
  const toggleText = () => t(open ? 'booking.collapse' : 'booking.expand', { title: t(titleKey) });
  const toggleName = useTextAttribute<HTMLButtonElement>('aria-label', toggleText);
  const titleId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // NEXT and PREVIOUS close the section that holds the focus: it would drop to the page's top.
    // The focus moves to the heading of the section they opened; a failing rule's field, focused
    // right after, still wins.
    const from = document.activeElement?.closest('section[data-open]');
    if (open && from && from.getAttribute('data-open') === 'false') heading.current?.focus();
  }, [open]);
  return (
    <Box component="section" aria-labelledby={titleId} data-open={open} sx={{ mx: 1, mt: 1, '@media (max-width: 300px)': { mx: 0.5 } }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          // White text on orange reads only when large and bold on the darkest orange.
          bgcolor: paint('strongOrange'),
          color: '#fff',
          px: 1.5,
          minHeight: 44,
          flexWrap: 'wrap',
          borderRadius: open ? '10px 10px 0 0' : '10px',
        }}
      >
        <Typography id={titleId} ref={heading} tabIndex={-1} component="h2" sx={{ fontWeight: 700, fontSize: LARGE_BOLD, flexGrow: 1, outlineOffset: 2 }}>
          <Msg k={titleKey} />
        </Typography>
        {headerExtra}
        <IconButton
          ref={toggleName}
          aria-label={toggleText()}
          aria-expanded={open}
          onClick={() => c.toggleSection(index)}
          sx={{ color: '#fff' }}
          size="small"
        >
          {open ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        </IconButton>
      </Box>
      <ExpandedSection expand={open}>
        <Box sx={{ border: `1.5px solid ${paint('strongOrange')}`, borderTop: 'none', borderRadius: '0 0 10px 10px', px: 1.5, py: 0.5, ...narrowPadding }}>{children}</Box>
      </ExpandedSection>
    </Box>
  );
}
