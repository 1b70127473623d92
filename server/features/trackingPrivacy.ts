// Anyone signed in may track any AWB (a consignee tracks the number the sender gave them), but
// only the parties to a shipment see who and where they are: the customer who booked it, and
// customers whose number is the consignor's or the consignee's phone. Everyone else gets the
// status and the history with the parties' names, addresses and phones left empty.

export interface Parties {
  customer_mobile: string;
  consignor_mobile: string;
  consignee_mobile: string;
}

const digits = (s: string) => s.replace(/\D/g, '').slice(-10);

/** Whether the customer with this number is a party to the shipment. */
export function seesParties(order: Parties, mobile: string): boolean {
  const me = digits(mobile);
  return me.length === 10 && [order.customer_mobile, order.consignor_mobile, order.consignee_mobile].some((m) => digits(m ?? '') === me);
}

/** The tracking header as a customer who is no party to the shipment may see it. */
export function withoutParties<T extends Record<string, unknown>>(header: T): T {
  const out: Record<string, unknown> = { ...header };
  for (const key of Object.keys(out)) if (/^(?:Consignor|Consignee|Client)/.test(key)) out[key] = '';
  return out as T;
}
