import { Controller } from '../../Runtime/Controller';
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
      ErrorMessagse.GetSnackBar('Please Enter Mobile No.');
      return false;
    }
    if (this.accountNo.trim() === '') {
      ErrorMessagse.GetSnackBar('Please Enter Account No.');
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
