import { sendOperation } from '../../Backend/SendOperation';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { apiUrl } from '../../Foundation/AppConfig';
import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { textOrEmpty } from '../../Foundation/JsonText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import type { TransactionRequest, TransactionResult } from '../../platform/PaymentGatewayPort';
import { Controller } from '../../Runtime/Controller';
import { DebugLog, redact } from '../../Foundation/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { ErrorMessagse } from '../../Support/Snackbar';

export const CHECKSUM_PATH = '/api/Android/GeneratePaytmCheckSum';
export const VERIFY_PATH = '/api/Android/VerifyPaytmCheckSum';

export type PaymentField = 'awbNo' | 'awbAmount' | 'name' | 'state' | 'city' | 'zipCode' | 'shippingAddress' | 'emailId' | 'mobileNo';

/** Where the Pay Now sequence stands: asking for the token, at the gateway, or verifying. */
export type PaymentStage = 'idle' | 'checksum' | 'gateway' | 'verifying';

/** Longest text each field takes; longer input is cut to it. */
export const FIELD_LIMITS: Partial<Record<PaymentField, number>> = { zipCode: 6, mobileNo: MOBILE_MAX_LENGTH };

/** The fields checked on Pay Now, in screen order, with the notice for an empty one. */
const REQUIRED: [PaymentField, PlainMessageKey][] = [
  ['awbNo', 'pay.enterAwbNo'],
  ['awbAmount', 'pay.enterAwbAmount'],
  ['name', 'pay.enterName'],
  ['state', 'pay.enterState'],
  ['city', 'pay.enterCity'],
  ['zipCode', 'pay.enterZipCode'],
  ['emailId', 'pay.enterEmailId'],
  ['mobileNo', 'pay.enterMobileNo'],
];

const EMPTY_FORM: Record<PaymentField, string> = {
  awbNo: '',
  awbAmount: '',
  name: '',
  state: '',
  city: '',
  zipCode: '',
  shippingAddress: '',
  emailId: '',
  mobileNo: '',
};

/**
 * A fresh order id for each payment. The gateway refuses a reused order id, or reports the
 * outcome of the first transaction made with it, so every Pay Now needs its own.
 */
export function newOrderId(now: Date = new Date()): string {
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `KVT${now.getTime().toString(36)}${random}`.toUpperCase();
}

export class MakePaymentController extends Controller {
  form: Record<PaymentField, string> = { ...EMPTY_FORM };
  userDetails = new UserDetailsModel();
  stage: PaymentStage = 'idle';
  /** Merchant id, token, callback address and amount of the latest successful checksum answer. */
  mid = '';
  txnToken = '';
  callbackUrl = '';
  amount = '';
  /** The order id of the latest Pay Now. */
  orderId = '';

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('make payment', (user) => {
      this.userDetails = user;
      this.update();
    });
  }

  setField(field: PaymentField, value: string): void {
    const limit = FIELD_LIMITS[field];
    this.form[field] = limit === undefined ? value : value.slice(0, limit);
    this.update();
  }

  /** True when the form may be sent; otherwise the first empty field's notice is shown. */
  validation(): boolean {
    for (const [field, message] of REQUIRED) {
      if (this.form[field].trim() === '') {
        ErrorMessagse.GetSnackBar(t(message));
        return false;
      }
    }
    return true;
  }

  /**
   * Pay Now. A press while a payment is still under way is ignored: with an order id per
   * payment, a second sequence would be a second charge.
   */
  async payNow(): Promise<void> {
    if (this.stage !== 'idle' || !this.validation()) return;
    await this.getChecksum(newOrderId());
  }

  async getChecksum(orderId: string): Promise<void> {
    this.orderId = orderId;
    this.setStage('checksum');
    const f = this.form;
    const request = Envelope.paytmChecksum(this.userDetails).append([
      ['CustomerID', `CUST_${this.userDetails.fullName ?? ''}`],
      ['OrderID', orderId],
      ['AWBAmount', f.awbAmount],
      ['Name', f.name],
      ['ForName', f.awbNo],
      ['State', f.state],
      ['City', f.city],
      ['PinCode', f.zipCode],
      ['Address', f.shippingAddress],
      ['AltEmailID', f.emailId],
      ['AltMobileNo', f.mobileNo],
    ]);
    const outcome = await sendOperation(request, {
      context: 'checksum',
      address: apiUrl(CHECKSUM_PATH),
      // Its Msg is the transaction token.
      secretAnswer: true,
      failure: null,
      // The gateway opens next: nothing to tell the customer yet.
      success: 'quiet',
      onSettled: (o) => o.kind !== 'success' && this.setStage('idle'),
    });
    if (outcome.kind !== 'success') return;
    const row = outcome.row;
    this.mid = textOrEmpty(row.MID);
    this.txnToken = textOrEmpty(row.Msg);
    this.callbackUrl = textOrEmpty(row.CallbackUrl);
    this.amount = f.awbAmount;
    await this._startTransaction(orderId);
  }

  async _startTransaction(orderId: string): Promise<void> {
    if (this.txnToken === '') {
      this.setStage('idle');
      return;
    }
    // Taken now, so that this payment is verified with its own merchant id and token.
    const request: TransactionRequest = {
      mid: this.mid,
      orderId,
      amount: this.amount,
      txnToken: this.txnToken,
      callbackUrl: this.callbackUrl,
      isStaging: false,
      restrictAppInvoke: false,
      enableAssist: true,
    };
    this.setStage('gateway');
    let result: TransactionResult;
    try {
      let pending: Promise<TransactionResult>;
      try {
        pending = platform().paymentGateway.startTransaction(request);
      } catch (e) {
        DebugLog.error(`catch*************   ${secretFree(e, request.txnToken)}`);
        this.setStage('idle');
        return;
      }
      result = await pending;
    } catch (e) {
      DebugLog.error(`catchError*************   ${secretFree(e, request.txnToken)}`);
      this.setStage('idle');
      return;
    }
    DebugLog.log(`res*************   ${secretFree(resultText(result), request.txnToken)}`);
    await this.verifyPaytmCheckSum(request.mid, orderId);
  }

  async verifyPaytmCheckSum(mid: string, orderId: string): Promise<void> {
    this.setStage('verifying');
    await sendOperation(Envelope.paytmVerify(mid, orderId, this.userDetails), {
      context: 'verify',
      address: apiUrl(VERIFY_PATH),
      failure: null,
      onSettled: () => this.setStage('idle'),
    });
  }

  resetData(): void {
    this.form = { ...EMPTY_FORM };
    this.update();
  }

  private setStage(stage: PaymentStage): void {
    this.stage = stage;
    this.update();
  }
}

/** The gateway's result for the log, without any secret-named key. */
function resultText(result: TransactionResult): string {
  const entries = Object.entries(result ?? {}).map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  return JSON.stringify(redact(entries));
}

/** A text for the log with the transaction token blanked, wherever the gateway echoed it. */
function secretFree(what: unknown, token: string): string {
  const text = what instanceof Error ? `${what.name}: ${what.message}` : String(what);
  return token ? text.split(token).join('[redacted]') : text;
}
