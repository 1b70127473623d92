/*
 * Draws the two-entry attachment dialog and registers it as the picker view. The registration runs
 * as a side effect of loading the module, so an import is enough to put this look in place. A
 * click hands the entry's label to the callback; the component keeps no state and does not close
 * anything itself.
 */
import { Box, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { setPickerView, type PickerChoice } from '../Support/Camera';

/**
 * The text is both the label shown and the value reported to `choose`, so rewording one changes
 * the choice callers receive.
 */
const ENTRIES: [PickerChoice, typeof PhotoLibraryIcon][] = [
  ['File Manager', PhotoLibraryIcon],
  ['Camera', PhotoCameraIcon],
];

/** The look of the "Take a Picture" dialog; screens that attach files import this module once. */
export function PickerDialogContent({ choose }: { choose: (choice: PickerChoice) => void }) {
  return (
    <Box sx={{ border: `1.5px solid ${deepOrange[500]}`, borderRadius: '15px', minWidth: 260 }}>
      <DialogTitle sx={{ textAlign: 'center' }}>Take a Picture</DialogTitle>
      <List sx={{ pt: 0 }}>
        {ENTRIES.map(([label, Icon]) => (
          <ListItem key={label} disablePadding>
            <ListItemButton onClick={() => choose(label)}>
              <ListItemIcon>
                <Icon aria-hidden sx={{ color: deepOrange[500] }} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

setPickerView((choose) => <PickerDialogContent choose={choose} />);
