import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import { FilePicker as CapFilePicker } from '@capawesome/capacitor-file-picker';
import type { CameraCapture } from '../CameraPort';
import type { FilePicker } from '../FilePickerPort';

// Both plugins report a customer's cancel as a rejection; it is not a failure here.
function isCancel(e: unknown): boolean {
  const err = e as { code?: string; message?: string } | null;
  return err?.code === 'OS-PLUG-CAMR-0006' || /cancel/i.test(String(err?.message ?? e));
}

async function readFile(webPath: string): Promise<Uint8Array> {
  const res = await fetch(webPath);
  return new Uint8Array(await res.arrayBuffer());
}

/** The device camera (rear preferred), JPEG at the requested quality. */
export const nativeCamera = {
  async capture(options) {
    try {
      const photo = await Camera.takePhoto({
        quality: options.quality,
        encodingType: EncodingType.JPEG,
        cameraDirection: options.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
      });
      const path = photo.uri ?? photo.webPath;
      if (!path) return null;
      return { path, bytes: await readFile(photo.webPath ?? Capacitor.convertFileSrc(path)) };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
} satisfies CameraCapture;

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/** The system file picker; the file is read through the web view (no Base64 bridge copy). */
export const nativeFilePicker = {
  async pickOne(extensions) {
    try {
      const { files } = await CapFilePicker.pickFiles({ types: extensions.map((e) => MIME[e] ?? `*/*`), limit: 1 });
      const file = files[0];
      if (!file?.path) return null;
      return { path: file.path, bytes: await readFile(Capacitor.convertFileSrc(file.path)) };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
} satisfies FilePicker;
