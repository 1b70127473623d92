/*
 * Starts a payment through a Capacitor plugin and unwraps its answer. The availability check is
 * exported so that registration can choose this gateway only where the shell carries the plugin.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PaymentGateway, TransactionRequest, TransactionResult } from '../PaymentGatewayPort';

/** The Android bridge to the gateway's SDK (its transaction start with the same eight parameters). */
export const GATEWAY_PLUGIN = 'PaytmAllInOne';

interface GatewayPlugin {
  startTransaction(options: TransactionRequest): Promise<{ response?: TransactionResult }>;
}

const plugin = registerPlugin<GatewayPlugin>(GATEWAY_PLUGIN);

export function gatewayPluginInstalled(): boolean {
  return Capacitor.isPluginAvailable(GATEWAY_PLUGIN);
}

export const nativePaymentGateway = {
  async startTransaction(request) {
    if (!gatewayPluginInstalled()) throw new Error('Payment gateway is not available');
    const { response } = await plugin.startTransaction(request);
    // An answer without a response becomes an empty object, so callers get an object, not
    // undefined.
    return response ?? {};
  },
} satisfies PaymentGateway;
