/*
 * Draws the form for adding a sender or receiver to the address book. Every value, list and
 * visibility flag is read from the controller, and typing, choosing, pasting, submitting and
 * resetting all go back to it. Two local helpers build the inputs, one for plain text and one for
 * suggestions, and both attach their element to the controller's focus entry for that field. That
 * link lets the controller and the Enter key move the focus.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useTexts } from '../../../Foundation/i18n/useTexts';
import type { PlainMessageKey } from '../../../Foundation/i18n/Texts';
import { indigo, red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../../Runtime/Navigator';
import { AppTheme } from '../../../Constants/AppTheme';
import { useScreenController } from '../../../Runtime/ScreenHooks';
import { TypeAheadField } from '../../../Widgets/TypeAheadField';
import { PinNoteView } from '../../../Prefill/PinNoteView';
import { PasteAddressButton } from '../../../Prefill/PasteAddress';
import { AddConsignorConsigneeController, FORM_FIELDS, TYPE_PLACEHOLDER, type FormField } from './AddConsignorConsigneeController';

const starSx = { '& .MuiFormLabel-asterisk': { color: red[700] } };

const LABELS: Record<FormField, PlainMessageKey> = {
  name: 'bookAdd.name',
  contactPerson: 'bookAdd.contactPerson',
  address1: 'bookAdd.address1',
  address2: 'bookAdd.address2',
  address3: 'bookAdd.address3',
  email: 'bookAdd.email',
  zip: 'bookAdd.zip',
  country: 'bookAdd.country',
  state: 'bookAdd.state',
  city: 'bookAdd.city',
  phone: 'bookAdd.phone',
  gstNo: 'bookAdd.gstNo',
  iecNo: 'bookAdd.iecNo',
  panNo: 'bookAdd.panNo',
  aadharNo: 'bookAdd.aadharNo',
};

/** The types go to the backend as they stand; the customer reads them in the language on screen. */
const TYPE_TEXTS: Record<string, PlainMessageKey> = { [TYPE_PLACEHOLDER]: 'bookAdd.selectType', Sender: 'book.sender', Receiver: 'book.receiver' };

/**
 * These fields only get the star here; the refusal of an empty one comes from the controller's
 * validation. The two must name the same fields, or the screen would promise something other than
 * what submitting demands. State and city have no star because an entry may be saved without them.
 */
const STARRED = new Set<FormField>(['name', 'contactPerson', 'address1', 'zip', 'country', 'phone']);
const TAX_FIELDS: FormField[] = ['gstNo', 'iecNo', 'panNo', 'aadharNo'];

export default function AddConsignorConsignee({ route }: ScreenProps<'AddConsignorConsignee'>) {
  // Owned by the list screen: the half-typed entry survives a trip back to the list.
  const c = useScreenController(route, AddConsignorConsigneeController, () => new AddConsignorConsigneeController(), 'opener');
  const t = useTexts();

  // The four tax fields count as visible only while the controller shows their section; the other
  // fields always do.
  const visible = (f: FormField) => c.taxSectionVisible || !TAX_FIELDS.includes(f);
  /** The keyboard's action key moves on to the next input on screen. */
  const focusNext = (f: FormField) => {
    // The order is worked out at each key press because the tax section can appear while the form
    // is open. It follows FORM_FIELDS and not the layout below, so moving an input on screen means
    // moving it there too.
    const order = FORM_FIELDS.filter(visible);
    const next = order[order.indexOf(f) + 1];
    // After the last visible field the index runs past the end, next is undefined and the focus
    // stays where it is.
    if (next) c.focus[next].focus();
  };

  // Passing digits asks for a numeric keypad and caps the length, 6 for the zip and 10 for the
  // phone. The keypad is only a hint to the device; setValue is what drops other characters.
  const textInput = (f: FormField, digits?: number) => (
    <TextField
      key={f}
      label={t(LABELS[f])}
      required={STARRED.has(f)}
      value={c.values[f]}
      onChange={(e) => c.setValue(f, e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          // Enter is used here only to move on, so its default action is suppressed.
          e.preventDefault();
          focusNext(f);
        }
      }}
      inputRef={c.focus[f].attach}
      fullWidth
      margin="dense"
      size="small"
      sx={starSx}
      slotProps={{
        htmlInput: digits
          ? { inputMode: 'numeric', pattern: '[0-9]*', maxLength: digits, enterKeyHint: 'next' }
          : { enterKeyHint: 'next' },
      }}
    />
  );

  // Each change of the text is stored, whether or not it matches an option. onSelected is for what
  // must follow a choice: country and state use it to reach the controller's follow-up steps,
  // while city has no list below it and passes none.
  const typeAhead = (f: 'country' | 'state' | 'city', options: readonly string[], onSelected?: (text: string) => void) => (
    <TypeAheadField
      key={f}
      label={t(LABELS[f])}
      value={c.values[f]}
      options={options}
      onChange={(text) => c.setValue(f, text)}
      onSelected={onSelected}
      inputRef={c.focus[f].attach}
      textFieldProps={{ required: STARRED.has(f), placeholder: t(LABELS[f]), sx: starSx }}
    />
  );

  return (
    <Box>
      {AppTheme.appBar(t('bookAdd.title'))}
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column' }}>
        <TextField
          select
          required
          fullWidth
          size="small"
          margin="dense"
          label={t('bookAdd.type')}
          value={c.selectedType}
          onChange={(e) => c.chooseType(e.target.value)}
          sx={{ ...starSx, '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        >
          {c.typeList.map((type) => (
            <MenuItem key={type} value={type}>
              {TYPE_TEXTS[type] ? t(TYPE_TEXTS[type]) : type}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <PasteAddressButton fill={(read) => void c.paste(read)} taxIds={c.taxSectionVisible} />
        </Box>
        {textInput('name')}
        {textInput('contactPerson')}
        {textInput('address1')}
        {textInput('address2')}
        {textInput('address3')}
        {textInput('email')}
        {textInput('zip', 6)}
        {typeAhead('country', c.countryList, (text) => c.chooseCountry(text))}
        {typeAhead('state', c.stateList, (text) => void c.getCity(text))}
        {typeAhead('city', c.cityList)}
        <PinNoteView note={c.pin.note} />
        {textInput('phone', 10)}
        {c.taxSectionVisible && TAX_FIELDS.map((f) => textInput(f))}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 2, mb: 2 }}>
          {AppTheme.elevatedButton(() => c.submit(), t('common.submit'), <CheckIcon />, indigo[500])}
          {AppTheme.elevatedButton(() => c.resetData(), t('common.reset'), <SyncIcon />, indigo[500])}
        </Box>
      </Box>
    </Box>
  );
}
