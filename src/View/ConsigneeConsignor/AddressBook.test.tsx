/*
 * Drives the address book and its add form through the rendered app against a fake backend,
 * checking what is drawn, which requests go out and what the form keeps between visits. Before
 * each test the backend is given one sender, one receiver and one country to answer with. The
 * first list test talks to the controller directly; the others open the list screen and click
 * through it as a customer would. Counting the requests sent is what tells a list fetched again
 * from one merely shown again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, notices } from '../../Support/AlertDialogManager';
import { DebugLog } from '../../Foundation/DebugLog';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { expectEnvelope, renderApp, settle, signedIn } from '../../testing/unitHelpers';
import { AddConsignorConsigneeController } from './AddConsignorConsignee/AddConsignorConsigneeController';
import { ConsignorAndConsigneeController } from './ConsignorAndConsignee/ConsignorAndConsigneeController';

const SAVE = '/api/Android/SaveConsignorConsignee';

const SENDER = {
  ConsignorConsigneeID: 7,
  Consignor: 'Verma Handicrafts',
  ContactPerson: 'Asha Verma',
  Address1: '14 Park Street',
  Address2: 'Near Allen Park',
  Address3: 'Park Circus',
  EmailID: 'orders@verma.in',
  PhoneNo: '9876543210',
  Country: 'INDIA : 1',
  State: 'WEST BENGAL : 105',
  City: 'KOLKATA',
  ZipCode: '700016',
  GSTNo: '19AABCV1234F1Z5',
  IECNo: '0512345678',
  PANNo: 'AABCV1234F',
  AAdharNo: '123412341234',
};
// A row without an id or Aadhaar number is shown like any other.
const RECEIVER = { Consignee: 'Rahul Verma', ContactPerson: 'Rahul', EmailID: 'rahul@example.co.uk', Country: 'UNITED KINGDOM : 3' };

let p: FakePlatform;
beforeEach(() => {
  DebugLog.enabled = false;
  p = signedIn();
  p.backend.answer('GetConsignor', { Table: [SENDER] });
  p.backend.answer('GetConsignee', { Table: [RECEIVER] });
  // The add form asks for the countries as soon as its controller starts, so this answer matters
  // only to tests that open the form.
  p.backend.answer('GetCountry', { Table: [{ Country: 'INDIA : 1' }] });
});

/**
 * Resolves once the first sender's name is drawn, so the sender fetch has been applied by then. A
 * test that changes that sender has to pass the new name, or the wait times out.
 */
async function openList(firstName = 'Verma Handicrafts') {
  renderApp('ConsignorAndConsigneeScreen', {});
  await screen.findByText(firstName);
}

/**
 * Needs the list on screen, and hands back the Name input so a caller can type into it or read
 * what it kept.
 */
async function openAdd() {
  fireEvent.click(screen.getByRole('button', { name: 'Add consignor or consignee' }));
  return screen.findByRole('textbox', { name: 'Name' });
}

/**
 * A Material UI select opens on mouse down, not on click, and its options appear in a popup, hence
 * the awaited lookup.
 */
async function chooseIn(combobox: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: combobox }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Closing the add form also settles the push that `openAddScreen` awaits, which is where a new
 * fetch is decided.
 */
const back = () => act(() => appNavigator.back());

describe('address-book list', () => {
  it('fetches both lists side by side with the login fields and an empty CommonId', async () => {
    // With the replies held back, a second request that waited for the first would never be sent
    // and the count would stay at 1.
    p.backend.hold();
    const c = registry.put(ConsignorAndConsigneeController, () => new ConsignorAndConsigneeController());
    await vi.waitFor(() => expect(p.backend.requests).toHaveLength(2));
    expect(p.backend.requests.map((r) => r.form.callType)).toEqual(['GetConsignor', 'GetConsignee']);
    expectEnvelope(p.backend.last('GetConsignee'), 'GetConsignee', [['CommonId', '']]);
    // Swapped while the request is still held, so the receiver fetch ends with an empty table.
    // `fetch` catches the resulting failure and `consigneeList` stays the empty array it began as.
    p.backend.answer('GetConsignee', { Table: [] });
    p.backend.release();
    await vi.waitFor(() => expect(c.consignorList).toHaveLength(1));
    // A filled sender list says nothing about the other fetch, so the receiver reply is waited out
    // too.
    await settle();
    // An empty address book of one kind is no error.
    expect([c.consigneeList, dialogs.get()]).toEqual([[], []]);
  });

  it('shows an odd row as sent: numbers keep their literal, gaps stay blank, non-rows are skipped', async () => {
    p.backend.answer('GetConsignor', { Table: ['not a row', { ...SENDER, PhoneNo: 9876543210, ZipCode: null, Consignor: 42 }] });
    await openList('42');
    const card = screen.getByText('42').closest('li')!;
    // Two table entries give one card: the bare string is dropped.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(within(card).getByText('9876543210')).toBeInTheDocument();
    // The value is drawn right after its label. The anchored pattern demands empty text, so a
    // drawn "null" would fail.
    expect(within(card).getByText('Zip Code').nextSibling).toHaveTextContent(/^$/);
  });

  it('lays out a card and switches between "Sender" and "Receiver" without asking again', async () => {
    await openList();
    const card = screen.getByText('Verma Handicrafts').closest('li')!;
    // Matches elements whose own text has at least one character, in document order, so a blank
    // value would drop out of the list instead of showing as ''. The Aadhaar number is in the data
    // but not on the card.
    const labels = within(card).getAllByText(/./).map((e) => e.textContent);
    expect(labels).toEqual([
      'Email', 'orders@verma.in', 'Consignor', 'Verma Handicrafts', 'Contact Person', 'Asha Verma',
      'Address 1', '14 Park Street', 'Address 2', 'Near Allen Park', 'Address 3', 'Park Circus', 'Zip Code', '700016',
      'Country', 'INDIA : 1', 'State', 'WEST BENGAL : 105', 'City', 'KOLKATA',
      'Phone No', '9876543210', 'IEC No', '0512345678', 'PAN No', 'AABCV1234F', 'GST No : ', '19AABCV1234F1Z5',
    ]);
    // Taken after loading; `chooseList` only flips the two visibility flags, so the count must be
    // the same at the end.
    const requests = p.backend.requests.length;
    await chooseIn('Status', 'Receiver');
    expect(await screen.findByText('Rahul Verma')).toBeInTheDocument();
    expect(screen.getByText('Consignee')).toBeInTheDocument();
    expect(screen.queryByText('Verma Handicrafts')).toBeNull();
    await chooseIn('Status', 'Sender');
    expect(await screen.findByText('Verma Handicrafts')).toBeInTheDocument();
    expect(p.backend.requests.length).toBe(requests);
  });
});

