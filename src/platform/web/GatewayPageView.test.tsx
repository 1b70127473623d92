/*
 * Tests the payment page through the real dialog stack and its host component. The shared open()
 * helper shows the page and gives each test the pending promise, the frame and a way to post
 * messages as if from that frame. Form submission is replaced by a recorder, so no page is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dialogs, openDialog } from '../../Support/AlertDialogManager';
import { DialogHost } from '../../Support/OverlayHosts';
import type { TransactionRequest } from '../PaymentGatewayPort';
import { GatewayClosedError, RESULT_MESSAGE, showGatewayPage } from './GatewayPageView';

const REQUEST: TransactionRequest = {
  mid: 'KORVLT01',
  orderId: 'KVT1',
  amount: '10',
  txnToken: 'secret',
  callbackUrl: 'http://localhost:3000/pay/callback',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};

/**
 * The view removes its form right after submitting, but the element kept here still holds its
 * fields for the tests to read.
 */
let submitted: HTMLFormElement[];
beforeEach(() => {
  submitted = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});

async function open() {
  render(<DialogHost />);
  let promise!: Promise<Record<string, unknown>>;
  await act(async () => {
    // The promise is stored rather than returned, since act would otherwise wait for a payment
    // that has not ended yet.
    promise = showGatewayPage({ openDialog }, REQUEST);
  });
  const settled = vi.fn();
  // One mock takes both outcomes, so a test can assert that the promise is still pending.
  promise.then(settled, settled);
  const frame = screen.getByTitle('Payment gateway') as HTMLIFrameElement;
  // The defaults describe a genuine message; a test overrides the origin or source to spoil just
  // one condition.
  const post = (data: unknown, origin = window.location.origin, source: Window | null = frame.contentWindow) =>
    act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { promise, settled, frame, post };
}

describe('the gateway page over the app', () => {
  it('opens the page in its frame with a POST carrying the transaction', async () => {
    const { frame } = await open();
    expect(submitted).toHaveLength(1);
    const form = submitted[0]!;
    expect(form.method.toUpperCase()).toBe('POST');
    expect(form.action).toBe(`${window.location.origin}/pay/checkout`);
    expect(form.target).toBe(frame.name);
    expect(Object.fromEntries(new FormData(form))).toMatchObject({ mid: 'KORVLT01', orderId: 'KVT1', txnToken: 'secret' });
  });

  it('believes only a result from the gateway origin, from its own frame, about its own order', async () => {
    const { promise, settled, post } = await open();
    const result = { ORDERID: 'KVT1', STATUS: 'TXN_SUCCESS' };
    // Four messages follow, each wrong in one respect: origin, source window, order number, then
    // message type. None may settle the promise; the correct one after them must.
    await post({ type: RESULT_MESSAGE, result }, 'http://evil.example');
    await post({ type: RESULT_MESSAGE, result }, window.location.origin, window);
    await post({ type: RESULT_MESSAGE, result: { ...result, ORDERID: 'OTHER' } });
    await post({ type: 'other', result });
    expect(settled).not.toHaveBeenCalled();
    await post({ type: RESULT_MESSAGE, result });
    await expect(promise).resolves.toEqual(result);
    // The result must also have taken the dialog off the stack.
    expect(dialogs.get()).toHaveLength(0);
  });

  it('fails when the customer closes the page without a result', async () => {
    const { promise } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Close payment' }));
    await expect(promise).rejects.toBeInstanceOf(GatewayClosedError);
    expect(dialogs.get()).toHaveLength(0);
  });
});
