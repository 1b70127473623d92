import type { FilePicker, PickedFile } from '../FilePickerPort';
import { chooseWithFileInput } from './fileInput';

/** The browser's file chooser. The web exposes no real path, so the file's name stands for it. */
export const webFilePicker = {
  async pickOne(extensions): Promise<PickedFile | null> {
    const file = await chooseWithFileInput({ accept: extensions.map((e) => `.${e}`).join(','), label: 'Choose file' });
    if (!file) return null;
    return { path: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  },
} satisfies FilePicker;
