// The booking controller's test world: a CASH customer signed in at a position, every lookup
// answered, and a form that passes every rule.

import { beforeEach } from 'vitest';
import { raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { closeDialog, dialogs, isAlert, notices, type DialogEntry } from '../../Support/AlertDialogManager';
import type { Question } from '../../Widgets/QuestionDialog';
import { DEMO_LOGIN, settle, signedIn } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { SECTION_TITLES } from '../../Booking/BookingLists';
import { booking as en } from '../../Foundation/i18n/en/booking';
import { startValues } from '../../Booking/BookingValues';
import { startChoices } from './BookingState';

export const LOGIN = { ...DEMO_LOGIN, CustomerType: 'CASH' };
/** The device position of every booking test, and the texts its requests carry. */
const POSITION = { latitude: 22.5726, longitude: 88.3639 };
export const HERE = { latitude: '22.5726', longitude: '88.3639' };
export const VENDORS = [
  { VendorCode: 'V001', VendorName: 'DHL', Vendor: 'DHL Express' },
  { VendorCode: 'V002', VendorName: 'FEDEX', Vendor: 'FedEx International' },
  { VendorCode: 'V003', VendorName: 'ARAMEX', Vendor: 'Aramex' },
  { VendorCode: 'V004', VendorName: 'UPS:EXPORT', Vendor: 'UPS : Export' },
];

/** The fake platform of the running test. */
export let p: FakePlatform;

/** Installs, before each test, the platform and backend that every booking test starts from. */
export function eachTestWithBookingBackend(): void {
  beforeEach(() => {
    p = signedIn(LOGIN);
    p.position = POSITION;
    p.backend
      .answer('GetCountry', { Table: [{ Country: 'INDIA : 1' }, { Country: 'UNITED STATES : 2' }, { Country: 'UNITED KINGDOM : 3' }] })
      .answer('GetVendor', { Table: VENDORS })
      .answer('GetCurrency', { Table: [{ CurrencyCode: 'INR' }, { CurrencyCode: 'USD' }] })
      .answer('GetWalletAmount', raw('{"Table":[{"WalletAmount":2500.50}]}'))
      .answer('GetState', (r: { form: Record<string, string> }) => ({
        Table: r.form.CommonId === ' 1' ? [{ State: 'MAHARASHTRA : 101' }, { State: 'WEST BENGAL : 105' }] : [{ State: 'NEW YORK : 201' }],
      }))
      .answer('GetCity', { Table: [{ City: 'KOLKATA : 15' }] })
      .answer('GetServiceType', { Table: [{ ServiceType: 'INTERNATIONAL PRIORITY', Vendor: 'FDX-IP' }] })
      .answer('GetPackagingType', { Table: [{ PackagingType: 'FEDEX PAK' }] });
  });
}

export async function started(): Promise<OrderBookingController> {
  const c = new OrderBookingController();
  // A question is drawn as itself, so that a test can read it and press its answers.
  c.reuse.questionView = (q) => q;
  c.onInit();
  await settle();
  return c;
}

/** The question the form shows, if any. */
export function question(): Question | undefined {
  const entry = dialogs.get().filter((d) => !isAlert(d)).at(-1) as DialogEntry | undefined;
  return entry && (entry.render(() => {}) as Question);
}

/** Presses an answer of the question the form shows; the dialog closes as it does on the screen. */
export async function answer(label: string): Promise<void> {
  const entry = dialogs.get().filter((d) => !isAlert(d)).at(-1) as DialogEntry;
  const q = entry.render(() => {}) as Question;
  closeDialog(entry.id);
  (q.yes.label === label ? q.yes : q.no).run();
  await settle();
}

export const lastNotice = () => notices.get().at(-1)?.message;
export const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);
export const openSections = (c: OrderBookingController) => c.sectionOpen.flatMap((open, i) => (open ? [i] : []));

/** A section by the English title it is shown under. */
export type SectionTitle = (typeof en)[(typeof SECTION_TITLES)[number]];
const sectionIndex = (title: SectionTitle) => SECTION_TITLES.findIndex((key) => en[key] === title);

/** Goes to a section as its NEXT and PREVIOUS buttons do: that section alone is open. */
export const openSection = (c: OrderBookingController, title: SectionTitle) => c.pageOpenClose(sectionIndex(title));

/** Taps a section header's arrow: that section opens or closes, the others stay as they are. */
export const tapSectionArrow = (c: OrderBookingController, title: SectionTitle) => c.toggleSection(sectionIndex(title));

/** From now on, tells which field the form last put the keyboard focus in (null: none). */
export function watchFocus(c: OrderBookingController): () => string | null {
  c.lastFocus = null;
  return () => c.lastFocus;
}

/**
 * What the customer finds in the form: every entry, choice and piece, the lists the dropdowns
 * offer and what they show chosen, the wallet balance and which sections are open.
 */
export function whatTheFormShows(c: OrderBookingController) {
  const named = [...Object.keys(startValues()), ...Object.keys(startChoices())] as (keyof OrderBookingController)[];
  return {
    entries: Object.fromEntries(named.map((k) => [k, c[k]])),
    lists: [c.countryList, c.stateList, c.cityList, c.currencyList, c.vendorList, c.serviceTypeList, c.packagingTypeList],
    chosen: [c.selectedVendor, c.selectedServiceType],
    walletAmount: c.walletAmount,
    openSections: openSections(c),
  };
}

/** A form that passes every rule: two pieces, FEDEX, India to the United States. */
export async function filled(): Promise<OrderBookingController> {
  const c = await started();
  await fill(c);
  return c;
}

/** Fills a started form so that it passes every rule. */
export async function fill(c: OrderBookingController): Promise<void> {
  const texts: [Parameters<OrderBookingController['setText']>[0], string][] = [
    ['referenceNo', 'REF-7'],
    ['consignorName', 'Asha Verma'],
    ['consignorContactPerson', 'Asha'],
    ['consignorAddress1', '12 Park Street'],
    ['consignorAddress2', 'Near Metro'],
    ['consignorPincode', '700016'],
    ['consignorCountry', 'INDIA : 1'],
    ['consignorState', 'WEST BENGAL : 105'],
    ['consignorCity', 'KOLKATA : 15'],
    ['consignorMobile', '9876543210'],
    ['consignorEmail', 'asha@example.com'],
    ['consigneeName', 'John Carter'],
    ['consigneeContactPerson', 'John'],
    ['consigneeAddress1', '5th Avenue'],
    ['consigneeAddress2', 'Manhattan'],
    ['consigneePincode', '10001'],
    ['consigneeCountry', 'UNITED STATES : 2'],
    ['consigneeState', 'NEW YORK : 201'],
    ['consigneeCity', 'NEW YORK CITY : 40'],
    ['consigneeEmail', 'john@example.com'],
    ['pieces', '2'],
    ['totalValue', '5000'],
    ['packetDescription', 'Books'],
  ];
  for (const [k, v] of texts) c.setText(k, v);
  c.onActualWeightChange('3');
  c.chooseVendor(c.vendorList[2]!);
  await settle();
  c.chooseServiceType(c.serviceTypeList[1]!);
  c.setSelection('currency', 'INR');
  c.setVolWeightEnabled(true);
  for (const [l, b, h] of [
    ['10', '10', '10'],
    ['20', '10', '10'],
  ]) {
    c.onDimensionChange('lengthInput', l!);
    c.onDimensionChange('breadthInput', b!);
    c.onDimensionChange('heightInput', h!);
    c.addPiece();
  }
  await settle();
  p.backend.requests.length = 0;
}
