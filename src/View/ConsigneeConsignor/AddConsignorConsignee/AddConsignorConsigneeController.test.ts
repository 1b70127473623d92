/*
 * Checks the controller behind the add sender or receiver form against a fake backend, without
 * drawing a screen. Most tests open the form through openForm, fill it through setValue and then
 * submit, and look at three results: the requests sent, the messages raised and the values kept.
 * Messages have two separate outlets, notices for failed validation and dialogs for server answers
 * and connection errors, so each has its own helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type FakePlatform } from '../../../platform/fake/fakePlatform';
import { dialogs, isAlert, notices } from '../../../Support/AlertDialogManager';
import { DebugLog } from '../../../Foundation/DebugLog';
import { expectEnvelope, settle, signedIn } from '../../../testing/unitHelpers';
import { AddConsignorConsigneeController, FORM_FIELDS, type FormField } from './AddConsignorConsigneeController';

const SAVE = '/api/Android/SaveConsignorConsignee';

let p: FakePlatform;
beforeEach(() => {
  DebugLog.enabled = false;
  p = signedIn();
  // onInit loads the countries, so this answer must be in place before a test opens the form.
  p.backend.answer('GetCountry', { Table: [{ Country: 'INDIA : 1' }, { Country: 'NEPAL : 12' }] });
});

const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);
const alertNotices = () => notices.get().map((n) => [n.title, n.message]);

/** A started controller whose inputs record where the focus went. */
async function openForm() {
  const c = new AddConsignorConsigneeController();
  const focused: FormField[] = [];
  // Each field gets an object with nothing but a focus method, which is enough to record which
  // field was focused and in what order.
  for (const f of FORM_FIELDS) c.focus[f].attach({ focus: () => focused.push(f) });
  c.onInit();
  // onInit is not awaited and the countries arrive later, so the form counts as open only when
  // both are listed.
  await vi.waitFor(() => expect(c.countryList).toHaveLength(2));
  return { c, focused };
}

/**
 * Values go in through setValue, as typing does, so the digit filters for zip and phone apply here
 * too.
 */
function fill(c: AddConsignorConsigneeController, values: Partial<Record<FormField, string>>) {
  for (const [f, v] of Object.entries(values)) c.setValue(f as FormField, v);
}

/**
 * The smallest set of values that passes validation once a type is chosen. Tests spread it and
 * blank one field to reach a single check.
 */
const STARRED = { name: 'Tara Exports', contactPerson: 'Tara', address1: '9 Mill Road', zip: '560001', country: 'INDIA : 1', phone: '9812345678' };

describe('opening the form', () => {
  it('loads the countries with empty position fields, and follows chosen country and state with their ids', async () => {
    const { c } = await openForm();
    expectEnvelope(p.backend.last('GetCountry'), 'GetCountry');
    p.backend.answer('GetState', { Table: [{ State: 'KARNATAKA : 103' }] });
    p.backend.answer('GetCity', { Table: [{ City: 'MYSURU : 7' }] });
    c.setValue('state', 'typed state');
    await c.getState('INDIA : 1');
    await c.getCity('KARNATAKA : 103');
    // The id is what follows the colon, with its leading blank kept: "INDIA : 1" is sent as " 1".
    expect(p.backend.last('GetState')!.form.CommonId).toBe(' 1');
    expect(p.backend.last('GetCity')!.form.CommonId).toBe(' 103');
    expect([c.stateList, c.cityList]).toEqual([['KARNATAKA : 103'], ['MYSURU : 7']]);
    // A new country does not wipe what was typed further down.
    expect(c.values.state).toBe('typed state');
  });

  it('sends no state lookup for a typed country without an id, and only logs a failed lookup', async () => {
    const { c } = await openForm();
    // "Narnia" has no colon and so no id to look states up by.
    await c.getState('Narnia');
    expect(p.backend.sent('GetState')).toHaveLength(0);
    p.backend.answer('GetCountry', json({}, 500));
    await c.getCountry();
    // The client's own HTTP alert is the only one; the list keeps what it had.
    expect(alerts()).toEqual([['0', 'Technical Error\nTry Again Later.\nError Code : 500']]);
    expect(c.countryList).toEqual(['INDIA : 1', 'NEPAL : 12']);
  });
});

