import { sendOperation } from '../../Backend/SendOperation';
import { cutMobile } from '../../Constants/InputRules';
import { Envelope } from '../../Backend/RequestEnvelope';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { FocusHandle } from '../../Runtime/FocusHandle';
import { appNavigator } from '../../Runtime/Navigator';
import { t } from '../../Foundation/i18n/Texts';

/** A text field's value and its focus handle (set by the screen once the field is drawn). */
export class TextFieldState {
  text = '';
  readonly focusHandle = new FocusHandle();

  focus(): void {
    this.focusHandle.focus();
  }
}

export class SignUpController extends Controller {
  readonly fullNameField = new TextFieldState();
  readonly mobileField = new TextFieldState();
  readonly emailField = new TextFieldState();

  setText(field: TextFieldState, text: string): void {
    field.text = field === this.mobileField ? cutMobile(text) : text;
    this.update();
  }

  /** The first empty field, in screen order, gets the focus and its notice. */
  validation(): boolean {
    const checks: [TextFieldState, string][] = [
      [this.fullNameField, t('signUp.enterName')],
      [this.mobileField, t('signIn.enterMobile')],
      [this.emailField, t('signUp.enterEmail')],
    ];
    for (const [field, message] of checks) {
      if (field.text.trim() === '') {
        field.focus();
        AlertDialogManager.instance.showSnackBar(message);
        return false;
      }
    }
    return true;
  }

  /** The REGISTER button. */
  register(): void {
    if (this.validation()) void this.registration();
  }

  async registration(): Promise<void> {
    const mobileNumber = this.mobileField.text;
    const request = Envelope.standard('Registration', { fullName: this.fullNameField.text, emailID: this.emailField.text, mobileNo: mobileNumber });
    await sendOperation(request, {
      context: 'Registration',
      failure: null,
      onSuccessOk: (row) => appNavigator.clearAndPush('OtpScreen', { mobileNumber, loginRow: row }),
    });
  }

  /** "Login": back to the login screen below. */
  backToLogin(): void {
    appNavigator.pop();
  }

  /** The rest of the line: a new login screen in place of this one. */
  replaceWithLogin(): void {
    appNavigator.replace('LoginScreen', {});
  }
}
