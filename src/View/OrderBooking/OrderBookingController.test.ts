/*
 * Exercises the whole booking controller against a fake platform: start-up lookups, dependent
 * lists, weights, pickup amount, rules, submission and reset. Before each test a new platform is
 * installed with a position, a stored login and an answer per lookup. Tests that need loaded lists
 * go through started() or filled(), which flush the pending requests; the others use a bare
 * controller and check synchronous results. Notices and dialogs are read from their shared stores,
 * and requests from the backend's log, which filled() empties so that later checks see just what
 * the test itself caused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, json, raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { AppConfig } from '../../Constants/AppConfig';
import { formatDate } from '../../Constants/DateText';
import { parseJson, type JsonObject } from '../../Constants/JsonText';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { dialogs, isAlert, notices } from '../../Support/AlertDialogManager';
import { colonId, typeAheadMatches } from '../../Support/Lookups';
import { DebugLog } from '../../Support/DebugLog';
import { OrderBookingController, payableSum, spacedColonId } from './OrderBookingController';

/**
 * The stored login. Its CustomerType matters beyond the record: the pickup amount is asked for a
 * CASH customer and not for the CREDIT one that a later test swaps in.
 */
const LOGIN = { MobileNo: '9876543210', FullName: 'Asha Verma', EmailID: 'asha@example.com', CustomerType: 'CASH' };
/**
 * The fields that open a lookup request, in sending order. GetWalletAmount and OrderBooking use
 * shorter envelopes of their own, so this list does not apply to them.
 */
const ENVELOPE_KEYS = ['token', 'fullName', 'emailID', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo'];
/**
 * The loaded list gets a placeholder in front, so positions shift by one: vendorList[2] is FEDEX,
 * not ARAMEX. The last name contains a colon on purpose, since the record cuts names there.
 */
const VENDORS = [
  { VendorCode: 'V001', VendorName: 'DHL', Vendor: 'DHL Express' },
  { VendorCode: 'V002', VendorName: 'FEDEX', Vendor: 'FedEx International' },
  { VendorCode: 'V003', VendorName: 'ARAMEX', Vendor: 'Aramex' },
  { VendorCode: 'V004', VendorName: 'UPS:EXPORT', Vendor: 'UPS : Export' },
];

/**
 * Replaced before each test, so changes made to it in one test do not reach the next.
 */
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  // Installed before any controller is made, so that the form under test works against this
  // platform.
  installPlatform(p);
  p.position = { latitude: 22.5726, longitude: 88.3639 };
  p.storeData.set('loginDetail', JSON.stringify(LOGIN));
  // Default answers; a test replaces one by calling answer() again before the request goes out.
  // The balance is raw text so that 2500.50 arrives exactly as written. The state answer depends
  // on the country id, which is compared with its leading space because the lookup sends " 1" for
  // "INDIA : 1".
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
  DebugLog.enabled = false;
});

/**
 * Lets the asynchronous work finish. A zero timeout runs after the promise callbacks already
 * queued, and five turns in a row cover requests that are started by the outcome of earlier ones.
 * Timers with a longer delay are not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function started(): Promise<OrderBookingController> {
  const c = new OrderBookingController();
  // The start-up is not awaited through a return value; the flush below gives the position and the
  // lookups time to finish before the form is handed out.
  c.onInit();
  await flush();
  return c;
}

/**
 * Gives undefined when no notice was shown, so a comparison with a message then fails plainly.
 */
const lastNotice = () => notices.get().at(-1)?.message;
/**
 * Keeps the alerts among the open dialogs as pairs of kind and message. In these tests kind "1"
 * goes with success and "0" with an error.
 */
const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);
/**
 * Turns the flags into section numbers: [false, true, false, false, false, true] becomes [1, 5].
 */
const openSections = (c: OrderBookingController) => c.sectionOpen.flatMap((open, i) => (open ? [i] : []));

/** A form that passes every rule: two pieces, FEDEX, India to the United States. */
async function filled(): Promise<OrderBookingController> {
  const c = await started();
  // The names are typed from setText's own parameter, so a misspelt field is a compile error. The
  // actual weight is missing here because it needs its own handler.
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
  // Goes through the handler instead of setText, as it must also set the total and charge weights
  // to "3".
  c.onActualWeightChange('3');
  c.chooseVendor(c.vendorList[2]!);
  // The service types arrive only after this; without the wait serviceTypeList[1] would not exist
  // yet.
  await flush();
  c.chooseServiceType(c.serviceTypeList[1]!);
  c.setSelection('currency', 'INR');
  c.setVolWeightEnabled(true);
  // Two pieces, matching the PCS of 2, so the list is full afterwards. Their weights are 1000 /
  // 5000 = 0.2 and 2000 / 5000 = 0.4.
  for (const [l, b, h] of [
    ['10', '10', '10'],
    ['20', '10', '10'],
  ]) {
    c.onDimensionChange('lengthInput', l!);
    c.onDimensionChange('breadthInput', b!);
    c.onDimensionChange('heightInput', h!);
    c.addPiece();
  }
  await flush();
  // Clears the log in place once the lookups are done, so that a later check for no requests, or
  // for one, is not disturbed by the preparation.
  p.backend.requests.length = 0;
  return c;
}

