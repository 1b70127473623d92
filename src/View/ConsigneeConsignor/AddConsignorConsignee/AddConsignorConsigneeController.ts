import { sendPartySave } from '../../../Prefill/AddressBookRequests';
import { t, type PlainMessageKey } from '../../../Foundation/i18n/Texts';
import { Envelope } from '../../../Backend/RequestEnvelope';
import { UserDetailsModel } from '../../../Model/UserDetailsModel';
import { Controller } from '../../../Runtime/Controller';
import { FocusHandle } from '../../../Runtime/FocusHandle';
import { lookUpPlaces, type PlaceLevel } from '../../../Backend/SharedRequests';
import { PreferencesManager } from '../../../Support/PreferencesManager';
import { reportFailure } from '../../../Backend/RequestFailures';
import { ErrorMessagse } from '../../../Support/Snackbar';
import { PinFill, PlaceLists } from '../../../Prefill/PinFill';
import type { ReadAddress } from '../../../Booking/AddressReader';
import { placeKey } from '../../../Booking/PlaceNames';

export const TYPE_PLACEHOLDER = '--Select Type--';
export type EntryType = 'Sender' | 'Receiver';

/** The form's inputs, in screen order. */
export const FORM_FIELDS = [
  'name',
  'contactPerson',
  'address1',
  'address2',
  'address3',
  'email',
  'zip',
  'country',
  'state',
  'city',
  'phone',
  'gstNo',
  'iecNo',
  'panNo',
  'aadharNo',
] as const;
export type FormField = (typeof FORM_FIELDS)[number];

/** Digits-only inputs and their longest length. */
const DIGIT_LIMITS: Partial<Record<FormField, number>> = { zip: 6, phone: 10 };

/** Something that can take the input focus (an input element, once the screen has drawn it). */
function emptyValues(): Record<FormField, string> {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])) as Record<FormField, string>;
}

/** Checked in this order; the first failing one is reported. */
const REQUIRED: [FormField, PlainMessageKey][] = [
  ['name', 'bookAdd.enterName'],
  ['contactPerson', 'bookAdd.enterContactPerson'],
  ['address1', 'bookAdd.enterAddress'],
  ['zip', 'bookAdd.enterZip'],
  ['country', 'bookAdd.enterCountry'],
  ['phone', 'bookAdd.enterPhone'],
];

/** The add form of the address book: one new sender or receiver. */
export class AddConsignorConsigneeController extends Controller {
  values: Record<FormField, string> = emptyValues();
  readonly focus: Record<FormField, FocusHandle> = Object.fromEntries(FORM_FIELDS.map((f) => [f, new FocusHandle()])) as Record<
    FormField,
    FocusHandle
  >;
  selectedType: string = TYPE_PLACEHOLDER;
  readonly typeList: readonly string[] = [TYPE_PLACEHOLDER, 'Sender', 'Receiver'];
  /** Once a sender was chosen the tax numbers stay on screen, so what was typed there stays visible. */
  taxSectionVisible = false;
  userDetails = new UserDetailsModel();
  countryList: string[] = [];
  stateList: string[] = [];
  cityList: string[] = [];
  /** A save in flight; a second press of Submit waits for it rather than storing the entry twice. */
  saving = false;
  /** Entries saved through this form, by type; the list screen refreshes the lists that grew. */
  readonly savedCount: Record<EntryType, number> = { Sender: 0, Receiver: 0 };

