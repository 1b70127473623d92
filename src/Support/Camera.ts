// Attachments: the picker dialog, the attachment record a photo becomes, and the rules
// that derive a file's name, extension and size text from what the platform hands back.

import { encodeBase64 } from '../Foundation/Base64';
import { doubleText } from '../Foundation/JsonText';
import { openDialog } from './AlertDialogManager';
import { appNavigator } from '../Runtime/Navigator';
import { platform } from '../platform/Platform';
import { t } from '../Foundation/i18n/Texts';

export type PickerChoice = 'File Manager' | 'Camera';

/** A photographed or picked file, keyed as the feature controllers read it. */
export interface AttachmentRecord {
  imagePath: string;
  imageExt: string;
  imageName: string;
  image64: string;
  size: string;
}

const MEGABYTE = 1048576.0;

/** The file's length in megabytes, a real number. */
export function sizeInMegabytes(byteLength: number): number {
  return byteLength / MEGABYTE;
}

/** Photos of 1 MB or more are refused; a size that is not a number counts as too large. */
export function photoSizeAccepted(size: number): boolean {
  return size < 1.0;
}

/** The decimal text of the size as a real number: 524288 bytes → "0.5", 0 bytes → "0.0". */
export function sizeText(byteLength: number): string {
  return doubleText(sizeInMegabytes(byteLength));
}

/** The text after the last "/" of the path (the whole path when it has none). */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * The text after the last "." of the whole path, as it stands: no lower-casing, and a dot in
 * a folder name counts ("/a.b/c" → "b/c"); without any dot the whole path.
 */
export function fileExtOf(path: string): string {
  const parts = path.split('.');
  return parts[parts.length - 1] ?? '';
}

/** The attachment record of a photo file. */
export async function attachmentRecord(path: string, bytes: Uint8Array): Promise<AttachmentRecord> {
  return {
    imagePath: path,
    imageExt: fileExtOf(path),
    imageName: fileNameOf(path),
    image64: await encodeBase64(bytes),
    size: sizeText(bytes.length),
  };
}

export function isAttachmentRecord(v: unknown): v is AttachmentRecord {
  return typeof v === 'object' && v !== null && typeof (v as AttachmentRecord).image64 === 'string' && typeof (v as AttachmentRecord).imagePath === 'string';
}

/** Draws the picker dialog's content; `choose` closes the dialog with a choice. */
export type PickerView = (choose: (choice: PickerChoice) => void) => unknown;

let pickerView: PickerView = () => null;
let pendingChoose: ((choice: PickerChoice) => void) | null = null;

/** The screens install the dialog's look (PickerDialog.tsx); the flow stays here, headless. */
export function setPickerView(view: PickerView): void {
  pickerView = view;
}

/**
 * Opens the "Take a Picture" dialog; resolves with the chosen entry, or null when the
 * customer taps outside it (or goes back).
 */
export function showPicker(): Promise<PickerChoice | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (choice: PickerChoice | null) => {
      if (settled) return false;
      settled = true;
      if (pendingChoose === choose) pendingChoose = null;
      resolve(choice);
      return true;
    };
    const choose = (choice: PickerChoice) => {
      if (settle(choice)) close();
    };
    const close = openDialog(
      () => pickerView(choose),
      () => settle(null),
    );
    pendingChoose = choose;
  });
}

/** Chooses an entry of the open picker dialog, as a tap on it would (tests drive the flow with it). */
export function choosePickerEntry(choice: PickerChoice): boolean {
  const c = pendingChoose;
  if (!c) return false;
  c(choice);
  return true;
}

/** What a pick hands to a feature controller: the file's path, name, extension and content. */
export interface PickedAttachment {
  path: string;
  name: string;
  ext: string;
  base64: string;
  /** The bytes, when the pick still has them (the profile photo is cropped from them). */
  bytes?: Uint8Array;
}

export const FILE_MANAGER_EXTENSIONS = ['jpg', 'png', 'pdf'] as const;

/** The system file picker for one jpg, png or pdf file; null when nothing is chosen. Rejects on a picker or read failure. */
export async function pickFromFileManager(): Promise<PickedAttachment | null> {
  const file = await platform().filePicker.pickOne(FILE_MANAGER_EXTENSIONS);
  if (!file) return null;
  return { path: file.path, name: fileNameOf(file.path), ext: fileExtOf(file.path), base64: await encodeBase64(file.bytes), bytes: file.bytes };
}

export const PHOTO_TOO_LARGE_MESSAGE = 'The photo is too large. Please try again with a smaller one.';

/** What the camera page closes with when it refuses a photo of 1 MB or more. */
export const PHOTO_TOO_LARGE = Object.freeze({ photoTooLarge: true });

/**
 * Opens the camera page and waits for it; null when it closes without a photo. A refused photo
 * is told to the customer through `tellTooLarge`, in the notice of the feature that asked.
 */
export async function takePhotoWithCameraPage(tellTooLarge: (message: string) => void): Promise<PickedAttachment | null> {
  const result = await appNavigator.push('CameraPage', {});
  if (result === PHOTO_TOO_LARGE) tellTooLarge(t('camera.photoTooLarge'));
  if (!isAttachmentRecord(result)) return null;
  return { path: result.imagePath, name: result.imageName, ext: result.imageExt, base64: result.image64 };
}
