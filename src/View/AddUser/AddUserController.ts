import { Controller } from '../../Runtime/Controller';
import { t } from '../../Foundation/i18n/Texts';
import { ErrorMessagse } from '../../Support/Snackbar';

/**
 * The form for a further user of the customer's account. The backend has no operation for
 * adding one yet, so a complete form is only checked: nothing is sent or cleared.
 */
export class AddUserController extends Controller {
  mobileNo = '';
  accountNo = '';

  setField(field: 'mobileNo' | 'accountNo', value: string): void {
    this[field] = value;
    this.update();
  }

  validation(): boolean {
    if (this.mobileNo.trim() === '') {
      ErrorMessagse.GetSnackBar(t('addUser.pleaseEnterMobileNo'));
      return false;
    }
    if (this.accountNo.trim() === '') {
      ErrorMessagse.GetSnackBar(t('addUser.pleaseEnterAccountNo'));
      return false;
    }
    return true;
  }

  resetData(): void {
    this.mobileNo = '';
    this.accountNo = '';
    this.update();
  }
}
