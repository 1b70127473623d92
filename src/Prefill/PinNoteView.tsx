import { Box, Button, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';
import type { PinNote } from './PinFill';

/** A note's words, redrawn by themselves when the language changes. */
function Said({ say }: { say: () => string }) {
  useTexts();
  return say();
}

/** What a PIN filled or found, under the party's state and city; a polite live region, so a screen reader hears each note once. */
export function PinNoteView({ note }: { note: PinNote | null }) {
  const use = note?.use;
  return (
    <Box aria-live="polite" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, minHeight: note ? 32 : 0 }}>
      {note && (
        <Typography sx={{ fontSize: 13, color: indigo[900] }}>
          <Said say={() => note.say()} />
        </Typography>
      )}
      {use && (
        <Button size="small" variant="outlined" onClick={use.run} sx={{ borderRadius: '16px', color: indigo[700], borderColor: indigo[500], textTransform: 'none' }}>
          <Said say={() => use.say()} />
        </Button>
      )}
    </Box>
  );
}
