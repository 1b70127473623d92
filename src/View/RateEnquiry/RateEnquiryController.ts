import { ConstFunction, standardEnvelope } from '../../Constants/ConstFunction';
import { jsonText, tableRows } from '../../Constants/JsonText';
import { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { ErrorMessagse } from '../../Support/Snackbar';

/** The freight quote between two countries for a weight. */
export class RateEnquiryController extends Controller {
  countryFromField = '';
  countryToField = '';
  weightField = '';
  fromCountryList: string[] = [];
  toCountryList: string[] = [];
  userDetails = new UserDetailsModel();
  /** The quote below the form: at most one entry. */
  rateList: RateEnquiryModel[] = [];
  // This screen never asks for the position; the envelope carries them empty.
  latitude = '';
  longitude = '';

  /** Settles when the start-up lookups have been applied (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.start();
  }

  private async start(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('rate enquiry');
    if (!user) return;
    this.userDetails = user;
    await this.getCountry();
  }

  setCountryFrom(text: string): void {
    this.countryFromField = text;
    this.update();
  }

  setCountryTo(text: string): void {
    this.countryToField = text;
    this.update();
  }

  setWeight(text: string): void {
    this.weightField = text;
    this.update();
  }

  /** Both suggestion lists grow by the answer's countries; they are never emptied. */
  async getCountry(): Promise<void> {
    const request = standardEnvelope('GetCountry', this.userDetails.envelope, { latitude: this.latitude, longitude: this.longitude });
    request.set('CommonId', '');
    request.set('CommonID3', '');
    try {
      const answer = await new ConstFunction().hitAPI(request, { dataType: true });
      for (const row of tableRows(answer)) {
        if (row.Country === undefined || row.Country === null) continue;
        const country = jsonText(row.Country);
        this.fromCountryList.push(country);
        this.toCountryList.push(country);
      }
      this.update();
    } catch (e) {
      DebugLog.error('GetCountry', e);
    }
  }

  /** True when all three fields are filled; otherwise the first empty one is named in the "Alert!" notice. */
  validation(): boolean {
    const checks: [string, string][] = [
      [this.countryFromField, 'Please Enter Country From'],
      [this.countryToField, 'Please Enter Country To'],
      [this.weightField, 'Please Enter Weight'],
    ];
    for (const [value, message] of checks) {
      if (value.trim() === '') {
        ErrorMessagse.GetSnackBar(message);
        return false;
      }
    }
    return true;
  }

  /** Every answer replaces the quote; a row without a base freight, or a failure, leaves none. */
  async rateEnquiry(): Promise<void> {
    const request = standardEnvelope('RateEnquiry', this.userDetails.envelope, { latitude: this.latitude, longitude: this.longitude });
    // Sent as typed: the backend decides what a padded text means.
    request.set('CommonId', this.countryFromField);
    request.set('CommonID2', this.countryToField);
    request.set('CommonID3', this.weightField);
    try {
      const row = await new ConstFunction().hitAPI(request);
      this.rateList = RateEnquiryModel.isQuote(row) ? [RateEnquiryModel.fromJson(row)] : [];
    } catch (e) {
      DebugLog.error('RateEnquiry', e);
      this.rateList = [];
    }
    this.update();
  }

  /** Empties the form; the quote on screen stays. */
  resetData(): void {
    this.countryFromField = '';
    this.countryToField = '';
    this.weightField = '';
    this.update();
  }
}
