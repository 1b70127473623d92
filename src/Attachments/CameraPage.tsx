import { useEffect, useRef } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { platform } from '../platform/Platform';
import { attachmentRecord, PHOTO_TOO_LARGE, photoSizeAccepted, sizeInMegabytes } from '../Support/Camera';
import { appNavigator, type ScreenProps } from '../Runtime/Navigator';
import { DebugLog } from '../Foundation/DebugLog';
import { useTexts } from '../Foundation/i18n/useTexts';

/**
 * Takes one photo (rear camera preferred, JPEG quality 20) and closes with its attachment
 * record. A photo of 1 MB or more is refused: the page closes at once with the refusal, so the
 * customer is back where they were and is told why, never left on a blank page.
 */
export async function _handleSaveButtonPressed(photo: { path: string; bytes: Uint8Array }, isCurrent: () => boolean): Promise<void> {
  const size = sizeInMegabytes(photo.bytes.length);
  if (!photoSizeAccepted(size)) {
    if (isCurrent()) appNavigator.pop(PHOTO_TOO_LARGE);
    return;
  }
  const record = await attachmentRecord(photo.path, photo.bytes);
  if (isCurrent()) appNavigator.pop(record);
}

export default function CameraPage({ route }: ScreenProps<'CameraPage'>) {
  const t = useTexts();
  const started = useRef(false);
  useEffect(() => {
    // One capture per page, also when the effect runs twice in development.
    if (started.current) return;
    started.current = true;
    const isCurrent = () => appNavigator.top?.id === route.id;
    platform()
      .camera.capture({ preferRearCamera: true, quality: 20 })
      .then(async (photo) => {
        if (!photo) {
          if (isCurrent()) appNavigator.pop();
          return;
        }
        await _handleSaveButtonPressed(photo, isCurrent);
      })
      .catch((e: unknown) => {
        DebugLog.error('camera', e);
        if (isCurrent()) appNavigator.pop();
      });
  }, [route.id]);
  // The page is otherwise blank. Its one control lets the customer leave where the system back
  // is out of reach, or where the browser never reports a closed camera (no cancel event).
  return (
    <Box component="main" aria-label={t('camera.page')} sx={{ minHeight: '100dvh', bgcolor: '#fff' }}>
      <IconButton aria-label={t('common.back')} onClick={() => void appNavigator.back()} sx={{ m: 1, color: 'grey.700' }}>
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}
