import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { ScreenProps } from '../View/screens';
import { platform } from '../platform/Platform';
import { attachmentRecord, photoSizeAccepted, sizeInMegabytes } from './Camera';
import { appNavigator } from './Navigator';
import { DebugLog } from './DebugLog';

/**
 * Takes one photo (rear camera preferred, JPEG quality 20) and closes with its attachment
 * record. A photo of 1 MB or more is refused without a word: the page stays blank until the
 * customer goes back.
 */
export async function _handleSaveButtonPressed(photo: { path: string; bytes: Uint8Array }, isCurrent: () => boolean): Promise<void> {
  const size = sizeInMegabytes(photo.bytes.length);
  if (!photoSizeAccepted(size)) return;
  const record = await attachmentRecord(photo.path, photo.bytes);
  if (isCurrent()) appNavigator.pop(record);
}

export default function CameraPage({ route }: ScreenProps<'CameraPage'>) {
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
  return <Box sx={{ minHeight: '100vh', bgcolor: '#fff' }} aria-label="Camera" />;
}