describe('inputs and type', () => {
  // Zip keeps the first six digits: the typed text holds 1 to 7, and the 7 is cut. Phone keeps the
  // first ten of thirteen. Name has no filter, so even its outer blanks stay.
  it.each([
    ['zip', 'a1b2c3d4e5f6g7', '123456'],
    ['phone', '98-123 45678 901', '9812345678'],
    ['name', ' Tara 42 ', ' Tara 42 '],
  ] as const)('%s keeps %j as %j', (field, typed, kept) => {
    const c = new AddConsignorConsigneeController();
    c.setValue(field, typed);
    expect(c.values[field]).toBe(kept);
  });

  it('shows the tax numbers once "Sender" was chosen and keeps them shown afterwards', () => {
    const c = new AddConsignorConsigneeController();
    c.chooseType('Receiver');
    expect(c.taxSectionVisible).toBe(false);
    c.chooseType('Sender');
    c.chooseType('Receiver');
    // Neither "Receiver" nor the placeholder hides the section again: one choice of "Sender"
    // settles it for this controller.
    c.chooseType('--Select Type--');
    expect(c.taxSectionVisible).toBe(true);
  });
});

describe('validation', () => {
  // Each case fills what is checked earlier, so the message shows which check stops first. With
  // both zip and country empty the zip is reported, which fixes their order, and blanks count as
  // empty. An unchosen type has no input to focus, hence the null.
  it.each([
    ['the untouched form', null, {}, 'Please Select Type', null],
    ['blanks for a name', 'Sender', { name: '   ' }, 'Please Enter Name', 'name'],
    ['no contact person', 'Sender', { name: 'A' }, 'Please Enter Contact Parson', 'contactPerson'],
    ['no address', 'Receiver', { name: 'A', contactPerson: 'B', address1: ' ' }, 'Please Enter Address', 'address1'],
    ['neither zip nor country', 'Sender', { ...STARRED, zip: '', country: '' }, 'Please Enter Zip Code', 'zip'],
    ['no country', 'Sender', { ...STARRED, country: '  ' }, 'Please Enter Country', 'country'],
    ['no phone', 'Sender', { ...STARRED, phone: '' }, 'Please Enter Phone No.', 'phone'],
  ] as const)('%s: "Alert!" %j, focus on %s, nothing sent', async (_case, type, values, message, focus) => {
    const { c, focused } = await openForm();
    if (type) c.chooseType(type);
    fill(c, values);
    c.submit();
    // Gives a request sent by mistake time to show up before the test asserts that there was none.
    await settle();
    expect(alertNotices()).toEqual([['Alert!', message]]);
    expect(focused).toEqual(focus ? [focus] : []);
    expect(p.backend.sent(SAVE)).toHaveLength(0);
  });

  it('passes with the starred fields only; state, city and the rest may stay empty', async () => {
    const { c } = await openForm();
    c.chooseType('Receiver');
    fill(c, STARRED);
    expect(c.validation()).toBe(true);
    expect(notices.get()).toEqual([]);
  });
});

