/*
 * Tests the profile controller against a fake platform: reading the stored login, validating,
 * sending the update, picking a photo or id proof, and going back to the dashboard. Each test
 * begins with a signed-in user whose login has been read into the fields, then changes those
 * fields or the fake devices and calls the controller. Results are read from the dialogs, the
 * notices, the recorded requests, the stored login and the navigator, which are shared with the
 * controller, so the order of steps within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert, notices, type AlertEntry } from '../../Support/AlertDialogManager';
import { choosePickerEntry, PHOTO_TOO_LARGE, type AttachmentRecord } from '../../Support/Camera';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { signedIn } from '../../testing/unitHelpers';
import { UNREADABLE_ANSWER } from '../../Backend/RequestFailures';
import { ProfileController } from './ProfileController';
import { registry } from '../../Runtime/ControllerRegistry';
import { DashboardController } from '../Dashboard/DashboardController';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * The stored login shared by these tests. Its photo is broken up with a line feed, a carriage
 * return and a space to exercise their removal on reading. The id proof '0' counts as none, so
 * this login fails validation until a test supplies a proof.
 */
const STORED = {
  MobileNo: '9876543210',
  FullName: 'Asha Verma',
  EmailID: 'asha@example.com',
  Mode: 'App',
  UserAddress: '4 Lake Road',
  UserImage: `${PNG.slice(0, 20)}\n${PNG.slice(20, 50)}\r\n ${PNG.slice(50)}`,
  IDProof: '0',
  Remarks: 'regular',
  CustomerType: 'CASH',
  DropAddress: '',
  FreightAmount: 0,
  PickUpCharge: 0,
};

let p: FakePlatform;
let c: ProfileController;
const alerts = () => dialogs.get().filter(isAlert);
const lastNotice = () => notices.get().at(-1);

beforeEach(async () => {
  p = signedIn(STORED);
  c = new ProfileController();
  c.onInit();
  // onInit returns before the login has been read. Without this wait, the late read could
  // overwrite fields that a test has just set.
  await vi.waitFor(() => expect(c.loaded).toBe(true));
});

describe('reading the stored login', () => {
  it('fills the fields and the photo without its line breaks; the extensions stay empty', () => {
    expect([c.name, c.mobile, c.email, c.address, c.remark]).toEqual(['Asha Verma', '9876543210', 'asha@example.com', '4 Lake Road', 'regular']);
    expect(c.photoContent).toBe(PNG);
    expect(c.idProofContent).toBe('0');
    // The stored login carries no file extensions, so these stay empty until a file is picked.
    expect([c.photoExt, c.idProofExt]).toEqual(['', '']);
  });
});

describe('validation', () => {
  // The id proof is the only thing the stored login lacks, so after this call the form passes
  // every rule.
  const ok = () => {
    c.idProofContent = PNG;
  };
  // Each case starts from a valid form and spoils one field, so the message can only come from
  // that field's rule. The two id proof cases undo what ok() has just set.
  it.each<[string, (c: ProfileController) => void, string]>([
    ['no photo', (c) => (c.photoContent = ''), 'Please Choose Profile Photo'],
    ['blank name', (c) => (c.name = '   '), 'Please Enter Name'],
    ['blank mobile', (c) => (c.mobile = ' '), 'Please Enter Mobile'],
    ['blank email', (c) => (c.email = ''), 'Please Enter Email'],
    ['blank address', (c) => (c.address = '\t'), 'Please Enter Address'],
    ['stored id proof "0"', (c) => (c.idProofContent = '0'), 'Please Enter Id Proof'],
    ['no id proof', (c) => (c.idProofContent = ''), 'Please Enter Id Proof'],
    ['remark "0"', (c) => (c.remark = '0'), 'Please Enter Remark'],
    ['blank remark', (c) => (c.remark = '  '), 'Please Enter Remark'],
  ])('%s: "Alert!" notice and nothing sent', async (_case, spoil, message) => {
    ok();
    spoil(c);
    await c.onUpdatePressed();
    expect(lastNotice()).toMatchObject({ title: 'Alert!', message });
    expect(notices.get()).toHaveLength(1);
    // Validation must stop the update before a request leaves.
    expect(p.backend.requests).toEqual([]);
  });

  // Name, address and id proof are all wrong here, yet only the first one is reported.
  it('stops at the first failure in screen order', () => {
    c.name = '';
    c.address = '';
    c.idProofContent = '0';
    expect(c.validation()).toBe(false);
    expect(notices.get().map((n) => n.message)).toEqual(['Please Enter Name']);
  });

  // The comparison with '0' is made on the untrimmed text, so a leading space makes it a valid
  // remark. Trimming serves only to detect a blank one.
  it('takes a remark of " 0"', () => {
    ok();
    c.remark = ' 0';
    expect(c.validation()).toBe(true);
  });
});

