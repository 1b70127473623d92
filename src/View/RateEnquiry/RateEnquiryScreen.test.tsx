/*
 * Tests the rate enquiry form as a user meets it, from typed text to the quote table or the
 * "Record Not Found" line. The screen is opened above a dashboard with a fake backend behind it,
 * and search() fills the form and presses the button. Navigator, registry, dialogs and notices are
 * shared between tests, so they are put back to a known state before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { DebugLog } from '../../Foundation/DebugLog';
import { appNavigator } from '../../Runtime/Navigator';
import { renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import { RateEnquiryController } from './RateEnquiryController';
import RateEnquiryScreen from './RateEnquiryScreen';

/**
 * The net total is left out on purpose, so that its row has to show "null".
 */
const QUOTE = {
  'Base Freight(Rs)': 2875,
  'Fuel Charge(Rs)': 345,
  'Taxable Amount(Rs)': 3220,
  'GST Charge(Rs)': 579.6,
};

let p: FakePlatform;
beforeEach(() => {
  p = signedIn({ MobileNo: '9876543210', FullName: 'Asha Verma' });
  p.backend.answer('GetCountry', {
    Table: [{ Country: 'INDIA : 1' }, { Country: 'UNITED STATES : 2' }, { Country: 'BRITISH INDIAN OCEAN TERRITORY : 7' }],
  });
  // A controller left by an earlier test would bring its typed fields and its already filled
  // country lists with it.
  registry.clear();
  appNavigator.reset();
  dialogs.set([]);
  notices.set([]);
  DebugLog.enabled = false;
});

async function shown(): Promise<void> {
  // The dashboard beneath gives the back test a screen to land on.
  renderScreen(RateEnquiryScreen, 'RateEnquiryScreen', {}, { over: ['DashboardScreen'] });
  await settle();
}

/**
 * The country inputs offer suggestions and have the combobox role; Weight is a plain textbox, so
 * asking for one role throughout would miss some of them.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>(name === 'Weight' ? 'textbox' : 'combobox', { name });
/**
 * Throws when the table is absent, so it also confirms that a quote is on screen.
 */
const quoteRows = () =>
  within(screen.getByRole('table', { name: 'Rate details' }))
    .getAllByRole('row')
    .map((r) => [...r.children].map((cell) => cell.textContent));

/**
 * The form's own validation still applies: with a blank field the click only raises a notice, and
 * settle() simply finds nothing to wait for.
 */
async function search(from: string, to: string, weight: string) {
  fireEvent.change(field('Country From'), { target: { value: from } });
  fireEvent.change(field('Country To'), { target: { value: to } });
  fireEvent.change(field('Weight'), { target: { value: weight } });
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  await settle();
}

describe('RateEnquiryScreen', () => {
  it('marks the three fields required, with their hints', async () => {
    await shown();
    const marks = ['Country From', 'Country To', 'Weight'].map((name) => {
      const input = field(name);
      // The first child is the bare label text; the asterisk sits in an element of its own and is
      // checked separately.
      const label = document.querySelector(`label[for="${input.id}"]`)!;
      return [label.firstChild?.textContent, label.querySelector('.MuiFormLabel-asterisk') !== null, input.placeholder];
    });
    expect(marks).toEqual([
      ['Country From', true, 'Country From '],
      ['Country To', true, 'Country To '],
      ['Weight', true, 'Weight'],
    ]);
  });

  it('suggests the countries containing the typed text in capitals; choosing one sends nothing', async () => {
    await shown();
    fireEvent.change(field('Country From'), { target: { value: 'ind' } });
    const options = await screen.findAllByRole('option');
    // "ind" is matched as "IND" anywhere in the name, so it is found inside INDIAN as well as at
    // the start of INDIA, while UNITED STATES drops out. The order is that of the backend's
    // answer.
    expect(options.map((o) => o.textContent)).toEqual(['INDIA : 1', 'BRITISH INDIAN OCEAN TERRITORY : 7']);
    fireEvent.click(options[0]!);
    expect(field('Country From').value).toBe('INDIA : 1');
    // The start-up lookup is the sole request; picking a suggestion only fills the field.
    expect(p.backend.requests.map((r) => r.form.callType)).toEqual(['GetCountry']);
  });

  it('shows the quote in five labelled rows ("null" for a missing value) and keeps it on Reset', async () => {
    p.backend.answer('RateEnquiry', { Table: [QUOTE] });
    await shown();
    expect(screen.getByText('Record Not Found')).toBeInTheDocument();
    await search('INDIA : 1', 'UNITED STATES : 2', '2.3');
    // Row names are the screen's own wording, for example "Net Total(Rs)" for the answer's "NET
    // TOTAL(Rs)".
    expect(quoteRows()).toEqual([
      ['Base Freight(Rs)', '2875'],
      ['Fuel Change(Rs)', '345'],
      ['Taxable Amount(Rs)', '3220'],
      ['GST Charge(Rs)', '579.6'],
      ['Net Total(Rs)', 'null'],
    ]);
    expect(screen.queryByText('Record Not Found')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(['Country From', 'Country To', 'Weight'].map((n) => field(n).value)).toEqual(['', '', '']);
    // The fields are blank by now, yet the table remains because resetData() does not touch
    // rateList.
    expect(quoteRows()).toHaveLength(5);
  });

  it('a row without a base freight shows "Record Not Found", not its message', async () => {
    p.backend.answer('RateEnquiry', { Table: [QUOTE] });
    await shown();
    // Puts a quote on screen first, so the next answer has something to remove.
    await search('INDIA : 1', 'UNITED STATES : 2', '1');
    p.backend.answer('RateEnquiry', { Table: [{ Status: '0', Msg: 'Rate not available' }] });
    await search('UNITED STATES : 2', 'INDIA : 1', '1');
    expect(screen.getByText('Record Not Found')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(screen.queryByText(/Rate not available/)).not.toBeInTheDocument();
  });

  it('a missing input shows its notice, sends nothing and keeps the form', async () => {
    await shown();
    // Two spaces trim to nothing, so the check stops at Country To although Weight is filled, and
    // the request is never built.
    await search('INDIA : 1', '  ', '1');
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Alert!', 'Please Enter Country To']]);
    expect(p.backend.sent('RateEnquiry')).toEqual([]);
    expect(field('Country From').value).toBe('INDIA : 1');
  });

  it('system back removes the controller, so the next opening starts afresh', async () => {
    await shown();
    expect(registry.isRegistered(RateEnquiryController)).toBe(true);
    // Leaving unregisters the controller; the next opening therefore builds a new one with empty
    // fields and no quote.
    await act(() => appNavigator.back());
    expect(registry.isRegistered(RateEnquiryController)).toBe(false);
    expect(appNavigator.top!.name).toBe('DashboardScreen');
  });
});
