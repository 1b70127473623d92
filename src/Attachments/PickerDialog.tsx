import { Box, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { setPickerView, type PickerChoice } from '../Support/Camera';
import { useTexts } from '../Foundation/i18n/useTexts';
import type { PlainMessageKey } from '../Foundation/i18n/Texts';

// The choice stays the entry's own name; its words are the language's.
const ENTRIES: [PickerChoice, PlainMessageKey, typeof PhotoLibraryIcon][] = [
  ['File Manager', 'picker.fileManager', PhotoLibraryIcon],
  ['Camera', 'picker.camera', PhotoCameraIcon],
];

/** The look of the "Take a Picture" dialog; screens that attach files import this module once. */
export function PickerDialogContent({ choose }: { choose: (choice: PickerChoice) => void }) {
  const t = useTexts();
  return (
    <Box sx={{ border: `1.5px solid ${deepOrange[500]}`, borderRadius: '15px', minWidth: 'min(260px, 100%)' }}>
      <DialogTitle sx={{ textAlign: 'center' }}>{t('picker.title')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {ENTRIES.map(([label, key, Icon]) => (
          <ListItem key={label} disablePadding>
            <ListItemButton onClick={() => choose(label)}>
              <ListItemIcon>
                <Icon aria-hidden sx={{ color: deepOrange[500] }} />
              </ListItemIcon>
              <ListItemText primary={t(key)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

setPickerView((choose) => <PickerDialogContent choose={choose} />);