describe('updateProfile', () => {
  // A successful answer carries the status and message together with the full login, because the
  // same row becomes the new stored login.
  const answerRow = { Status: '1', Msg: 'Profile Updated Successfully', ...STORED, FullName: 'Asha V', UserImage: 'NEWIMG', IDProof: 'NEWID', FreightAmount: 12.5 };

  // Runs after the outer setup, so the login is already loaded and these values are not
  // overwritten. The spaces around the name show later that the text is sent as typed.
  beforeEach(() => {
    c.idProofContent = 'SURQUk9PRg==';
    c.name = ' Asha V ';
  });

  it('sends the twelve fields in order, text untrimmed', async () => {
    // A refusal is enough here, since the request is recorded whatever the answer.
    p.backend.answer('Profile', { Table: [{ Status: '0', Msg: 'x' }] });
    await c.onUpdatePressed();
    // Fields are compared as name and value pairs in a list, so their order counts too. The photo
    // goes out without its line breaks, and the id proof and remark travel as CommonId and
    // CommonId2.
    expect(p.backend.last('Profile')!.fields).toEqual([
      ['token', expect.any(String)],
      ['fullName', ' Asha V '],
      ['emailID', 'asha@example.com'],
      ['mobileNo', '9876543210'],
      ['callType', 'Profile'],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
      ['UserImage', PNG],
      ['UserAddress', '4 Lake Road'],
      ['CommonId', 'SURQUk9PRg=='],
      ['CommonId2', 'regular'],
    ]);
  });

  it('on success OK stores the answer row as the new login, closes the alert and the sheet', async () => {
    p.backend.answer('Profile', { Table: [answerRow] });
    c.openSheet();
    await c.onUpdatePressed();
    const alert = alerts()[0] as AlertEntry;
    expect([alert.kind, alert.message]).toEqual(['1', 'Profile Updated Successfully']);
    // The new login is not written when the answer arrives but when OK is tapped, so the old name
    // is still stored at this point.
    expect(JSON.parse(p.storeData.get('loginDetail')!).FullName).toBe('Asha Verma');

    // A quick second tap on OK does not leave the profile screen.
    void appNavigator.push('ProfileScreen', {});
    alert.onTapFunction!();
    alert.onTapFunction!();
    // The tap handler finishes its work later, so the test waits for the sheet to close before
    // reading the rest.
    await vi.waitFor(() => expect(c.sheetOpen).toBe(false));
    expect(dialogs.get()).toEqual([]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['ProfileScreen']);
    const stored = await PreferencesManager.instance.getLoginDetails();
    // The model gives the amount as the text '12.5', while the stored JSON checked below keeps it
    // as a number.
    expect([stored.fullName, stored.userImage, stored.idProof, stored.freightAmount]).toEqual(['Asha V', 'NEWIMG', 'NEWID', '12.5']);
    expect(p.storeData.get('loginDetail')).toContain('"FreightAmount":12.5');
    // The header keeps what was read when the screen opened.
    expect(c.userDetails.fullName).toBe('Asha Verma');
  });

  // Where the client has already alerted (offline, HTTP error) no second, empty alert follows.
  it.each([
    ['a refusal', () => p.backend.answer('Profile', { Table: [{ Status: '0', Msg: 'Mobile mismatch' }] }), [['0', 'Mobile mismatch']]],
    ['an empty Table', () => p.backend.answer('Profile', { Table: [] }), [['0', '']]],
    ['no connection', () => (p.online = false), [['0', 'Please Check you internet Connection']]],
    ['an HTTP error', () => p.backend.answer('Profile', json({}, 502)), [['0', 'Technical Error\nTry Again Later.\nError Code : 502']]],
    ['an answer that is not JSON', () => p.backend.answer('Profile', raw('<html>')), [['0', UNREADABLE_ANSWER]]],
  ])('on %s shows the failure alert, keeps the sheet and stores nothing', async (_case, arrange, shown) => {
    // Set only now, after the login was read, so the failure touches the update request alone.
    arrange();
    c.openSheet();
    await c.onUpdatePressed();
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(alerts().map((a) => [a.kind, a.message])).toEqual(shown);
    expect(c.sheetOpen).toBe(true);
    expect(JSON.parse(p.storeData.get('loginDetail')!)).toEqual(STORED);
  });
});

