/*
 * Checks the payment form as the customer meets it: what each box looks like, how input is
 * limited, what Pay Now says about a gap and what Reset clears. The real controller runs behind
 * the screen, on a fake platform with a stored login. The last steps look into the controller
 * registry, because the form's lifetime is that of its controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import { MakePaymentController } from './MakePaymentController';
import MakePaymentScreen from './MakePaymentScreen';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});

async function shown(): Promise<void> {
  renderScreen(MakePaymentScreen, 'MakePaymentScreen', {}, { over: ['DashboardScreen'] });
  await settle();
}

const box = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label}( \\*)?$`) }) as HTMLInputElement;

describe('MakePaymentScreen', () => {
  it('shows the nine fields in order with their labels, hints, required marks, keyboards and limits', async () => {
    await shown();
    // Boxes come back in document order, so one comparison covers both order and looks. The
    // whitespace replacement also turns the special space MUI puts before the asterisk into a
    // plain one. A null at the end means there is no maxlength attribute, as for fields absent
    // from FIELD_LIMITS.
    const seen = screen.getAllByRole('textbox').map((t) => {
      const input = t as HTMLInputElement;
      return [input.labels?.[0]?.textContent?.replace(/\s+/g, ' '), input.placeholder, input.required, input.getAttribute('inputmode'), input.getAttribute('maxlength')];
    });
    expect(seen).toEqual([
      ['Awb No *', 'Enter AwbNo.', true, 'text', null],
      ['Awb Amount *', 'Enter Awb Amount', true, 'text', null],
      ['Name *', 'Enter Name', true, 'text', null],
      ['State *', 'Enter State', true, 'text', null],
      ['City *', 'Enter City', true, 'text', null],
      ['Zip/Postal Code *', 'Enter Zip/Postal Code', true, 'numeric', '6'],
      ['Shipping Address', 'Enter Shipping Address', false, 'text', null],
      ['Email ID *', 'Enter Email ID', true, 'text', null],
      ['Mobile No *', 'Enter Mobile No', true, 'numeric', '10'],
    ]);
    const address = box('Shipping Address');
    expect(address.tagName).toBe('TEXTAREA');
    expect(address).toHaveAttribute('rows', '4');
  });

  it('typing beyond a limit is ignored; Reset empties what was typed; leaving drops the form', async () => {
    await shown();
    // A change event sets the value directly, past the box's own maxlength, so the cut seen here
    // is the one in setField: 11 characters in, the first 10 kept.
    fireEvent.change(box('Mobile No'), { target: { value: '98765432109' } });
    fireEvent.change(box('Awb No'), { target: { value: 'KV1001' } });
    expect(box('Mobile No').value).toBe('9876543210');
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    // Name, State and others are empty too, but validation() stops at the first gap in screen
    // order, so one notice appears.
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Alert!', 'Please Enter Awb No Amount.']]);
    expect(box('Awb No').value).toBe('KV1001');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect([box('Awb No').value, box('Mobile No').value]).toEqual(['', '']);
    expect(p.backend.requests).toHaveLength(0);

    // Checked before leaving as well, so that the later false shows a removal and not a controller
    // that was missing all along.
    expect(registry.isRegistered(MakePaymentController)).toBe(true);
    await act(async () => {
      await appNavigator.back();
    });
    expect(registry.isRegistered(MakePaymentController)).toBe(false);
  });
});