describe('start-up', () => {
  it('writes a whole-degree position with one decimal, as every request carries it', async () => {
    // 77 has no fraction and must still be written "77.0"; the latitude keeps its digits as they
    // are.
    p.position = { latitude: 28.6139, longitude: 77 };
    await started();
    expect([p.backend.last('GetCountry')!.form.latitude, p.backend.last('GetCountry')!.form.longitude]).toEqual(['28.6139', '77.0']);
  });

  it('fills the date and totals, then looks up countries, vendors, currencies and the wallet with the position', async () => {
    const c = await started();
    expect(c.bookingDate).toBe(formatDate(new Date()));
    expect([c.totalWeight, c.totalVolWeight, c.totalChargeWeight]).toEqual(['0.0', '0.0', '0.0']);
    // The order of the four requests is part of the check, not just their presence.
    expect(p.backend.requests.map((r) => r.form.callType)).toEqual(['GetCountry', 'GetVendor', 'GetCurrency', 'GetWalletAmount']);
    expect(p.backend.last('GetCountry')!.fields).toEqual([
      ['token', AppConfig.apiToken],
      ['fullName', 'Asha Verma'],
      ['emailID', 'asha@example.com'],
      ['mobileNo', '9876543210'],
      ['callType', 'GetCountry'],
      ['latitude', '22.5726'],
      ['longitude', '88.3639'],
      ['imeiNo', ''],
    ]);
    // These two lookups append one more field after the common envelope.
    for (const op of ['GetVendor', 'GetCurrency']) expect(p.backend.last(op)!.fields.map(([k]) => k)).toEqual([...ENVELOPE_KEYS, 'CommonId']);
    // The wallet request has neither name nor position, and its MobileNo begins with a capital,
    // unlike the mobileNo of the others.
    expect(p.backend.last('GetWalletAmount')!.fields).toEqual([
      ['token', AppConfig.apiToken],
      ['MobileNo', '9876543210'],
      ['callType', 'GetWalletAmount'],
    ]);
    expect(c.countryList).toEqual(['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3']);
    // The currency list gets a placeholder in front and that placeholder becomes the selection;
    // the country list above is left as received.
    expect(c.currencyList).toEqual(['--Select--', 'INR', 'USD']);
    expect(c.currency).toBe('--Select--');
    expect(c.vendorList.map((v) => v.vendorName)).toEqual(['--Select Vendor--', 'DHL', 'FEDEX', 'ARAMEX', 'UPS:EXPORT']);
    // Compared by identity, since the selection has to be an entry of the list itself.
    expect(c.selectedVendor).toBe(c.vendorList[0]);
    // The balance was sent as 2500.50; it is shown as a number's text, without the trailing zero.
    expect(c.walletAmount).toBe('2500.5');
    expect(c.sectionOpen).toEqual([true, false, false, false, false, false, false, false, false]);
  });

  it.each([
    ['the permission is refused', () => (p.permission = 'denied')],
    ['no position can be had', () => (p.position = null)],
  ])('sends no lookup at all when %s, yet fills the booking date', async (_n, arrange) => {
    // Runs after the default platform is prepared and before the form starts, which is when the
    // position is asked for.
    arrange();
    const c = await started();
    expect(p.backend.requests).toEqual([]);
    expect(c.bookingDate).toBe(formatDate(new Date()));
    expect(c.walletAmount).toBe('0');
    // No vendor list was loaded, so the selection is still the bare model without a name, not the
    // placeholder.
    expect(c.selectedVendor.vendorName).toBeUndefined();
  });

  it('shows the failure of a lookup as an error alert, keeping the list; the wallet and packaging fail silently', async () => {
    // Two different failures: the country answer is cut off in the middle of its JSON, while the
    // wallet answer is valid JSON without a Table.
    p.backend.answer('GetCountry', raw('{"Table": [')).answer('GetWalletAmount', json({}, 200));
    const c = await started();
    expect(c.countryList).toEqual([]);
    expect(c.walletAmount).toBe('0');
    // Two lookups failed but one alert is expected: the country's. The wallet just keeps its "0".
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]![0]).toBe('0');
    expect(alerts()[0]![1]).toMatch(/^FormatException/);
    // Drops the country alert, so that an empty list below proves the packaging failure silent.
    dialogs.set([]);
    p.backend.answer('GetPackagingType', raw('not json'));
    // Any service type will do, because choosing one is what triggers the packaging lookup.
    c.chooseServiceType(new ServiceTypeModel('X', 'Y'));
    await flush();
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a whole balance', '{"Table":[{"WalletAmount":1200}]}', '1200'],
    ['a balance as text', '{"Table":[{"WalletAmount":"75.25"}]}', '75.25'],
    ['a status row without a balance', '{"Table":[{"Status":"0","Msg":"No wallet"}]}', '0'],
    ['a null balance', '{"Table":[{"WalletAmount":null}]}', '0'],
  ])('the wallet shows %s as %j', async (_n, answer, shown) => {
    // Replaces the default wallet answer before start-up. Numbers and texts are both shown; a
    // missing or null balance leaves "0" without an alert, even when the row has a message.
    p.backend.answer('GetWalletAmount', raw(answer));
    const c = await started();
    expect(c.walletAmount).toBe(shown);
    expect(alerts()).toEqual([]);
  });
});

