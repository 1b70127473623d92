import type { PaymentGateway } from '../PaymentGatewayPort';
import type { WebHost } from './WebHost';

/**
 * The browser's gateway: the gateway's payment page over the app. The page and its frame
 * are loaded with the first payment, not with the app.
 */
export function webPaymentGateway(host: WebHost): PaymentGateway {
  return {
    async startTransaction(request) {
      const { showGatewayPage } = await import('./GatewayPageView');
      return showGatewayPage(host, request);
    },
  };
}
