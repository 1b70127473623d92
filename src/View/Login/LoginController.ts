import { ConstFunction, standardEnvelope } from '../../Constants/ConstFunction';
import { jsonText, textOrEmpty } from '../../Constants/JsonText';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { appNavigator } from '../../Support/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';

/** Mobile numbers are ten digits; longer input is cut, typed or pasted. */
export const MOBILE_MAX_LENGTH = 10;

export function cutMobile(text: string): string {
  return text.slice(0, MOBILE_MAX_LENGTH);
}

export class LoginController extends Controller {
  mobileField = '';
  latitude = '';
  longitude = '';

  override onInit(): void {
    void this.start();
  }

  /** The update check runs only for a customer who is already signed in. */
  async start(): Promise<void> {
    try {
      await PreferencesManager.instance.getLoginDetails();
    } catch {
      return;
    }
    new ConstFunction().checkForUpdate();
  }

  setMobile(text: string): void {
    this.mobileField = cutMobile(text);
    this.update();
  }

  validation(): boolean {
    if (this.mobileField.trim() === '') {
      new AlertDialogManager().showSnackBar('Please Enter Mobile Number');
      return false;
    }
    return true;
  }

  /** The arrow button. */
  sendOtp(): void {
    if (this.validation()) void this.login();
  }

  async login(): Promise<void> {
    const mobileNumber = this.mobileField;
    const request = standardEnvelope('Login', { fullName: '', emailID: '', mobileNo: mobileNumber }, { latitude: this.latitude, longitude: this.longitude });
    try {
      const row = await new ConstFunction().hitAPI(request);
      if (jsonText(row.Status) === '1') {
        DebugLog.log('Login', row);
        appNavigator.clearAndPush('OtpScreen', { mobileNumber, loginRow: row });
        this.mobileField = '';
        this.update();
      } else {
        new AlertDialogManager().showAlertDialog(textOrEmpty(row.Msg), '0');
      }
    } catch (e) {
      DebugLog.error('Login', e);
    }
  }

  openSignUp(): void {
    void appNavigator.push('SignUpScreen', {});
  }
}
