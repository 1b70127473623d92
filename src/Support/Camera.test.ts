/*
 * Exercises the attachment flow without a screen: size rules, path splitting, the picker dialog,
 * the camera page and the file manager. A fake platform is installed before each test, while the
 * dialog stack and navigator are module state that carries over, so the tests close what they
 * open. The camera test drives the page's save handler directly and watches what the waiting
 * caller receives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { dialogs, closeTopDialog } from './AlertDialogManager';
import {
  choosePickerEntry,
  fileExtOf,
  fileNameOf,
  photoSizeAccepted,
  pickFromFileManager,
  showPicker,
  sizeInMegabytes,
  sizeText,
  takePhotoWithCameraPage,
  type AttachmentRecord,
} from './Camera';
import { _handleSaveButtonPressed } from '../Attachments/CameraPage';
import { appNavigator } from '../Runtime/Navigator';

// A plain one-piece encoding to compare the sliced one with.
function reference(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('photo size', () => {
  // The limit is strict: 1048576 / 1048576 is exactly 1.0 and refused, while one byte less stays
  // just under it.
  it.each([
    [1048576, false, '1.0'],
    [1048575, true, '0.9999990463256836'],
    [524288, true, '0.5'],
    [0, true, '0.0'],
    [1, true, '9.5367431640625e-7'],
  ])('%i bytes: accepted %s, size text %s', (bytes, accepted, text) => {
    expect(photoSizeAccepted(sizeInMegabytes(bytes))).toBe(accepted);
    expect(sizeText(bytes)).toBe(text);
  });

  it('counts a size that is not a number as too large', () => {
    // Holds because any comparison with NaN is false; a test written as "not 1 or more" would let
    // it through.
    expect(photoSizeAccepted(NaN)).toBe(false);
  });

  it('closes the camera page with the record below 1 MB, and at 1 MB without one, telling why', async () => {
    const told: string[] = [];
    // Not awaited yet, since it settles only once the page closes; the push has already run, so
    // the next line can read the page's id.
    const refused = takePhotoWithCameraPage((m) => told.push(m));
    const first = appNavigator.top!.id;
    await _handleSaveButtonPressed({ path: '/data/cache/IMG_1.jpg', bytes: new Uint8Array(1048576) }, () => appNavigator.top?.id === first);
    // Back where the customer was, with the reason, and nothing taken.
    await expect(refused).resolves.toBeNull();
    expect(appNavigator.entries).toEqual([]);
    expect(told).toEqual(['The photo is too large. Please try again with a smaller one.']);
    expect(dialogs.get()).toEqual([]);

    // Pushes the page directly, so the raw record is seen rather than the `PickedAttachment` made
    // from it.
    const result = appNavigator.push('CameraPage', {});
    const page = appNavigator.top!.id;
    await _handleSaveButtonPressed({ path: '/data/cache/IMG_2.jpg', bytes: new Uint8Array(1048575) }, () => appNavigator.top?.id === page);
    const record = (await result) as AttachmentRecord;
    // Compares the key order too, not just which keys exist.
    expect(Object.keys(record)).toEqual(['imagePath', 'imageExt', 'imageName', 'image64', 'size']);
    expect(record).toMatchObject({ imagePath: '/data/cache/IMG_2.jpg', imageExt: 'jpg', imageName: 'IMG_2.jpg', size: '0.9999990463256836' });
    expect(record.image64).toBe(reference(new Uint8Array(1048575)));
    expect(told).toHaveLength(1);
  });
});

describe('name and extension of a path', () => {
  // The extension is cut at the last dot of the whole path, so "my.docs/scan" gives "docs/scan"; a
  // trailing slash leaves the name empty.
  it.each([
    ['/storage/emulated/0/Download/aadhaar.pdf', 'aadhaar.pdf', 'pdf'],
    ['/storage/my.docs/scan', 'scan', 'docs/scan'],
    ['scan', 'scan', 'scan'],
    ['/sdcard/Photo.Final.JPG', 'Photo.Final.JPG', 'JPG'],
    ['/sdcard/folder/', '', '/sdcard/folder/'],
  ])('%s → name %j, extension %j', (path, name, ext) => {
    expect(fileNameOf(path)).toBe(name);
    expect(fileExtOf(path)).toBe(ext);
  });
});

describe('picker dialog', () => {
  it('resolves with the chosen entry and closes', async () => {
    const choice = showPicker();
    expect(dialogs.get()).toHaveLength(1);
    // Works without waiting because `showPicker` registers its choice handler before it returns.
    choosePickerEntry('Camera');
    await expect(choice).resolves.toBe('Camera');
    expect(dialogs.get()).toEqual([]);
  });

  it('resolves with no choice when tapped outside (or closed by back)', async () => {
    const choice = showPicker();
    closeTopDialog();
    await expect(choice).resolves.toBeNull();
    // Closing the dialog settled it with null and cleared the pending handler, so a late choice
    // finds nothing to act on.
    expect(choosePickerEntry('File Manager')).toBe(false);
  });
});

describe('file manager', () => {
  it('asks for one jpg, png or pdf and derives name, extension and content from the path', async () => {
    let asked: readonly string[] = [];
    // Replacing the picker on `p` after installation still takes effect, because the platform is
    // looked up when the pick runs.
    p.filePicker = {
      pickOne: async (ext) => {
        asked = ext;
        return { path: '/storage/Download/id.card/front', bytes: new TextEncoder().encode('%PDF-1.4') };
      },
    };
    const picked = await pickFromFileManager();
    expect(asked).toEqual(['jpg', 'png', 'pdf']);
    // Eight bytes leave a remainder of 2 when divided by 3, hence the single "=" at the end.
    expect(picked).toMatchObject({ name: 'front', ext: 'card/front', base64: 'JVBERi0xLjQ=' });
  });
});