describe('add form lifecycle', () => {
  it('keeps its controller while the list stays open and starts afresh after the list was closed', async () => {
    await openList();
    fireEvent.change(await openAdd(), { target: { value: 'Half typed' } });
    await back();
    expect(await screen.findByText('Verma Handicrafts')).toBeVisible();
    expect(await openAdd()).toHaveValue('Half typed');
    // One request over two visits shows that `onInit` ran once, so the second visit met the same
    // controller.
    expect(p.backend.sent('GetCountry')).toHaveLength(1);

    // The first step back leaves the form, the second leaves the list, and only after that is the
    // form's controller gone.
    await back();
    await back();
    expect(registry.isRegistered(AddConsignorConsigneeController)).toBe(false);
    act(() => appNavigator.clearAndPush('ConsignorAndConsigneeScreen', {}));
    await screen.findByText('Verma Handicrafts');
    expect(await openAdd()).toHaveValue('');
    await vi.waitFor(() => expect(p.backend.sent('GetCountry')).toHaveLength(2));
  });

  it('shows the tax numbers for a sender, and after a save the list it was added to is fetched again', async () => {
    await openList();
    await openAdd();
    expect(screen.queryByRole('textbox', { name: 'GST No.' })).toBeNull();
    await chooseIn('Type', 'Sender');
    for (const name of ['GST No.', 'IEC No.', 'PAN No', 'Aadhaar No']) expect(screen.getByRole('textbox', { name })).toBeInTheDocument();

    // The type is already chosen, so the first failing check is the name, the first entry in
    // `REQUIRED`.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please Enter Name')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();

    const type = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
    // Fills every required input except the country, which makes it the next one reported. State
    // and city are left blank because `validation` does not ask for them.
    type('Name', 'Tara Exports');
    type('Contact Person', 'Tara');
    type('Address 1', '9 Mill Road');
    type('Zip', '560001');
    type('Phone', '9812345678');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Queued behind the name's notice, which is still on screen.
    expect(notices.get().at(-1)).toMatchObject({ title: 'Alert!', message: 'Please Enter Country' });
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveFocus();
    // A country outside the suggestions is accepted and sent exactly as typed.
    fireEvent.change(screen.getByRole('combobox', { name: 'Country' }), { target: { value: 'Narnia' } });
    p.backend.answer(SAVE, { Table: [{ Status: '1', Msg: 'Consignor saved successfully' }] });
    // Set only after the list has loaded once, so the new name can reach the screen only through a
    // second fetch.
    p.backend.answer('GetConsignor', { Table: [{ ...SENDER, ConsignorConsigneeID: 8, Consignor: 'Tara Exports' }, SENDER] });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Consignor saved successfully')).toBeInTheDocument();
    expect(p.backend.last(SAVE)!.form.country).toBe('Narnia');
    // Behind the alert the form is already empty.
    expect(screen.getByRole('textbox', { name: 'Name', hidden: true })).toHaveValue('');
    expect(p.backend.sent('GetState')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // On return `savedCount.Sender` is 1 while `seenSaves.Sender` is 0, so the senders are fetched
    // again. Both receiver counts are 0, so `GetConsignee` stays at one request.
    await back();
    expect(await screen.findByText('Tara Exports')).toBeInTheDocument();
    expect(p.backend.sent('GetConsignor')).toHaveLength(2);
    expect(p.backend.sent('GetConsignee')).toHaveLength(1);

    // Back again without saving anything: no new fetch.
    await openAdd();
    // `seenSaves` now holds 1 as well, so nothing differs and nothing is fetched. Settling first
    // gives an unwanted request time to show up in the count.
    await back();
    await settle();
    expect(p.backend.sent('GetConsignor')).toHaveLength(2);
  });
});