describe('date fields', () => {
  // Months count from 0 in the Date constructor, so 2 is March. A dismissed picker gives null, and
  // that clears the earlier text instead of keeping it.
  it.each([
    ['a picked day', new Date(2024, 2, 5), '05-Mar-2024'],
    ['a dismissed picker', null, ''],
  ])('%s replaces the booking and invoice dates', async (_n, picked, text) => {
    const c = new OrderBookingController();
    c.bookingDate = '20-Dec-2026';
    // One prepared answer serves both pickers called below.
    p.nextPickedDate = picked;
    c.pickBookingDate();
    c.pickInvoiceDate();
    await flush();
    expect([c.bookingDate, c.invoiceDate]).toEqual([text, text]);
  });
});

describe('lookup texts', () => {
  // colonId takes the part between the first and second colon with its spaces, so "A : B : C"
  // gives " B ". The amount id separates at " : " with both spaces, so it gives "B" there and null
  // for "A:B:C". An empty part after a colon is still an id, not null.
  it.each([
    ['INDIA : 1', ' 1', '1'],
    ['NEW YORK : 201', ' 201', '201'],
    ['A:B:C', 'B', null],
    ['A : B : C', ' B ', 'B'],
    ['INDIA', null, null],
    ['INDIA:', '', null],
  ])('%j: colon id %j, amount id %j', (text, id, amountId) => {
    expect(colonId(text)).toBe(id);
    expect(spacedColonId(text)).toBe(amountId);
  });

  // Matching ignores case and looks anywhere in the text: " : 3" finds an entry by its end. An
  // empty text matches the whole list.
  it.each([
    ['ind', ['INDIA : 1']],
    ['united', ['UNITED STATES : 2', 'UNITED KINGDOM : 3']],
    ['', ['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3']],
    [' : 3', ['UNITED KINGDOM : 3']],
    ['xyz', []],
  ])('typing %j suggests %j in list order', (typed, expected) => {
    expect(typeAheadMatches(['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3'], typed)).toEqual(expected);
  });
});

describe('cascades', () => {
  it('one state list serves both parties: the last country chosen decides it, texts stay as typed', async () => {
    const c = await started();
    c.setText('consignorCountry', 'INDIA : 1');
    // The handler is given the chosen text alone and not which party it belongs to, which is why
    // both parties share one list. The text field is set separately above.
    c.onCountrySelected('INDIA : 1');
    await flush();
    // The id keeps the space that follows the colon.
    expect(p.backend.last('GetState')!.fields.slice(-1)).toEqual([['CommonId', ' 1']]);
    expect(c.stateList).toEqual(['MAHARASHTRA : 101', 'WEST BENGAL : 105']);
    c.setText('consignorState', 'WEST BENGAL : 105');
    c.onStateSelected('WEST BENGAL : 105');
    await flush();
    expect(p.backend.last('GetCity')!.form.CommonId).toBe(' 105');
    expect(c.cityList).toEqual(['KOLKATA : 15']);

    // Replaces the shared list with the other country's states. The consignor's state text is not
    // in that list any more, but it stays.
    c.onCountrySelected('UNITED STATES : 2');
    await flush();
    expect(c.stateList).toEqual(['NEW YORK : 201']);
    expect(c.consignorState).toBe('WEST BENGAL : 105');
  });

  it('sends nothing for a text without a colon', async () => {
    const c = await started();
    // Without a colon there is no id to look up, so the handlers return without a request.
    c.onCountrySelected('INDIA');
    c.onStateSelected('BENGAL');
    await flush();
    expect(p.backend.sent('GetState')).toEqual([]);
    expect(p.backend.sent('GetCity')).toEqual([]);
  });

  it('a vendor loads its service types; a service type loads the packaging of both', async () => {
    const c = await started();
    c.chooseVendor(c.vendorList[2]!);
    await flush();
    // The vendor is looked up by its code, not by the name that the rules and the record use.
    expect(p.backend.last('GetServiceType')!.fields.slice(-1)).toEqual([['CommonId', 'V002']]);
    expect(c.serviceTypeList.map((s) => s.serviceType)).toEqual(['--Select Service Type--', 'INTERNATIONAL PRIORITY']);
    // The new list starts at its placeholder, again as the same object.
    expect(c.selectedServiceType).toBe(c.serviceTypeList[0]);
    c.chooseServiceType(c.serviceTypeList[1]!);
    await flush();
    // The packaging depends on both choices: the vendor's code, then the Vendor value of the
    // service type row, "FDX-IP".
    expect(p.backend.last('GetPackagingType')!.fields.slice(-2)).toEqual([
      ['CommonId', 'V002'],
      ['CommonId2', 'FDX-IP'],
    ]);
    expect(c.packagingTypeList).toEqual(['--Select packaging type--', 'FEDEX PAK']);
    expect(c.packagingType).toBe('--Select packaging type--');

    // Placeholders are choices like any other.
    c.chooseServiceType(c.serviceTypeList[0]!);
    c.chooseVendor(c.vendorList[0]!);
    await flush();
    // A placeholder carries its label as its code, so the label is what gets sent.
    expect(p.backend.last('GetPackagingType')!.form.CommonId2).toBe('--Select Service Type--');
    expect(p.backend.last('GetServiceType')!.form.CommonId).toBe('--Select Vendor--');
    // The packaging choice is not reset by another vendor.
    expect(c.packagingTypeList).toEqual(['--Select packaging type--', 'FEDEX PAK']);
  });

  // In the order packaging type, duties, department reference, CSB fields. The rows of the table
  // below read against this order.
  type Flags = [boolean, boolean, boolean, boolean];
  const flags = (c: OrderBookingController): Flags => [c.packagingTypeVisible, c.dutiesVisible, c.departmentReferenceVisible, c.csbFieldsVisible];
  // The flags depend on the path as well as the last vendor. A vendor other than DHL or FEDEX sets
  // the first three and leaves the CSB flag: "dhl" on a new form keeps it true, but ARAMEX after
  // DHL keeps DHL's false. The placeholder changes nothing. Names are compared with their case.
  it.each<[string, string[], Flags]>([
    ['nothing chosen', [], [true, true, true, true]],
    ['DHL', ['DHL'], [false, true, true, false]],
    ['FEDEX', ['FEDEX'], [true, true, true, true]],
    ['DHL then another', ['DHL', 'ARAMEX'], [true, false, false, false]],
    ['another then FEDEX', ['ARAMEX', 'FEDEX'], [true, true, true, true]],
    ['DHL then the placeholder', ['DHL', '--Select Vendor--'], [false, true, true, false]],
    ['a name in other case', ['dhl'], [true, false, false, true]],
  ])('onVendorChange: %s', (_n, names, expected) => {
    const c = new OrderBookingController();
    // One controller goes through all the names, so what an earlier vendor set carries over to the
    // next.
    for (const name of names) {
      // The code is the same "X" throughout: the name alone decides.
      c.selectedVendor = new VendorModel('X', name, name);
      c.onVendorChange();
    }
    expect(flags(c)).toEqual(expected);
  });
});