describe('saving', () => {
  it('sends the twenty fields in order, as typed, with the tax numbers even when chosen as "Receiver"', async () => {
    const { c } = await openForm();
    p.backend.answer(SAVE, { Table: [{ Status: '1', Msg: 'Saved' }] });
    c.chooseType('Sender');
    // Outer blanks and a city that is no lookup entry are used on purpose: the request must carry
    // them unchanged.
    fill(c, {
      name: ' Tara Exports ',
      contactPerson: 'Tara ',
      address1: ' 9 Mill Road',
      address2: 'Block B',
      address3: 'Indiranagar',
      email: 'tara@example.in',
      zip: '560001',
      country: 'INDIA : 1',
      state: 'KARNATAKA : 103',
      city: 'bengaluru typed',
      phone: '9812345678',
      gstNo: '29AAA',
      iecNo: 'IEC1',
      panNo: 'PAN1',
      aadharNo: '1234 5678',
    });
    // Changing the type after filling shows that the last choice is sent as the type, while the
    // tax numbers are neither cleared nor held back.
    c.chooseType('Receiver');
    c.submit();
    await vi.waitFor(() => expect(p.backend.sent(SAVE)).toHaveLength(1));
    const sent = p.backend.last(SAVE)!;
    expect(sent.form.callType).toBeUndefined();
    expectEnvelope(
      sent,
      SAVE,
      [
        ['type', 'Receiver'],
        ['name', ' Tara Exports '],
        ['contactPerson', 'Tara '],
        ['address1', ' 9 Mill Road'],
        ['address2', 'Block B'],
        ['address3', 'Indiranagar'],
        ['emailID', 'tara@example.in'],
        ['phoneNo', '9812345678'],
        ['country', 'INDIA : 1'],
        ['state', 'KARNATAKA : 103'],
        ['city', 'bengaluru typed'],
        ['zipCode', '560001'],
        ['gstNo', '29AAA'],
        ['iecNo', 'IEC1'],
        ['panNo', 'PAN1'],
        ['aAdharNo', '1234 5678'],
      ],
      { omit: ['fullName', 'emailID', 'callType', 'imeiNo'] },
    );
  });

  // A missing Status counts as success, just like "1" or the number 1; "0" is a refusal that
  // leaves the entry in place to be corrected.
  it.each([
    ['Status "1"', { Status: '1', Msg: 'Consignor saved successfully' }, '1', true],
    ['Status 1 as a number', { Status: 1, Msg: 'Consignor saved successfully' }, '1', true],
    ['no Status', { Msg: 'Consignor saved successfully' }, '1', true],
    ['Status "0"', { Status: '0', Msg: 'Please enter the name' }, '0', false],
  ])('answer with %s: alert kind %s with Msg; form emptied: %s', async (_case, row, kind, emptied) => {
    const { c } = await openForm();
    p.backend.answer(SAVE, { Table: [row] });
    c.chooseType('Sender');
    fill(c, { ...STARRED, gstNo: 'G1' });
    c.submit();
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([[kind, row.Msg]]);
    expect(c.values).toEqual(emptied ? Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])) : expect.objectContaining({ ...STARRED, gstNo: 'G1' }));
    // The type and tax section outlast a successful save, so another entry of the same kind can
    // follow at once. The saved count rises only on success.
    expect(c.selectedType).toBe('Sender');
    expect(c.taxSectionVisible).toBe(true);
    expect(c.savedCount.Sender).toBe(emptied ? 1 : 0);
  });

  it('keeps the form when the save fails or the answer is empty', async () => {
    const { c } = await openForm();
    c.chooseType('Receiver');
    fill(c, STARRED);
    p.backend.answer(SAVE, { Table: [] });
    // The upload is called directly and awaited, so each attempt has ended before the next begins.
    // The single alert below belongs to the offline attempt, which means the empty answer raised
    // none.
    await c.uploadConsignorConsignee();
    p.online = false;
    await c.uploadConsignorConsignee();
    expect(alerts()).toEqual([['0', 'Please Check you internet Connection']]);
    expect(c.values).toMatchObject(STARRED);
  });

  it('sends one save for a double press while the first is in flight', async () => {
    const { c } = await openForm();
    p.backend.answer(SAVE, { Table: [{ Status: '1', Msg: 'Saved' }] });
    c.chooseType('Receiver');
    fill(c, STARRED);
    // Holding the answer keeps the first save open. The wait after submit makes sure its request
    // has gone out, so the second press really meets a save in flight.
    p.backend.hold();
    c.submit();
    await vi.waitFor(() => expect(p.backend.sent(SAVE)).toHaveLength(1));
    c.submit();
    p.backend.release();
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(p.backend.sent(SAVE)).toHaveLength(1);
  });
});

describe('Reset', () => {
  it('empties the inputs only: type, tax section and suggestions stay, nothing is sent', async () => {
    const { c } = await openForm();
    c.chooseType('Sender');
    fill(c, { ...STARRED, panNo: 'P' });
    // Opening the form has already sent a request, so the count is compared with this one and not
    // with zero.
    const before = p.backend.requests.length;
    c.resetData();
    expect(Object.values(c.values).every((v) => v === '')).toBe(true);
    expect([c.selectedType, c.taxSectionVisible, c.countryList.length]).toEqual(['Sender', true, 2]);
    expect(p.backend.requests.length).toBe(before);
  });
});

describe('"Zip" in India', () => {
  it('chooses state and city from the lookups, typed before the country or after it, and the save carries them', async () => {
    const { c } = await openForm();
    // The matching state and city both come second in their lists, so simply taking the first
    // entry would fail the test.
    p.backend.answer('GetState', { Table: [{ State: 'KARNATAKA : 103' }, { State: 'WEST BENGAL : 105' }] });
    p.backend.answer('GetCity', { Table: [{ City: 'HOWRAH : 3' }, { City: 'KOLKATA : 4' }] });
    c.setValue('zip', '700016');
    await settle();
    // The zip alone decides nothing: until the country is India, the state stays empty.
    expect(c.values.state).toBe('');
    c.setValue('country', 'INDIA : 1');
    // The country is both set and chosen, the same two calls the screen makes when a suggestion is
    // picked.
    c.chooseCountry('INDIA : 1');
    await vi.waitFor(() => expect(c.values.city).toBe('KOLKATA : 4'));
    expect(c.values.state).toBe('WEST BENGAL : 105');
    expect(c.pin.note?.say()).toBe('PIN 700016: WEST BENGAL, KOLKATA');
    // The city list is asked for with the id of the state found from the PIN: "WEST BENGAL : 105"
    // gives " 105". The state therefore has to be settled before a city can be matched.
    expect(p.backend.last('GetCity')!.form.CommonId).toBe(' 105');
    expect([...c.saveRequest().entries()]).toEqual(expect.arrayContaining([['state', 'WEST BENGAL : 105'], ['city', 'KOLKATA : 4']]));
  });
});
