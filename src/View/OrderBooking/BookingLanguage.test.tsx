/*
 * Switches the open booking screen between English and Hindi and checks that its texts change
 * while its values and elements stay. The two screen tests render it, change the form by clicks or
 * through the controller in the registry, then call showLanguage and query the page by its
 * translated names. The last test needs no screen and calls optionText directly. The language is
 * shared by the whole module, so it goes back to English after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { renderScreen, signedIn } from '../../testing/unitHelpers';
import { showLanguage } from '../../Foundation/i18n/Texts';
import { en } from '../../Foundation/i18n/en';
import { screenTexts } from '../../Foundation/i18n/en/screens';
import { hi as hiFirst } from '../../Foundation/i18n/hi';
import { hiScreens } from '../../Foundation/i18n/hi/screens';
import { OrderBookingController } from './OrderBookingController';
import OrderBookingScreen from './OrderBookingScreen';
import { optionText } from './OptionText';

/**
 * Both Hindi tables are spread into one for showLanguage; for a key found in both, the hiScreens
 * text wins.
 */
const hi = { ...hiFirst, ...hiScreens };

beforeEach(() => {
  const p = signedIn({ MobileNo: '9876543210', FullName: 'Asha Verma', CustomerType: 'CREDIT' });
  p.backend.answer('GetWalletAmount', { Table: [{ WalletAmount: 2500 }] });
});
afterEach(() => act(() => showLanguage('en', en)));

/**
 * Waits three times 20 ms, so about 60 ms, inside act, which lets pending answers and timers
 * finish and their redraws land before the page is queried.
 */
const settleFrames = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
  });

describe('the booking form in Hindi', () => {
  it('redraws every text at once, keeps what was typed and chosen, and books the same values', async () => {
    renderScreen(OrderBookingScreen, 'OrderBookingScreen', {}, { over: ['DashboardScreen'] });
    await settleFrames();
    const c = registry.find(OrderBookingController)!;
    fireEvent.click(screen.getByRole('button', { name: 'Expand Consignor Details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Expand Bill To' }));
    await settleFrames();
    fireEvent.change(within(screen.getByRole('region', { name: 'Consignor Details' })).getByLabelText('Consignor Name', { exact: false, selector: 'input' }), {
      target: { value: 'Asha Verma' },
    });
    fireEvent.change(screen.getByLabelText('Bill Shipment To', { exact: false, selector: 'select' }), { target: { value: 'Recipient' } });

    // Nothing is awaited between this switch and the checks below, so the redraw has to be
    // complete when act returns.
    act(() => showLanguage('hi', hi));
    expect(screen.getByRole('heading', { name: 'पैकेट बुकिंग' })).toBeInTheDocument();
    const consignor = screen.getByRole('region', { name: 'प्रेषक का विवरण' });
    expect(within(consignor).getByLabelText('प्रेषक का नाम', { exact: false, selector: 'input' })).toHaveValue('Asha Verma');
    const bill = screen.getByLabelText('शिपमेंट का बिल किसे', { exact: false, selector: 'select' });
    // The select's value stays the English "Recipient", which is what gets booked; only the text
    // of the selected option is translated.
    expect(bill).toHaveValue('Recipient');
    expect(within(bill).getByRole('option', { selected: true })).toHaveTextContent('प्राप्तकर्ता');
    expect(screen.getByRole('button', { name: 'जमा करें/भुगतान करें' })).toBeInTheDocument();

    // A check failed now tells the customer in the language on screen.
    fireEvent.click(within(consignor).getByRole('button', { name: 'अगला' }));
    expect(notices.get().at(-1)?.message).toBe('कृपया प्रेषक का संपर्क व्यक्ति दर्ज करें');

    act(() => showLanguage('en', en));
    expect(screen.getByRole('heading', { name: 'Packet Booking' })).toBeInTheDocument();
    expect(c.bookingRecord()).toMatchObject({ ConsignorName: 'Asha Verma', BillShipmentTo: 'Recipient' });
  });

  it('names its controls in the language shown, there and back, on the same elements', async () => {
    renderScreen(OrderBookingScreen, 'OrderBookingScreen', {}, { over: ['DashboardScreen'] });
    await settleFrames();
    const c = registry.find(OrderBookingController)!;
    // Brings up the controls that are looked up below; the getBy queries throw when one is absent.
    // The consignor section has to end up open, because its button is sought under the collapse
    // name, and the consignee section closed.
    act(() => {
      c.toggleSection(1);
      c.toggleSection(6);
      c.setVolWeightEnabled(true);
      c.choosePickupDrop('Required pickup');
    });
    await settleFrames();
    const enAll = { ...en, ...screenTexts };
    type T = typeof enAll;
    // Finds the controls by their names in one language, in a fixed order, since the results are
    // compared index by index. The country placeholder may match several fields, and each takes
    // its own place in the list.
    const named = (T: T) => {
      const consignor = screen.getByRole('region', { name: T['booking.section.consignor'] });
      return [
        within(consignor).getByRole('button', { name: T['booking.collapse'].replace('{title}', T['booking.section.consignor']) }),
        screen.getByRole('button', { name: T['booking.expand'].replace('{title}', T['booking.section.consignee']) }),
        ...within(consignor).getAllByPlaceholderText(T['booking.enterCountry']),
        within(consignor).getByPlaceholderText(T['booking.enterCity']),
        screen.getByRole('button', { name: T['booking.addPiece'] }),
        screen.getByRole('table', { name: T['booking.pieceTable'] }),
        screen.getByRole('radiogroup', { name: T['booking.pickupOrDrop'] }),
        screen.getByRole('checkbox', { name: T['booking.payFromWallet'] }),
      ];
    };
    const english = named(enAll);
    // toBe compares identity, so an element that was rebuilt under the right name would still fail
    // here.
    const same = (now: HTMLElement[]) => now.forEach((el, i) => expect(el).toBe(english[i]));
    act(() => showLanguage('hi', hi));
    same(named(hi as T));
    act(() => showLanguage('en', en));
    same(named(enAll));
  });

  // The boolean separates the app's own options from backend entries: "None" becomes "कोई नहीं"
  // with true but stays "None" with false. The placeholder is translated even with false, and a
  // code such as CSB_4 comes back as it is.
  it.each([
    ['an option of the app', 'None', true, 'कोई नहीं'],
    ['the placeholder before a backend list', '--Select--', false, '--चुनें--'],
    ['a backend entry that reads like an option', 'None', false, 'None'],
    ['a code', 'CSB_4', true, 'CSB_4'],
  ])('names %s on screen: %j', (_, value, named, text) => {
    showLanguage('hi', hi);
    expect(optionText(value, named)).toBe(text);
  });
});