describe('pieces and weights', () => {
  // The expected texts follow from the product divided by 5000. 100 x 100 x 100 gives 200, written
  // "200.0", and a zero dimension gives "0.0" instead of an empty text.
  it.each([
    [['10', '10', '10'], '0.2'],
    [['100', '100', '100'], '200.0'],
    [['0', '10', '10'], '0.0'],
    [['7', '3', '11'], '0.0462'],
  ])('dimensions %j give a volumetric weight of %s', (dims, expected) => {
    const c = new OrderBookingController();
    // The weight is worked out again on a change, so the final value is there as soon as the third
    // dimension is in.
    c.onDimensionChange('lengthInput', dims[0]!);
    c.onDimensionChange('breadthInput', dims[1]!);
    c.onDimensionChange('heightInput', dims[2]!);
    expect(c.volWeightInput).toBe(expected);
  });

  it('an emptied dimension keeps its number; a new piece starts from the last dimensions', () => {
    const c = new OrderBookingController();
    // These three fields are among those a piece requires; without them addPiece() would refuse
    // and the texts would not be emptied.
    c.setText('pieces', '5');
    c.setText('totalValue', '1');
    c.onActualWeightChange('1');
    for (const [f, v] of [
      ['lengthInput', '10'],
      ['breadthInput', '10'],
      ['heightInput', '10'],
    ] as const)
      c.onDimensionChange(f, v);
    // The number behind the text stays at 10 when the text is emptied, so the weight does not fall
    // to zero while someone retypes a dimension.
    c.onDimensionChange('lengthInput', '');
    expect(c.volWeightInput).toBe('0.2');
    c.onDimensionChange('lengthInput', '10');
    c.addPiece();
    // A successful addition empties the texts. The numbers behind them are kept, as the next step
    // shows.
    expect([c.lengthInput, c.breadthInput, c.heightInput, c.volWeightInput]).toEqual(['', '', '', '']);
    // With breadth and height still counted as 10, this alone gives 20 x 10 x 10 / 5000 = 0.4.
    c.onDimensionChange('lengthInput', '20');
    expect(c.volWeightInput).toBe('0.4');
  });

  it('keeps the vol-weight total with three decimals through adding and deleting', () => {
    const c = new OrderBookingController();
    c.setText('pieces', '3');
    c.setText('totalValue', '0');
    c.onActualWeightChange('2');
    // Retypes the three dimensions, as their texts are empty after the previous addition and a
    // piece with a blank dimension is refused.
    const add = (l: string) => {
      c.onDimensionChange('lengthInput', l);
      c.onDimensionChange('breadthInput', '10');
      c.onDimensionChange('heightInput', '10');
      c.addPiece();
    };
    add('10');
    add('20');
    // A piece holds the texts as typed, and its weight is the unrounded volumetric text; the three
    // decimals belong to the total only.
    expect(c.pieceList).toEqual([
      { Length: '10', Width: '10', Height: '10', Weight: '0.2' },
      { Length: '20', Width: '10', Height: '10', Weight: '0.4' },
    ]);
    expect(c.totalVolWeight).toBe('0.600');
    // The first piece is removed by index, leaving 0.4. The second deletion uses index 0 again
    // because the list has moved up.
    c.deletePiece(0);
    expect(c.totalVolWeight).toBe('0.400');
    expect(c.pieceList.map((x) => x.Length)).toEqual(['20']);
    c.deletePiece(0);
    expect(c.totalVolWeight).toBe('0.000');
    // The charge weight follows the actual weight alone.
    expect(c.totalChargeWeight).toBe('2');
  });

  it.each([
    ['2', 2, 'You can not add more than 2 pieces.'],
    ['1', 2, 'You can not add more than 1 pieces.'],
    ['0', 0, 'You can not add more than 0 pieces.'],
  ])('PCS %s with %i pieces listed refuses another', (pcs, listed, message) => {
    const c = new OrderBookingController();
    // Set directly, since adding through the form could not bring the list above its PCS. The rows
    // cover a full list, an overfull one and a limit of zero.
    c.pieceList = Array.from({ length: listed }, () => ({ Length: '1', Width: '1', Height: '1', Weight: '0.0002' }));
    c.setText('pieces', pcs);
    c.addDimensionalDetails();
    // The refusal must leave the list as it was, besides showing its notice.
    expect(c.pieceList).toHaveLength(listed);
    expect(lastNotice()).toBe(message);
    expect(notices.get().at(-1)!.title).toBe('Warning');
  });

  it.each([
    ['pieces', 'Please enter Pieces !!'],
    ['actualWeight', 'Please enter Actual Weight !!'],
    ['totalValue', 'Total Value should not be blank and should be Greater than 0 !!'],
    ['lengthInput', 'Please enter Length !!'],
    ['breadthInput', 'Please enter Breadth !!'],
    ['heightInput', 'Please enter Height !!'],
  ] as const)('a piece needs %s: %s', (field, message) => {
    const c = new OrderBookingController();
    // With all six filled, the field blanked next is the single cause of the failure, so the
    // message can be tied to it.
    for (const f of ['pieces', 'actualWeight', 'totalValue', 'lengthInput', 'breadthInput', 'heightInput'] as const) c.setText(f, '5');
    c.setText(field, '  ');
    expect(c.dimensionalDetailsValidation()).toBe(false);
    expect(lastNotice()).toBe(message);
    // The failing field is remembered as the focus target.
    expect(c.lastFocus).toBe(field);
  });

  it('the actual weight sets both totals, also when emptied', () => {
    const c = new OrderBookingController();
    c.onActualWeightChange('25');
    // The actual weight's text is copied unchanged to both totals; the volumetric total has no
    // part in the charge weight.
    expect([c.totalWeight, c.totalChargeWeight]).toEqual(['25', '25']);
    c.onActualWeightChange('');
    // Emptying it gives empty totals, not the "0.0" they have at start-up.
    expect([c.totalWeight, c.totalChargeWeight]).toEqual(['', '']);
  });
});

