export interface PaymentGateway {
  /** Starts a gateway transaction; resolves with the gateway's result or rejects on failure. */
  startTransaction(params: Record<string, string>): Promise<Record<string, unknown>>;
}
