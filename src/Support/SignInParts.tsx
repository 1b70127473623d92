import type { ReactNode } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { picture, type PictureName } from '../Constants/AppAssets';

/**
 * The full-screen background of the sign-in screens. It keeps the height of the window it
 * was first drawn in, so an on-screen keyboard covers the lower part instead of pushing up.
 */
export function SignInBackground({ image, children, label }: { image: PictureName; children: ReactNode; label: string }) {
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{
        minHeight: '100lvh',
        backgroundImage: `url(${picture(image)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2.5,
        px: 3,
        py: 4,
        color: '#fff',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The round white button with the right-arrow picture. */
export function ArrowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onPress}
      sx={{ width: 70, height: 70, bgcolor: '#fff', boxShadow: 3, '&:hover': { bgcolor: '#fff3e0' } }}
    >
      <Box component="img" src={picture('assets/images/arrow.png')} alt="" sx={{ width: 34, height: 34 }} />
    </IconButton>
  );
}

/** The indigo half-width button of the sign-in screens. */
export function IndigoButton({ children, onPress, rounded }: { children: ReactNode; onPress: () => void; rounded?: boolean }) {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      sx={{
        width: '50vw',
        minWidth: 160,
        height: 42,
        bgcolor: indigo[500],
        color: '#fff',
        borderRadius: rounded ? '25px' : undefined,
        '&:hover': { bgcolor: indigo[700] },
      }}
    >
      {children}
    </Button>
  );
}

/** The look of a white rounded input box with an outline that turns indigo on focus. */
export const whiteBoxSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: '#fff',
    borderRadius: '12px',
    '& fieldset': { borderColor: '#fff' },
    '&:hover fieldset': { borderColor: '#fff' },
    '&.Mui-focused fieldset': { borderColor: indigo[500], borderWidth: 2 },
  },
} as const;
