import { useSyncExternalStore } from 'react';
import { Box, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { pictureDataUrl } from './Base64Image';
import { appNavigator, type RouteEntry } from '../Runtime/Navigator';
import { useTexts } from '../Foundation/i18n/useTexts';

/**
 * The box that shows a chosen file: a PDF as the PDF picture with the file name, other
 * content as the picture it decodes to, and nothing when it is empty or not a picture.
 */
export function AttachmentPreview({
  ext,
  name,
  content,
  label,
  imageSize,
}: {
  ext: string;
  name: string;
  content: string;
  label: string;
  imageSize?: number;
}) {
  const t = useTexts();
  const isPdf = ext === 'pdf';
  const url = isPdf ? null : pictureDataUrl(content);
  return (
    <Box
      role="figure"
      aria-label={label}
      sx={{ width: '100%', height: 160, border: `1px solid ${grey[400]}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {isPdf ? (
        <>
          <PictureAsPdfIcon sx={{ fontSize: 120, color: red[700] }} titleAccess={t('attachment.pdf')} />
          <Typography sx={{ fontSize: 14, px: 1, textAlign: 'center', wordBreak: 'break-all' }}>{name}</Typography>
        </>
      ) : url ? (
        <Box component="img" src={url} alt={label} sx={{ maxWidth: '100%', width: imageSize, height: imageSize ?? '100%', objectFit: 'contain' }} />
      ) : null}
    </Box>
  );
}

/** True while the route is the top screen (its overlays hide while another screen is over it). */
export function useIsTopScreen(route: RouteEntry): boolean {
  return useSyncExternalStore(appNavigator.stack.subscribe, () => appNavigator.top?.id === route.id);
}

/** A label with the red required mark after it. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <>
      {text}
      <Box component="span" aria-hidden sx={{ color: red[600] }}>
        {' *'}
      </Box>
    </>
  );
}