describe('pickup and drop', () => {
  it('asks a CASH customer the amount with the country ids and the charge weight', async () => {
    const c = await filled();
    // Numbers, not texts: payableSum gives no sum for a quoted amount.
    p.backend.answer('GetAmount', { Table: [{ FreightAmount: 3450, PickUpCharge: 100 }] });
    c.choosePickupDrop('Required pickup');
    await flush();
    const sent = p.backend.last('GetAmount')!;
    expect(sent.fields.map(([k]) => k)).toEqual([...ENVELOPE_KEYS, 'CommonId', 'CommonId2', 'CommonId3', 'UserAddress']);
    // Consignor country id, consignee country id, then the charge weight that filled() set to 3.
    // The country ids have no leading space here, unlike those of the state lookup.
    expect(sent.fields.slice(-4)).toEqual([
      ['CommonId', '1'],
      ['CommonId2', '2'],
      ['CommonId3', '3'],
      ['UserAddress', 'true'],
    ]);
    // 3450 for freight plus 100 for pickup.
    expect([c.pickupDropChoice, c.pickupRequired, c.payableAmount]).toEqual(['Required pickup', true, '3550']);
  });

  it.each([
    ['250', '50', '300'],
    ['250.5', '50', '300.5'],
    ['250.0', '50', '300.0'],
    ['0.1', '0.2', '0.30000000000000004'],
    ['"250"', '50', null],
    ['null', '50', null],
  ])('FreightAmount %s and PickUpCharge %s are payable as %j', (freight, pickup, expected) => {
    // Built as JSON text so that the way a number is written survives: 250.0 + 50 reads "300.0"
    // and 250 + 50 reads "300". 0.1 + 0.2 shows the usual binary fraction unrounded.
    const row = parseJson(`{"F":${freight},"P":${pickup}}`) as JsonObject;
    expect(payableSum(row.F, row.P)).toBe(expected);
  });

  it('a status row without amounts shows its message and keeps the amount', async () => {
    const c = await filled();
    // A row with a message in place of the amounts leads to an error alert; the amount stays at
    // its starting "0".
    p.backend.answer('GetAmount', { Table: [{ Status: '0', Msg: 'No rate is available between these countries' }] });
    c.choosePickupDrop('Required pickup');
    await flush();
    expect(alerts()).toEqual([['0', 'No rate is available between these countries']]);
    expect(c.payableAmount).toBe('0');
  });

  it.each([
    ['a customer who is not CASH', { CustomerType: 'CREDIT' }, '', null],
    ['a blank consignor country', {}, 'consignorCountry', 'Please enter Consignor Country'],
    ['a blank consignee country', {}, 'consigneeCountry', 'Please enter Consignee Country'],
    ['a country without its id', {}, 'noId', null],
  ])('no amount is asked for %s', async (_n, login, blank, message) => {
    // Overlays the changed customer type on the login, and does so before filled() makes the
    // controller.
    p.storeData.set('loginDetail', JSON.stringify({ ...LOGIN, ...login }));
    const c = await filled();
    // "UNITED STATES" is not blank, so no notice appears, but it has no id and the request is left
    // out. In the CREDIT row nothing is spoilt: the customer type alone prevents the request.
    if (blank === 'noId') c.setText('consigneeCountry', 'UNITED STATES');
    else if (blank) c.setText(blank as 'consignorCountry', ' ');
    c.choosePickupDrop('Required pickup');
    await flush();
    expect(p.backend.sent('GetAmount')).toEqual([]);
    // Choosing pickup takes effect even where no amount can be asked for.
    expect(c.pickupRequired).toBe(true);
    expect(c.payableAmount).toBe('0');
    if (message) {
      expect(lastNotice()).toBe(message);
      expect(c.lastFocus).toBe(blank);
    }
  });

  it('drop needs the consignor pincode; without it the earlier choice stays', async () => {
    const c = new OrderBookingController();
    // Sets an earlier choice by hand; the refused drop must leave both of these fields alone.
    c.pickupDropChoice = 'Required pickup';
    c.pickupRequired = true;
    c.choosePickupDrop('Drop');
    expect(lastNotice()).toBe('Please enter Consignor Zipcode to get Drop Address.');
    expect([c.pickupDropChoice, c.pickupRequired]).toEqual(['Required pickup', true]);
    // One space is enough, because the pincode is compared with the empty text. Choosing drop also
    // takes back the earlier pickup.
    c.setText('consignorPincode', ' ');
    c.choosePickupDrop('Drop');
    expect([c.pickupDropChoice, c.pickupRequired]).toEqual(['Drop', false]);
  });
});

