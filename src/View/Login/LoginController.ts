import { ConstFunction } from '../../Constants/ConstFunction';
import { cutMobile } from '../../Constants/InputRules';
import { textOrEmpty } from '../../Foundation/JsonText';
import { Envelope, statusOf } from '../../Backend/RequestEnvelope';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { DebugLog } from '../../Foundation/DebugLog';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';

export class LoginController extends Controller {
  mobileField = '';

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
    try {
      const row = await new ConstFunction().hitAPI(Envelope.standard('Login', { mobileNo: mobileNumber }));
      if (statusOf(row) === 'success') {
        DebugLog.log('Login', row);
        appNavigator.clearAndPush('OtpScreen', { mobileNumber, loginRow: row });
        this.mobileField = '';
        this.update();
      } else {
        new AlertDialogManager().showAlertDialog(textOrEmpty(row.Msg), '0');
      }
    } catch (e) {
      reportFailure('Login', e);
    }
  }

  openSignUp(): void {
    void appNavigator.push('SignUpScreen', {});
  }
}