describe('picking', () => {
  // What the camera page hands back when a picture is taken.
  const photo: AttachmentRecord = { imagePath: '/cache/IMG_9.jpg', imageExt: 'jpg', imageName: 'IMG_9.jpg', image64: PNG, size: '0.01' };

  it('a file-manager photo is kept with its path and extension, then cropped', async () => {
    const cropped = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    let cropRequest: { bytes: Uint8Array; toolbarTitle: string } | null = null;
    p.filePicker = { pickOne: async () => ({ path: '/sdcard/DCIM/me.png', bytes: new Uint8Array([1, 2, 3]) }) };
    p.cropper = {
      crop: async (r) => {
        cropRequest = r;
        return cropped;
      },
    };
    // The promise stays open until an entry of the picker is chosen, so it must not be awaited
    // before the next line.
    const done = c.showPicker('Profile');
    choosePickerEntry('File Manager');
    await done;
    expect(cropRequest).toEqual({ bytes: new Uint8Array([1, 2, 3]), toolbarTitle: 'Cropper' });
    // The content is the cropper's four bytes in base64, '/9j/4A==', and no longer the picked
    // file's 1, 2, 3. Path and extension still come from the picked file.
    expect([c.photoPath, c.photoExt, c.photoContent]).toEqual(['/sdcard/DCIM/me.png', 'png', '/9j/4A==']);
  });

  it('a cancelled crop keeps the uncropped photo', async () => {
    p.filePicker = { pickOne: async () => ({ path: '/sdcard/me.png', bytes: new Uint8Array([1, 2, 3]) }) };
    await c.openFileManager('Profile');
    // 'AQID' is the base64 form of the bytes 1, 2, 3, so the picked content is unchanged.
    expect(c.photoContent).toBe('AQID');
  });

  it('a camera photo for the photo is cropped from its content', async () => {
    const seen: Uint8Array[] = [];
    // Records the bytes it is given, then returns null as a cancelled crop does, so the camera's
    // own content stays in place.
    p.cropper = { crop: async (r) => (seen.push(r.bytes), null) };
    const done = c.navigateAndDisplaySelection('Camera', 'Profile');
    expect(appNavigator.top?.name).toBe('CameraPage');
    // Popping the camera page with a record delivers the picture and lets the pending call finish.
    appNavigator.pop(photo);
    await done;
    expect([c.photoPath, c.photoExt, c.photoContent]).toEqual(['/cache/IMG_9.jpg', 'jpg', PNG]);
    // These four bytes open the PNG signature, which shows that the cropper received decoded image
    // data and not the base64 text.
    expect(seen[0]!.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('a cancelled camera leaves the kept id proof in place', async () => {
    c.idProofName = 'old.pdf';
    c.idProofExt = 'pdf';
    c.idProofContent = 'JVBERg==';
    const done = c.navigateAndDisplaySelection('Camera', 'IdProof');
    // Leaving the camera without a result means cancelled, and none of the three id proof fields
    // may change.
    appNavigator.pop();
    await done;
    expect([c.idProofName, c.idProofExt, c.idProofContent]).toEqual(['old.pdf', 'pdf', 'JVBERg==']);
  });

  it('a camera photo of 1 MB or more keeps the id proof and says so in the "Alert!" notice', async () => {
    c.idProofName = 'old.pdf';
    c.idProofExt = 'pdf';
    c.idProofContent = 'JVBERg==';
    const done = c.navigateAndDisplaySelection('Camera', 'IdProof');
    // The camera page returns this marker in place of a record. The old proof must survive it, and
    // the user is told why nothing changed.
    appNavigator.pop(PHOTO_TOO_LARGE);
    await done;
    expect([c.idProofName, c.idProofExt, c.idProofContent]).toEqual(['old.pdf', 'pdf', 'JVBERg==']);
    expect([lastNotice()?.title, lastNotice()?.message]).toEqual(['Alert!', 'The photo is too large. Please try again with a smaller one.']);
  });

  it('a PDF id proof is kept with its name and sent as CommonId, without a crop', async () => {
    // A spy stands in for the cropper so that the test can prove it was never called for an id
    // proof.
    const crop = vi.fn(async () => null);
    p.cropper = { crop };
    p.filePicker = { pickOne: async () => ({ path: '/Download/pan card.pdf', bytes: new TextEncoder().encode('%PDF') }) };
    await c.openFileManager('IdProof');
    // The name is the last part of the path with its space kept, and '%PDF' becomes 'JVBERg==' in
    // base64.
    expect([c.idProofName, c.idProofExt, c.idProofContent]).toEqual(['pan card.pdf', 'pdf', 'JVBERg==']);
    expect(crop).not.toHaveBeenCalled();
    // The other fields come valid from the stored login, so the picked proof is enough to get past
    // validation.
    await c.onUpdatePressed();
    expect(p.backend.last('Profile')!.form.CommonId).toBe('JVBERg==');
  });

  it('a file-picker failure shows its text in a failure alert', async () => {
    p.filePicker = { pickOne: async () => Promise.reject(new Error('Permission denied')) };
    await c.openFileManager('IdProof');
    expect(alerts().map((a) => [a.kind, a.message])).toEqual([['0', 'Permission denied']]);
  });
});

describe('back arrow', () => {
  it('opens a new dashboard on top that shows the stored login as it is now', async () => {
    void appNavigator.push('DashboardScreen', {});
    // Registered under the id of the dashboard entry now on top, before the profile screen covers
    // it.
    const dashboard = registry.put(DashboardController, () => new DashboardController(), appNavigator.top!.id);
    // The first read must be over before the store changes; otherwise the new image could come
    // from that read and prove nothing about openDashboard.
    await vi.waitFor(() => expect(dashboard.userDetails.userImage).toBe(STORED.UserImage));
    void appNavigator.push('ProfileScreen', {});
    // Writes to the store directly, so the open dashboard controller still holds the old image
    // until it reads again.
    await PreferencesManager.instance.setLoginData(JSON.stringify({ ...STORED, UserImage: 'NEWIMG' }));

    c.openDashboard();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen', 'ProfileScreen', 'DashboardScreen']);
    // The new dashboard screen is handed the registered controller; it has read the login afresh.
    expect(registry.put(DashboardController, () => new DashboardController())).toBe(dashboard);
    await vi.waitFor(() => expect(dashboard.userDetails.userImage).toBe('NEWIMG'));
    // Empties the shared registry so that this dashboard controller does not stay behind for later
    // code.
    registry.clear();
  });
});
