/*
 * Runs the one-time code step of sign-in: it holds the typed digits, the wait before another code
 * may be asked for, and the login row that is stored once the code is accepted. onInit() starts
 * the countdown and onClose() ends it. A typed code goes from setOtp() through verify() to
 * validateOtp(), which saves the row before it opens the dashboard.
 */
import { sendOperation } from '../../Backend/SendOperation';
import { stringifyJson, type JsonObject } from '../../Foundation/JsonText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { DebugLog } from '../../Foundation/DebugLog';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';
import { t } from '../../Foundation/i18n/Texts';

export const OTP_LENGTH = 4;
export const RESEND_AFTER_S = 30;

/** "XXXXXX" and the last four characters (all of a shorter number). */
export function maskedNumber(mobileNumber: string): string {
  // The X's are fixed, whatever the length: 9876543210 becomes XXXXXX3210, and 123 becomes
  // XXXXXX123.
  return 'XXXXXX' + mobileNumber.slice(-4);
}

export class OtpController extends Controller {
  otpField = '';
  /** Seconds left before a new code may be asked for; at 0 the resend line shows. */
  countdown = RESEND_AFTER_S;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  userDetails = new UserDetailsModel();

  constructor(
    readonly mobileNumber: string,
    readonly loginRow: JsonObject,
  ) {
    super();
  }

  override onInit(): void {
    try {
      this.userDetails = UserDetailsModel.fromJson(this.loginRow);
    } catch (e) {
      // The step goes on with the blank model, so the name and email sent with the code are that
      // model's own values.
      DebugLog.error('OTP: the accepted row is not a customer record', e);
    }
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
  }

  startTimer(): void {
    // Without this, a restart would leave two intervals counting down at once.
    this.stopTimer();
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 0) this.countdown--;
      // The tick from 1 to 0 also ends the interval; the update() after it still runs, so the
      // resend line can appear.
      if (this.countdown === 0) this.stopTimer();
      this.update();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Digits only, at most four; every digit typed gives a light tap. */
  setOtp(text: string): void {
    const next = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    // Pasting "12 345" into an empty field keeps 1234 and taps four times; after a deletion this
    // is negative, so nothing taps.
    const added = next.length - this.otpField.length;
    for (let i = 0; i < added; i++) platform().haptics.lightImpact();
    this.otpField = next;
    this.update();
  }

  validation(): boolean {
    if (this.otpField.trim() === '') {
      AlertDialogManager.instance.showSnackBar(t('otp.enterOtp'));
      return false;
    }
    return true;
  }

  /** The arrow button. */
  verify(): void {
    if (this.validation()) void this.validateOtp(this.mobileNumber);
  }

  async validateOtp(mobileNumber: string): Promise<void> {
    const { fullName, emailID } = this.userDetails;
    const request = Envelope.standard('ValidateOTP', { fullName, emailID, mobileNo: mobileNumber }).set('otp', this.otpField);
    const outcome = await sendOperation(request, { context: 'ValidateOTP', failure: null, success: 'quiet' });
    if (outcome.kind !== 'success') return;
    try {
      // Awaited first: if saving fails, the dashboard is not opened and the failure is reported.
      await PreferencesManager.instance.setLoginData(stringifyJson(this.loginRow));
      appNavigator.clearAndPush('DashboardScreen', {});
    } catch (e) {
      reportFailure('ValidateOTP', e);
    }
  }

  resendCode(mobileNumber: string): void {
    // Reset before the timer starts: from 0, the first tick would stop it again.
    this.countdown = RESEND_AFTER_S;
    this.startTimer();
    void this.resentOTp(mobileNumber);
    this.update();
  }

  /**
   * Repeats the Login request with the number alone. The answer is only logged, so the loginRow
   * given at construction stays the one saved after a valid code.
   */
  async resentOTp(mobileNumber: string): Promise<void> {
    const outcome = await sendOperation(Envelope.standard('Login', { mobileNo: mobileNumber }), { context: 'Login (new code)', failure: null, success: 'quiet' });
    if (outcome.kind === 'success') DebugLog.log('Login (new code)', outcome.row);
  }
}
