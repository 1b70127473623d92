import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';
import type { PinNote } from './PinFill';

/** What a PIN filled or found, under the PIN field; a polite live region, so a screen reader hears it once. */
export function PinNoteView({ note }: { note: PinNote | null }) {
  useTexts();
  return (
    <Box role="status" aria-live="polite" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, minHeight: note ? 32 : 0 }}>
      {note && <Typography sx={{ fontSize: 13, color: indigo[900] }}>{note.say()}</Typography>}
      {note?.use && (
        <Button size="small" variant="outlined" onClick={note.use.run} sx={{ borderRadius: '16px', color: indigo[700], borderColor: indigo[500], textTransform: 'none' }}>
          {note.use.say()}
        </Button>
      )}
    </Box>
  );
}