describe('validation', () => {
  it.each<[string, string, string, number[] | 'unchanged', string | null]>([
    ['consignorName', '   ', 'Please enter Consignor', 'unchanged', 'consignorName'],
    ['consignorContactPerson', '', 'Please enter Consignor Contact Person', 'unchanged', 'consignorContactPerson'],
    ['consignorAddress1', '', 'Please enter Consignor Address 1', 'unchanged', 'consignorAddress1'],
    ['consignorAddress2', '', 'Please enter Consignor Address 2', 'unchanged', 'consignorAddress2'],
    ['consignorPincode', '', 'Please enter Consignor Pincode', 'unchanged', 'consignorPincode'],
    ['consignorCountry', '', 'Please enter Consignor Country', 'unchanged', 'consignorCountry'],
    ['consignorState', '', 'Please enter Consignor State', 'unchanged', 'consignorState'],
    ['consignorCity', '', 'Please enter Consignor City', 'unchanged', 'consignorCity'],
    ['consignorEmail', '', 'Please enter Consignor Email', 'unchanged', 'consignorEmail'],
    ['consigneeName', '', 'Please enter Consignee', [2], 'consigneeName'],
    ['consigneeContactPerson', '', 'Please enter Consignee Contact Person', [2], 'consigneeContactPerson'],
    ['consigneeAddress1', '', 'Please enter Consignee Address 1', [2], 'consigneeAddress1'],
    ['consigneeAddress2', '', 'Please enter Consignee Address 2', [2], 'consigneeAddress2'],
    ['consigneePincode', '', 'Please enter Consignee Pincode', [2], 'consigneePincode'],
    ['consigneeCountry', '', 'Please enter Consignee Country', [2], 'consigneeCountry'],
    ['consigneeState', '', 'Please enter Consignee State', [2], 'consigneeState'],
    ['consigneeCity', '', 'Please enter Consignee City', [2], 'consigneeCity'],
    ['consigneeEmail', '\t', 'Please enter Consignee Email', [2], 'consigneeEmail'],
    ['vendor', '--Select Vendor--', 'Please select Vendor', [3], null],
    ['billShipmentTo', '--Select Bill Type--', 'Please select Bill Type', [4], null],
    ['pieces', '', 'Please enter PCS', [6], 'pieces'],
    ['totalValue', ' ', 'Please enter Total Value', [6], 'totalValue'],
    ['actualWeight', '', 'Please enter Actual Weight', [6], 'actualWeight'],
  ])('%s %j fails with "%s", leaving open %j', async (field, value, message, open, focus) => {
    // Starts from a form that passes, so the field spoilt below is the only rule that can fail.
    const c = await filled();
    // Opens section 1 and then 5 beside it. Consignor failures must leave this pair as it is; the
    // other rules close both and open the section of their own field.
    c.pageOpenClose(1);
    c.toggleSection(5);
    // The vendor row uses the placeholder object from the list, and its value column is only a
    // label. The weight needs its handler so that the totals follow; the remaining rows are plain
    // texts.
    if (field === 'vendor') c.selectedVendor = c.vendorList[0]!;
    else if (field === 'billShipmentTo') c.setSelection('billShipmentTo', value);
    else if (field === 'actualWeight') c.onActualWeightChange(value);
    else c.setText(field as 'pieces', value);
    // Cleared so that the vendor and bill type rows, which name no field, can be seen to leave it
    // null.
    c.lastFocus = null;
    expect(c.validation()).toBe(false);
    expect(lastNotice()).toBe(message);
    expect(notices.get().at(-1)!.title).toBe('Warning');
    expect(openSections(c)).toEqual(open === 'unchanged' ? [1, 5] : open);
    expect(c.lastFocus).toBe(focus);
    // Checking the rules must not send anything by itself.
    expect(p.backend.sent('OrderBooking')).toEqual([]);
  });

  it('a complete form passes with Packet Details open; no vendor list at all also passes', async () => {
    const c = await filled();
    expect(c.validation()).toBe(true);
    expect(openSections(c)).toEqual([7]);
    // An unnamed vendor passes: the rule refuses the placeholder's name, and a form whose vendor
    // list never loaded has no such selection.
    c.selectedVendor = new VendorModel();
    expect(c.validation()).toBe(true);
  });

  it('NEXT opens the following section only when every rule passes', async () => {
    const c = await filled();
    // A passing form goes from section 6 to 7.
    c.next(6);
    expect(openSections(c)).toEqual([7]);
    c.setText('consigneeName', '');
    c.pageOpenClose(1);
    // Both a pass and this failure would open section 2 from here, so the notice below is needed
    // to tell them apart.
    c.next(1);
    expect(openSections(c)).toEqual([2]);
    expect(lastNotice()).toBe('Please enter Consignee');
  });
});

