import type { CameraCapture, CapturedPhoto } from '../CameraPort';
import { chooseWithFileInput } from './fileInput';

async function reencodeAsJpeg(file: Blob, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No drawing surface for the photo');
    g.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('The photo could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The browser camera: a capture input (phones open the camera; desktops a file chooser),
 * re-encoded as JPEG at the requested quality. The web has no file paths, so the path is the
 * file's name, with ".jpg" since the bytes are now JPEG.
 */
export const webCamera = {
  async capture(options): Promise<CapturedPhoto | null> {
    const file = await chooseWithFileInput({
      accept: 'image/*',
      capture: options.preferRearCamera ? 'environment' : 'user',
      label: 'Take photo',
    });
    if (!file) return null;
    const bytes = await reencodeAsJpeg(file, options.quality);
    const base = file.name.replace(/\.[^./]*$/, '') || 'photo';
    return { path: `${base}.jpg`, bytes };
  },
} satisfies CameraCapture;
