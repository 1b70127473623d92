import type { PaymentGateway } from '../PaymentGatewayPort';

/**
 * The browser's gateway: the gateway's payment page over the app. The page and its frame
 * are loaded with the first payment, not with the app.
 */
export const webPaymentGateway = {
  async startTransaction(request) {
    const { showGatewayPage } = await import('./GatewayPageView');
    return showGatewayPage(request);
  },
} satisfies PaymentGateway;