  private readonly pinLists = new PlaceLists();
  /** What "Zip" fills: the state and city, chosen as the type-ahead fields choose them. */
  readonly pin = new PinFill(
    {
      place: () => ({ country: this.values.country, state: this.values.state, city: this.values.city }),
      states: (country) => this.listUnder('state', country),
      cities: (state) => this.listUnder('city', state),
      chooseState: (text) => (this.setValue('state', text), this.listUnder('city', text)),
      chooseCity: (text) => this.setValue('city', text),
    },
    () => this.update(),
  );

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('address book form', (user) => {
      this.userDetails = user;
      void this.getCountry();
    });
  }

  setValue(field: FormField, text: string): void {
    const limit = DIGIT_LIMITS[field];
    this.values[field] = limit === undefined ? text : text.replace(/\D/g, '').slice(0, limit);
    this.update();
    if (field === 'zip') void this.pin.typed(this.values.zip);
  }

  /** The country was chosen: its states are looked up, and a Zip typed before it fills the state and city. */
  chooseCountry(text: string): void {
    void this.getState(text);
    void this.pin.typed(this.values.zip);
  }

  chooseType(type: string): void {
    this.selectedType = type;
    if (type === 'Sender') this.taxSectionVisible = true;
    this.update();
  }

  getCountry(): Promise<void> {
    return this.lookup('country', '', (list) => (this.countryList = list));
  }

  getState(countryText: string): Promise<void> {
    return this.lookup('state', countryText, (list) => (this.stateList = list));
  }

  getCity(stateText: string): Promise<void> {
    return this.lookup('city', stateText, (list) => (this.cityList = list));
  }

  /** "Paste address": the fields from what was read; the Zip then chooses state and city, India first when no country was chosen. */
  async paste(read: ReadAddress): Promise<void> {
    const [address1 = '', address2 = '', address3 = ''] = read.lines;
    const parts: [FormField, string][] = [['name', read.name], ['contactPerson', read.name], ['address1', address1], ['address2', address2], ['address3', address3], ['email', read.email], ['phone', read.phone], ['gstNo', read.gstin], ['panNo', read.pan]];
    for (const [field, value] of parts) if (value) this.setValue(field, value);
    if (!read.pin) return;
    if (this.countryList.length === 0) await this.getCountry();
    const india = this.countryList.find((c) => placeKey(c) === 'INDIA');
    if (this.values.country === '' && india) {
      this.setValue('country', india);
      await this.getState(india);
    }
    this.values.zip = read.pin;
    await this.pin.typed(read.pin);
    if (read.city && this.values.city === '' && this.values.state !== '') {
      const city = ((await this.listUnder('city', this.values.state)) ?? []).find((c) => placeKey(c) === placeKey(read.city));
      if (city) this.setValue('city', city);
    }
  }

  /** A level's list, once its lookup has answered (null: none sent, or it failed). */
  private async listUnder(level: 'state' | 'city', parentText: string): Promise<readonly string[] | null> {
    const list = await this.pinLists.get(level, parentText, async () => {
      let got: string[] | null = null;
      await this.lookup(level, parentText, (answer) => (got = answer));
      return got;
    });
    if (list && level === 'state') this.stateList = [...list];
    if (list && level === 'city') this.cityList = [...list];
    this.update();
    return list;
  }

  /** A failed lookup only reaches the debug log; the list keeps what it had. */
  private async lookup(level: PlaceLevel, parentText: string, apply: (list: string[]) => void): Promise<void> {
    try {
      const list = await lookUpPlaces(level, (callType) => Envelope.standard(callType, this.userDetails), parentText);
      if (list === null) return;
      apply(list);
    } catch (e) {
      reportFailure(`address book: ${level}`, e);
      return;
    }
    this.update();
  }

  /** True when the entry may be sent; otherwise reports the first problem and focuses its field. */
  validation(): boolean {
    if (this.selectedType === TYPE_PLACEHOLDER) {
      ErrorMessagse.GetSnackBar(t('bookAdd.pleaseSelectType'));
      return false;
    }
    for (const [field, message] of REQUIRED) {
      if (this.values[field].trim() === '') {
        this.focus[field].focus();
        ErrorMessagse.GetSnackBar(t(message));
        return false;
      }
    }
    return true;
  }

  submit(): void {
    if (this.saving) return;
    if (this.validation()) void this.uploadConsignorConsignee();
  }

  /** The save request's fields, each as typed. */
  saveRequest(): Envelope {
    const v = this.values;
    return Envelope.saveConsignorConsignee(this.userDetails).append([
      ['type', this.selectedType],
      ['name', v.name],
      ['contactPerson', v.contactPerson],
      ['address1', v.address1],
      ['address2', v.address2],
      ['address3', v.address3],
      ['emailID', v.email],
      ['phoneNo', v.phone],
      ['country', v.country],
      ['state', v.state],
      ['city', v.city],
      ['zipCode', v.zip],
      ['gstNo', v.gstNo],
      ['iecNo', v.iecNo],
      ['panNo', v.panNo],
      ['aAdharNo', v.aadharNo],
    ]);
  }

  async uploadConsignorConsignee(): Promise<void> {
    const type = this.selectedType;
    this.saving = true;
    this.update();
    const outcome = await sendPartySave(this.saveRequest(), {
      context: 'address book: save',
      // The client has already shown transport and HTTP failures; the form keeps what was typed.
      failure: null,
      onSettled: () => {
        this.saving = false;
        this.update();
      },
    });
    // A refused entry must not look saved, nor cost the customer the typing.
    if (outcome.kind !== 'success') return;
    if (type === 'Sender' || type === 'Receiver') this.savedCount[type]++;
    this.resetData();
  }

  /** Empties the inputs; the type, the tax section and the suggestions stay. */
  resetData(): void {
    this.values = emptyValues();
    this.pin.clear();
    this.update();
  }
}
