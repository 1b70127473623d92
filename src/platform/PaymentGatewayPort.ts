/** What the gateway needs to take the customer through one transaction. */
export interface TransactionRequest {
  mid: string;
  orderId: string;
  amount: string;
  /** The transaction token from the merchant backend; a secret, never logged. */
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** Whatever the gateway reports when it is done; its content is the gateway's own. */
export type TransactionResult = Record<string, unknown>;

export interface PaymentGateway {
  /**
   * Takes the customer through the payment. Resolves with the gateway's result once the
   * gateway has finished with the transaction (paid, declined or cancelled on its page);
   * rejects when the gateway could not run it or the customer left it without a result.
   */
  startTransaction(request: TransactionRequest): Promise<TransactionResult>;
}
