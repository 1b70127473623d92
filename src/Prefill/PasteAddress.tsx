/*
 * Turns free-form address text into values for one party's fields, with a preview in between. The
 * button opens a dialog, and each change of the text box runs readAddress and flattens the result
 * into one string per preview field. Hand edits are kept apart from what was read and lie over it.
 * Confirming merges the two, rebuilds a ReadAddress and hands it to the caller's fill; cancelling
 * only closes the dialog, so the form is untouched until then.
 */
import { useMemo, useState } from 'react';
import { Box, Button, DialogTitle, TextField, Typography } from '@mui/material';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import { grey, indigo } from '@mui/material/colors';
import { Msg, useTexts } from '../Foundation/i18n/useTexts';
import { openDialog } from '../Support/AlertDialogManager';
import { readAddress, type ReadAddress } from '../Booking/AddressReader';

/** The preview's fields, in the form's order: what each of the party's fields will receive. */
const PREVIEW = ['name', 'line1', 'line2', 'line3', 'city', 'pin', 'phone', 'email', 'gstin', 'pan'] as const;
type PreviewField = (typeof PREVIEW)[number];
/**
 * Left out of the preview, and sent as empty text, when the party has no such fields.
 */
const TAX_IDS: ReadonlySet<PreviewField> = new Set(['gstin', 'pan']);

/**
 * Missing lines become empty text, so each preview field has a string to show. Lines after the
 * third are dropped here and never reach the form.
 */
function previewOf(read: ReadAddress): Record<PreviewField, string> {
  const [line1 = '', line2 = '', line3 = ''] = read.lines;
  return { name: read.name, line1, line2, line3, city: read.city, pin: read.pin, phone: read.phone, email: read.email, gstin: read.gstin, pan: read.pan };
}

function readOf(p: Record<PreviewField, string>): ReadAddress {
  return { name: p.name, lines: [p.line1, p.line2, p.line3], city: p.city, pin: p.pin, phone: p.phone, email: p.email, gstin: p.gstin, pan: p.pan };
}

/**
 * "Paste address": a text box for an address as it came (a chat message, several lines or one),
 * read on the device as it is typed or pasted; each field it will fill shows what it will
 * receive, editable, before "Fill". `taxIds`: the party has GSTIN and PAN fields.
 */
export function PasteAddressButton({ fill, taxIds }: { fill: (read: ReadAddress) => void; taxIds: boolean }) {
  const open = () => openDialog((close) => <PasteAddressDialog close={close} fill={fill} taxIds={taxIds} />);
  return (
    <Button size="small" variant="outlined" startIcon={<ContentPasteIcon />} onClick={open} sx={{ borderRadius: '16px', color: indigo[700], borderColor: indigo[500] }}>
      <Msg k="address.paste" />
    </Button>
  );
}

function PasteAddressDialog({ close, fill, taxIds }: { close: () => void; fill: (read: ReadAddress) => void; taxIds: boolean }) {
  const t = useTexts();
  const [text, setText] = useState('');
  // Holds only the fields changed by hand; a field without a key here follows the text box.
  const [edited, setEdited] = useState<Partial<Record<PreviewField, string>>>({});
  // Memoised on the text, so typing in a preview field does not read the whole address again.
  const read = useMemo(() => previewOf(readAddress(text)), [text]);
  // An emptied field is '' and not undefined, so ?? keeps it empty instead of bringing the read
  // value back.
  const value = (f: PreviewField) => edited[f] ?? read[f];
  // "Fill" is enabled by these shown fields alone: a text yielding nothing but a GSTIN leaves it
  // disabled when taxIds is false.
  const fields = PREVIEW.filter((f) => taxIds || !TAX_IDS.has(f));
  const labels: Record<PreviewField, string> = {
    name: t('address.fieldName'),
    line1: t('address.fieldLine', { n: 1 }),
    line2: t('address.fieldLine', { n: 2 }),
    line3: t('address.fieldLine', { n: 3 }),
    city: t('address.fieldCity'),
    pin: t('address.fieldPin'),
    phone: t('address.fieldPhone'),
    email: t('address.fieldEmail'),
    gstin: t('address.fieldGstin'),
    pan: t('address.fieldPan'),
  };
  const done = () => {
    // Goes through all of PREVIEW, not just the shown fields, because readOf needs every key. A
    // PAN found in the text for a party without tax ids is therefore sent as '' and not passed on
    // unseen.
    const all = Object.fromEntries(PREVIEW.map((f) => [f, fields.includes(f) ? value(f).trim() : ''])) as Record<PreviewField, string>;
    close();
    fill(readOf(all));
  };
  return (
    <Box sx={{ width: 480, maxWidth: '100%', maxHeight: '85dvh', display: 'flex', flexDirection: 'column' }}>
      <DialogTitle sx={{ pb: 1 }}>{t('address.paste')}</DialogTitle>
      <Box sx={{ px: 2, overflowY: 'auto' }}>
        <TextField
          label={t('address.pasteBox')}
          helperText={t('address.pasteHint')}
          multiline
          minRows={3}
          fullWidth
          size="small"
          margin="dense"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // New text drops the hand edits: a PIN corrected for the previous address would
            // otherwise cover the one read from the next.
            setEdited({});
          }}
        />
        <Typography variant="subtitle2" component="h3" sx={{ mt: 1, color: grey[800] }}>
          {t('address.preview')}
        </Typography>
        {fields.map((f) => (
          <TextField key={f} label={labels[f]} value={value(f)} onChange={(e) => setEdited({ ...edited, [f]: e.target.value })} fullWidth size="small" margin="dense" />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={close}>{t('address.cancel')}</Button>
        <Button variant="contained" onClick={done} disabled={fields.every((f) => value(f).trim() === '')} sx={{ bgcolor: indigo[500] }}>
          {t('address.fill')}
        </Button>
      </Box>
    </Box>
  );
}
