import { ConstFunction } from '../../Constants/ConstFunction';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { Envelope } from '../../Backend/RequestEnvelope';
import { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { lookUpPlaces } from '../../Backend/SharedRequests';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';
import { ErrorMessagse } from '../../Support/Snackbar';
import { appNavigator } from '../../Runtime/Navigator';
import type { BookingSource } from '../../Runtime/ScreenNames';
import { formatDate } from '../../Foundation/DateText';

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
  /** What the quote on screen was asked for. */
  quotedFor: BookingSource | null = null;

  /** Settles when the start-up lookups have been applied (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = PreferencesManager.instance.whenSignedIn('rate enquiry', (user) => {
      this.userDetails = user;
      return this.getCountry();
    });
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
    try {
      const countries = await lookUpPlaces('country', (callType) =>
        Envelope.standard(callType, this.userDetails).set('CommonId', '').set('CommonID3', ''),
      );
      this.fromCountryList.push(...(countries ?? []));
      this.toCountryList.push(...(countries ?? []));
      this.update();
    } catch (e) {
      reportFailure('GetCountry', e);
    }
  }

  /** True when all three fields are filled; otherwise the first empty one is named in the "Alert!" notice. */
  validation(): boolean {
    const checks: [string, PlainMessageKey][] = [
      [this.countryFromField, 'rate.enterCountryFrom'],
      [this.countryToField, 'rate.enterCountryTo'],
      [this.weightField, 'rate.enterWeight'],
    ];
    for (const [value, message] of checks) {
      if (value.trim() === '') {
        ErrorMessagse.GetSnackBar(t(message));
        return false;
      }
    }
    return true;
  }

  /** Every answer replaces the quote; a row without a base freight, or a failure, leaves none. */
  async rateEnquiry(): Promise<void> {
    // The quote is booked with what was asked, not with what the fields hold by then.
    const asked: BookingSource = { kind: 'quote', countryFrom: this.countryFromField, countryTo: this.countryToField, weight: this.weightField };
    // Sent as typed: the backend decides what a padded text means.
    const request = Envelope.standard('RateEnquiry', this.userDetails)
      .set('CommonId', this.countryFromField)
      .set('CommonID2', this.countryToField)
      .set('CommonID3', this.weightField);
    try {
      const row = await ConstFunction.instance.hitAPI(request);
      this.rateList = RateEnquiryModel.isQuote(row) ? [RateEnquiryModel.fromJson(row)] : [];
      // The form opened from the quote shows what it came to, and when.
      this.quotedFor = this.rateList[0] ? { ...asked, quoted: { netTotal: this.rateList[0].netTotal, on: formatDate(new Date()) } } : null;
    } catch (e) {
      reportFailure('RateEnquiry', e);
      this.rateList = [];
      this.quotedFor = null;
    }
    this.update();
  }

  /** "Book this shipment": the booking form with the quote's countries and weight. */
  bookQuote(): void {
    if (this.quotedFor) void appNavigator.push('OrderBookingScreen', { from: this.quotedFor });
  }

  /** Empties the form; the quote on screen stays. */
  resetData(): void {
    this.countryFromField = '';
    this.countryToField = '';
    this.weightField = '';
    this.update();
  }
}