/**
 * The 62 keys of a booking record in sending order. Comparisons are made on arrays of keys, so
 * order and spelling both count, and a new field in the record has to be added at its own place
 * here.
 */
const RECORD_KEYS = [
  'ReferenceNo', 'BookingDate', 'ConsignorName', 'ConsignorContactPerson', 'ConsignorAddress1', 'ConsignorAddress2', 'ConsignorAddress3',
  'ConsignorEmail', 'ConsignorCity', 'ConsignorState', 'ConsignorCountry', 'ConsignorPhone', 'ConsignorZip', 'ConsignorGSTNo', 'ConsignorIECNo',
  'ConsignorPANNo', 'ConsignorAddhaarNo', 'ConsigneeName', 'ConsigneeContactPerson', 'ConsigneeAddress1', 'ConsigneeAddress2', 'ConsigneeAddress3',
  'ConsigneeEmail', 'ConsigneeCity', 'ConsigneeState', 'ConsigneeCountry', 'ConsigneePhone', 'ConsigneeZip', 'Vendor', 'ServiceType', 'PackagingType',
  'BillShipmentTo', 'VendorAccNo', 'BillDutiesTo', 'DutiesAccNo', 'CSBSelection', 'TermofInvoice', 'EComofShipment', 'MEIS', 'TotalGSTPaid',
  'InvoiceNo', 'BondorUT', 'InvoiceDate', 'InvoiceType', 'IsIndemnityClauseRead', 'Pieces', 'TotalValue', 'Currency', 'WeightUnit', 'ActualWeight',
  'VolMetric', 'TotalWeight', 'TotalVolWeight', 'TotalChargeWeight', 'Type', 'HSCode', 'Description', 'Unit', 'UnitValue', 'Total', 'CustomerType',
  'UseWallet',
];

/**
 * Parses the text of the last booking sent; it throws when there was none.
 */
const sentRecord = () => JSON.parse(p.backend.last('OrderBooking')!.form.JSONString!) as Record<string, unknown>;

