/*
 * Drives the sign-in form: it holds the typed mobile number, refuses a blank one, sends the Login
 * request and, on success, hands over to OtpScreen. The number and the answer row travel there as
 * route parameters, and the field is emptied afterwards. On opening it also reads the stored login
 * details and checks for an update when that read succeeds.
 */
import { sendOperation } from '../../Backend/SendOperation';
import { ConstFunction } from '../../Constants/ConstFunction';
import { cutMobile } from '../../Constants/InputRules';
import { Envelope } from '../../Backend/RequestEnvelope';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { DebugLog } from '../../Foundation/DebugLog';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { t } from '../../Foundation/i18n/Texts';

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
      // A rejected read ends the start quietly: no update check runs, and onInit, which does not
      // await it, gets no unhandled rejection.
      return;
    }
    ConstFunction.instance.checkForUpdate();
  }

  setMobile(text: string): void {
    this.mobileField = cutMobile(text);
    this.update();
  }

  validation(): boolean {
    // The trim serves this check alone; login sends mobileField untrimmed.
    if (this.mobileField.trim() === '') {
      AlertDialogManager.instance.showSnackBar(t('signIn.enterMobile'));
      return false;
    }
    return true;
  }

  /** The arrow button. */
  sendOtp(): void {
    if (this.validation()) void this.login();
  }

  async login(): Promise<void> {
    // Copied before the await, because setMobile can change the field while the request is out;
    // OtpScreen must get the number that was sent.
    const mobileNumber = this.mobileField;
    const outcome = await sendOperation(Envelope.standard('Login', { mobileNo: mobileNumber }), { context: 'Login', failure: null, success: 'quiet' });
    if (outcome.kind !== 'success') return;
    DebugLog.log('Login', outcome.row);
    appNavigator.clearAndPush('OtpScreen', { mobileNumber, loginRow: outcome.row });
    this.mobileField = '';
    this.update();
  }

  openSignUp(): void {
    void appNavigator.push('SignUpScreen', {});
  }
}
