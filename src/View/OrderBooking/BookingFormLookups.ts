// The booking form's lists and the lookups that fill them: countries, states and cities, the
// currencies, vendors, service and packaging types, the wallet balance and the payable amount.
// The requests are BookingLookups'; this class applies what they answer through the form's one
// `apply`, and tells the form when a list has come in (a restored draft's choices wait for them).

import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { reportFailure, type FailureAlert } from '../../Backend/RequestFailures';
import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import * as lookups from '../../Booking/BookingLookups';
import { BookingFormState } from './BookingState';

/** A failure with a text is told in an error alert; one without (an empty list) is not news. */
const TOLD: FailureAlert = { quietWhenEmpty: true };

export abstract class BookingFormLookups extends BookingFormState {
  userDetails = new UserDetailsModel();
  /** Empty until the device position has arrived; no lookup is sent before. */
  position: PositionTexts = NO_POSITION;
  walletAmount = '0';

  // Lists from the backend; each is replaced, never changed in place, so the screen can compare them.
  countryList: readonly string[] = [];
  stateList: readonly string[] = [];
  cityList: readonly string[] = [];
  currencyList: readonly string[] = [];
  vendorList: readonly VendorModel[] = [];
  serviceTypeList: readonly ServiceTypeModel[] = [];
  packagingTypeList: readonly string[] = [];

  private countriesIn: (() => void) | null = null;

  /** The form's one place that takes changes and redraws. */
  protected abstract apply(change: Partial<BookingFormLookups>): void;

  /** A list has come in. */
  protected abstract listsIn(): void;

  // ---- lookups (the requests are BookingLookups'; the controller applies what they answer) ----

  /** Applies an answer when it comes; null changes nothing. On a failure the form keeps what it had. */
  private take<T>(context: string, answer: Promise<T | null>, apply: (value: T) => void, alert?: FailureAlert): void {
    answer
      .then((value) => {
        if (value === null) return;
        apply(value);
        if (this.countryList.length) this.countriesIn?.();
        this.listsIn();
      })
      .catch((e: unknown) => reportFailure(context, e, alert));
  }

  getCountry(): void {
    this.take('booking country lookup', lookups.lookUpPlaces(this, 'country'), (countryList) => this.apply({ countryList }), TOLD);
  }

  /** A text without an id sends nothing. */
  getState(countryText: string): void {
    void this.placesUnder('state', countryText);
  }

  getCity(stateText: string): void {
    void this.placesUnder('city', stateText);
  }

  /** The states or cities under a chosen text, once they are in (null: none sent, or failed and told). */
  protected async placesUnder(level: 'state' | 'city', parentText: string): Promise<readonly string[] | null> {
    try {
      const list = await lookups.lookUpPlaces(this, level, parentText);
      if (list !== null) this.apply(level === 'state' ? { stateList: list } : { cityList: list });
      return list;
    } catch (e) {
      reportFailure(`booking ${level} lookup`, e, TOLD);
      return null;
    }
  }

  /** The countries, once their lookup has answered. */
  protected countries(): Promise<readonly string[]> {
    if (this.countryList.length) return Promise.resolve(this.countryList);
    return new Promise((resolve) => {
      this.countriesIn = () => {
        this.countriesIn = null;
        resolve(this.countryList);
      };
    });
  }

  getCurrency(): void {
    this.take('GetCurrency', lookups.lookUpCurrencies(this), (a) => this.apply(a), TOLD);
  }

  getVendor(): void {
    this.take('GetVendor', lookups.lookUpVendors(this), (a) => this.apply(a), TOLD);
  }

  getServiceType(vendor: VendorModel): void {
    this.take('GetServiceType', lookups.lookUpServiceTypes(this, vendor), (a) => this.apply(a), TOLD);
  }

  /** Fails silently. */
  getPackagingType(serviceType: ServiceTypeModel, vendor: VendorModel): void {
    this.take('GetPackagingType', lookups.lookUpPackagingTypes(this, serviceType, vendor), (a) => this.apply(a));
  }

  /** Fails silently; a row without a balance leaves the one shown. */
  getWalletAmount(): void {
    this.take('GetWalletAmount', lookups.lookUpWalletAmount(this.userDetails), (walletAmount) => this.apply({ walletAmount }));
  }

  /** The payable amount; when the backend has no rate the enquiry has shown its message and the amount stays. */
  getAmount(): void {
    this.take('GetAmount', lookups.lookUpAmount(this, this), (a) => {
      if ('payableAmount' in a) this.apply(a);
    });
  }
}
