import { sendOperation } from '../../Backend/SendOperation';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { stringifyJson, type JsonObject } from '../../Foundation/JsonText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import { base64ToBytes, encodeBase64 } from '../../Foundation/Base64';
import {
  pickFromFileManager,
  showPicker as openPickerDialog,
  takePhotoWithCameraPage,
  type PickedAttachment,
  type PickerChoice,
} from '../../Support/Camera';
import { Controller } from '../../Runtime/Controller';
import { DebugLog } from '../../Foundation/DebugLog';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';
import { ErrorMessagse } from '../../Support/Snackbar';

export type ProfileTarget = 'Profile' | 'IdProof';

const withoutWhitespace = (s: string | undefined) => (s ?? '').replace(/\s+/g, '');

/** The signed-in customer's profile and the "Manage Account" sheet that updates it. */
export class ProfileController extends Controller {
  name = '';
  mobile = '';
  email = '';
  address = '';
  remark = '';

  userDetails = new UserDetailsModel();
  /** Set once the stored login has been read. */
  loaded = false;

  photoPath = '';
  photoExt = '';
  photoContent = '';
  /** The picked photo's bytes, kept only until it is cropped. */
  private photoBytes: Uint8Array | null = null;

  idProofName = '';
  idProofExt = '';
  idProofContent = '';

  sheetOpen = false;
  /** An update is on its way; a second press waits for its answer. */
  sending = false;
  private accepting = false;

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('profile', (user) => this.show(user));
  }

  private show(u: UserDetailsModel): void {
    this.userDetails = u;
    this.name = u.fullName ?? '';
    this.mobile = u.mobileNo ?? '';
    this.email = u.emailID ?? '';
    this.address = u.userAddress ?? '';
    this.remark = u.remarks ?? '';
    this.photoContent = withoutWhitespace(u.userImage);
    this.idProofContent = withoutWhitespace(u.idProof);
    this.loaded = true;
    this.update();
  }

  setField(field: 'name' | 'mobile' | 'email' | 'address' | 'remark', value: string): void {
    this[field] = value;
    this.update();
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.update();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.update();
  }

  /** The "Take a Picture" dialog for the photo ("Profile") or the ID proof ("IdProof"). */
  async showPicker(target: ProfileTarget): Promise<void> {
    const choice = await openPickerDialog();
    if (!choice) return;
    await this.navigateAndDisplaySelection(choice, target);
    this.update();
  }

  async navigateAndDisplaySelection(choice: PickerChoice, target: ProfileTarget): Promise<void> {
    if (choice === 'File Manager') {
      await this.openFileManager(target);
      return;
    }
    const photo = await takePhotoWithCameraPage((m) => ErrorMessagse.GetSnackBar(m));
    if (!photo) return;
    await this.keep(photo, target);
  }

  async openFileManager(target: ProfileTarget): Promise<void> {
    let file: PickedAttachment | null;
    try {
      file = await pickFromFileManager();
    } catch (e) {
      reportFailure('profile: file picker', e, true);
      return;
    }
    if (!file) return;
    await this.keep(file, target);
  }

  private async keep(file: PickedAttachment, target: ProfileTarget): Promise<void> {
    if (target === 'Profile') {
      this.photoPath = file.path;
      this.photoExt = file.ext;
      this.photoContent = file.base64;
      this.photoBytes = file.bytes ?? null;
      this.update();
      await this._cropImage();
    } else {
      this.idProofName = file.name;
      this.idProofExt = file.ext;
      this.idProofContent = file.base64;
      this.update();
    }
  }

  /** Crops the kept photo; a confirmed crop replaces its content, a cancel keeps it. */
  async _cropImage(): Promise<void> {
    const bytes = this.photoBytes ?? base64ToBytes(this.photoContent);
    this.photoBytes = null;
    if (!bytes) return;
    try {
      const cropped = await platform().cropper.crop({ bytes, toolbarTitle: t('profile.cropper') });
      if (!cropped) return;
      this.photoContent = await encodeBase64(cropped);
      this.update();
    } catch (e) {
      // A file the cropper cannot read (a PDF, say) stays as it was picked.
      DebugLog.error('profile: crop', e);
    }
  }

  /** The sheet's checks in screen order; the first failure is shown and stops. */
  validation(): boolean {
    const fail = (key: PlainMessageKey) => {
      ErrorMessagse.GetSnackBar(t(key));
      return false;
    };
    if (this.photoContent === '') return fail('profile.choosePhoto');
    if (this.name.trim() === '') return fail('profile.enterName');
    if (this.mobile.trim() === '') return fail('profile.enterMobile');
    if (this.email.trim() === '') return fail('profile.enterEmail');
    if (this.address.trim() === '') return fail('profile.enterAddress');
    if (this.idProofContent === '' || this.idProofContent === '0') return fail('profile.enterIdProof');
    if (this.remark.trim() === '' || this.remark === '0') return fail('profile.enterRemark');
    return true;
  }

  /** "Update": checks the sheet, then sends it. */
  async onUpdatePressed(): Promise<void> {
    if (this.sending || !this.validation()) return;
    await this.updateProfile();
  }

  async updateProfile(): Promise<void> {
    const request = Envelope.standard('Profile', { fullName: this.name, emailID: this.email, mobileNo: this.mobile }).append([
      ['UserImage', this.photoContent],
      ['UserAddress', this.address],
      ['CommonId', this.idProofContent],
      ['CommonId2', this.remark],
    ]);
    this.sending = true;
    await sendOperation(request, {
      context: 'profile: update',
      failure: {},
      missingMsg: 'null',
      onSettled: () => (this.sending = false),
      onSuccessOk: (row) => void this.acceptUpdate(row),
    });
  }

  /**
   * The success alert's OK: the answer row becomes the stored login. A second tap while the
   * store is being written must not pop the screen under the closed alert.
   */
  private async acceptUpdate(row: JsonObject): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    try {
      await PreferencesManager.instance.setLoginData(stringifyJson(row));
    } catch (e) {
      // The alert stays, so OK can be tried again.
      DebugLog.error('profile: storing the login', e);
      return;
    } finally {
      this.accepting = false;
    }
    this.update();
    appNavigator.pop(); // the alert
    this.closeSheet();
  }

  /** The header's back arrow: a new dashboard on top (it already shows the updated customer). */
  openDashboard(): void {
    void appNavigator.push('DashboardScreen', {});
  }
}
