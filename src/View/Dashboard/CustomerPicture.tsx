import { useMemo } from 'react';
import { Box } from '@mui/material';
import { picture } from '../../Foundation/AppAssets';
import { pictureDataUrl } from '../../Attachments/Base64Image';

/** The customer's picture in a circle; the default picture when there is none or it does not decode. */
export function CustomerPicture({ userImage, size }: { userImage: string | undefined; size: number | string }) {
  // A stored picture can be large; decode it once, not on every redraw of the dashboard.
  const src = useMemo(() => pictureDataUrl(userImage) ?? picture('assets/images/user.png'), [userImage]);
  return (
    <Box
      component="img"
      src={src}
      alt=""
      data-default-picture={src.startsWith('data:') ? undefined : ''}
      sx={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', bgcolor: '#fff', flexShrink: 0, display: 'block' }}
    />
  );
}
