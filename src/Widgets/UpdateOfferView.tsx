/*
 * Draws a title with two buttons and reports a press through onLater or onUpdate. It neither
 * closes itself nor installs anything; the callbacks do that. UpdatePrompt loads it by dynamic
 * import and reads its default export.
 */
import { Box, Button, Typography } from '@mui/material';
import { indigo, orange } from '@mui/material/colors';
import { useTexts } from '../Foundation/i18n/useTexts';

/** The offer of a newer version: "Later" and "Update". */
export default function UpdateOfferView({ title, onUpdate, onLater }: { title: string; onUpdate: () => void; onLater: () => void }) {
  const t = useTexts();
  // The heading's id must stay equal to aria-labelledby, since that link gives the alert dialog
  // its spoken name.
  return (
    <Box role="alertdialog" aria-labelledby="update-title" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography id="update-title" component="h2" sx={{ fontSize: 17, fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button variant="contained" onClick={onLater} sx={{ bgcolor: orange[800], color: '#fff', textTransform: 'none', '&:hover': { bgcolor: orange[900] } }}>
          {t('update.later')}
        </Button>
        <Button variant="contained" onClick={onUpdate} sx={{ bgcolor: indigo[500], color: '#fff', textTransform: 'none', '&:hover': { bgcolor: indigo[700] } }}>
          {t('update.update')}
        </Button>
      </Box>
    </Box>
  );
}