describe('submission', () => {
  it('posts the 62-key record of a filled form as JSONString with its seven-field envelope', async () => {
    const c = await filled();
    // Spaces typed around a name are kept in the record.
    c.setText('consignorName', ' Asha Verma ');
    c.setSelection('shipmentType', 'DOCX');
    c.setUseWallet(true);
    c.submit();
    await flush();
    const sent = p.backend.last('OrderBooking')!;
    expect(sent.path).toBe('/api/Android/CommonAPIJSON');
    // The envelope here has no fullName or emailID, unlike the lookups, and the record travels as
    // a single text field at the end.
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo', 'JSONString']);
    expect(sent.fields.slice(0, 6)).toEqual([
      ['token', AppConfig.apiToken],
      ['mobileNo', '9876543210'],
      ['callType', 'OrderBooking'],
      ['latitude', '22.5726'],
      ['longitude', '88.3639'],
      ['imeiNo', ''],
    ]);
    const record = sentRecord();
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
    // Checks a selection of keys. VolMetric holds the two pieces in the order they were added, and
    // 0.2 + 0.4 is sent as "0.600" with the total's three decimals.
    expect(record).toMatchObject({
      ReferenceNo: 'REF-7',
      BookingDate: formatDate(new Date()),
      ConsignorName: ' Asha Verma ',
      ConsignorCountry: 'INDIA : 1',
      ConsignorPhone: '9876543210',
      ConsignorZip: '700016',
      Vendor: 'FEDEX',
      ServiceType: 'INTERNATIONAL PRIORITY',
      PackagingType: '--Select packaging type--',
      BillShipmentTo: 'Sender',
      // Shown for FEDEX, but sent whatever the vendor.
      CSBSelection: '--Select Type--',
      TermofInvoice: '--Select--',
      IsIndemnityClauseRead: '0',
      Pieces: '2',
      Currency: 'INR',
      WeightUnit: 'Kgs',
      ActualWeight: '3',
      VolMetric: [
        { Length: '10', Width: '10', Height: '10', Weight: '0.2' },
        { Length: '20', Width: '10', Height: '10', Weight: '0.4' },
      ],
      TotalWeight: '3',
      TotalVolWeight: '0.600',
      TotalChargeWeight: '3',
      Type: 'DX',
      Description: 'Books',
      CustomerType: 'CASH',
      UseWallet: 'Yes',
    });
    // toMatchObject does not look at key order, so the pieces need this check of their own.
    expect(Object.keys((record.VolMetric as object[])[0]!)).toEqual(['Length', 'Width', 'Height', 'Weight']);
  });

  it('sends an untouched form as it stands: vendor "null", service type null, no pieces', async () => {
    // Refusing the permission prevents the lookups, which leaves vendor, service type and lists as
    // a new form has them.
    p.permission = 'denied';
    const c = await started();
    // Sends without going through the rules, which this empty form would fail.
    c.uploadBookingData();
    await flush();
    const record = sentRecord();
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
    // An exact comparison: empty texts for all keys first, then the exceptions. The unnamed vendor
    // becomes the text "null", the missing service type a JSON null, and an empty piece list is
    // sent as an empty array, not left out.
    expect(record).toEqual({
      ...Object.fromEntries(RECORD_KEYS.map((k) => [k, ''])),
      BookingDate: formatDate(new Date()),
      Vendor: 'null',
      ServiceType: null,
      PackagingType: '',
      BillShipmentTo: 'Sender',
      BillDutiesTo: 'Sender',
      CSBSelection: '--Select Type--',
      TermofInvoice: '--Select--',
      EComofShipment: '--Select--',
      MEIS: '--Select--',
      BondorUT: '--Select--',
      InvoiceType: '--Select--',
      IsIndemnityClauseRead: '0',
      WeightUnit: 'Kgs',
      VolMetric: [],
      TotalWeight: '0.0',
      TotalVolWeight: '0.0',
      TotalChargeWeight: '0.0',
      Type: 'ND',
      CustomerType: 'CASH',
      UseWallet: 'No',
    });
    // No position is sent as an empty text; the booking still goes out, unlike the lookups.
    expect(p.backend.last('OrderBooking')!.form.latitude).toBe('');
  });

  it.each([
    ['UPS:EXPORT', 'UPS'],
    ['DHL', 'DHL'],
    [':X', ''],
  ])('a VendorName %j is sent as %j', async (name, sent) => {
    const c = new OrderBookingController();
    // The code "V" never shows in the result: the record takes the name up to its first colon, and
    // ":X" leaves nothing in front of it.
    c.selectedVendor = new VendorModel('V', name, name);
    expect(c.bookingRecord().Vendor).toBe(sent);
  });

  it.each([
    ['NON-DOCX', 'ND'],
    ['DOCX', 'DX'],
    ['--Select--', 'DX'],
  ])('Type %s is sent as %s', (type, sent) => {
    const c = new OrderBookingController();
    // Of these choices "NON-DOCX" alone becomes ND. The untouched placeholder is sent as DX.
    c.setSelection('shipmentType', type);
    expect(c.bookingRecord().Type).toBe(sent);
  });

  it('tells the outcome: the success alert with the AWB, or the error alert with the message; entries stay', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Your booking is confirmed. AWB No: 5010000011', AWBNo: '5010000011' }] });
    c.submit();
    await flush();
    expect(alerts()).toEqual([['1', 'Your booking is confirmed. AWB No: 5010000011']]);
    // A successful booking does not clear the form; that is left to reset().
    expect(c.consignorName).toBe('Asha Verma');
    expect(c.pieceList).toHaveLength(2);
    // Alerts stay in the store until removed, and the next check expects exactly one.
    dialogs.set([]);
    p.backend.answer('OrderBooking', { Table: [{ Status: '0', Msg: 'Customer not found' }] });
    c.submit();
    await flush();
    expect(alerts()).toEqual([['0', 'Customer not found']]);
  });

  it('sends one booking while an earlier one is pending, and another once it has answered', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '1' }] });
    // Keeps the first request unanswered, so the stage stays "sending" while further attempts are
    // made.
    p.backend.hold();
    c.submit();
    c.submit();
    // Tries the direct upload as well, so the guard has to cover both ways of sending.
    c.uploadBookingData();
    await flush();
    expect(p.backend.sent('OrderBooking')).toHaveLength(1);
    expect(c.bookingStage).toBe('sending');
    p.backend.release();
    await flush();
    // The stage has to return to idle once the answer is in, or the form could not book again.
    expect(c.bookingStage).toBe('idle');
    c.submit();
    await flush();
    expect(p.backend.sent('OrderBooking')).toHaveLength(2);
  });

  it('an unreadable answer shows its failure; an HTTP error shows only the client alert', async () => {
    const c = await filled();
    // Not JSON, so the parser's own FormatException text becomes the alert.
    p.backend.answer('OrderBooking', raw('<html>'));
    c.submit();
    await flush();
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]![1]).toMatch(/^FormatException/);
    dialogs.set([]);
    p.backend.answer('OrderBooking', json({}, 500));
    c.submit();
    await flush();
    // One alert with the status code, and no second one from the controller. The stage must also
    // be idle after a failure.
    expect(alerts()).toEqual([['0', 'Technical Error\nTry Again Later.\nError Code : 500']]);
    expect(c.bookingStage).toBe('idle');
  });
});

describe('reset', () => {
  it('returns every entry and choice to its start, keeps the loaded lists and opens section 0', async () => {
    const c = await filled();
    // Together with the next two lines this moves the pickup choice, the clause mark and the open
    // section away from their starting values, which filled() alone would not do for all of them.
    c.choosePickupDrop('Drop');
    c.setIndemnityClauseRead(true);
    c.pageOpenClose(6);
    c.reset();
    await flush();
    const fresh = await started();
    // Copies a controller's own fields except those tied to the instance, such as handles and
    // listeners. A field added later is compared automatically, so one that filled() changes and
    // reset() forgets makes this test fail.
    const state = (x: OrderBookingController) => ({
      ...Object.fromEntries(Object.entries(x).filter(([k]) => !['focusHandles', 'alerts', 'listeners', '_version', 'subscribe'].includes(k))),
    });
    expect(state(c)).toEqual(state(fresh));
    // The vendor goes back to the placeholder entry of the loaded list by identity, which the
    // field comparison above cannot show.
    expect(c.selectedVendor).toBe(c.vendorList[0]);
    expect(c.countryList).toHaveLength(3);
    expect(openSections(c)).toEqual([0]);
  });
});
