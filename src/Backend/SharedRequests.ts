import { postOperation } from './BackendClient';
import type { JsonValue } from '../Foundation/JsonText';
import { Envelope, type Customer } from './RequestEnvelope';
import { colonId, rowTexts } from './Lookups';

// Requests that more than one screen sends, written once.

export type PlaceLevel = 'country' | 'state' | 'city';

const PLACES: Record<PlaceLevel, { callType: string; key: string }> = {
  country: { callType: 'GetCountry', key: 'Country' },
  state: { callType: 'GetState', key: 'State' },
  city: { callType: 'GetCity', key: 'City' },
};

/**
 * One level of the country → state → city cascade. The screen gives its own envelope for the
 * call type (its position, any fields of its own); states and cities are asked for under the id
 * inside the chosen country or state text, sent as `CommonId`. A parent text without an id asks
 * nothing and gives null. A failure rejects as the client's failures do.
 */
export async function lookUpPlaces(level: PlaceLevel, envelope: (callType: string) => Envelope, parentText = ''): Promise<string[] | null> {
  const { callType, key } = PLACES[level];
  const request = envelope(callType);
  if (level !== 'country') {
    const id = colonId(parentText);
    if (id === null) return null;
    request.set('CommonId', id);
  }
  const answer = await postOperation(request, { dataType: true });
  return rowTexts(answer, key);
}

/** The wallet balance as the answer row holds it: undefined or null when the row carries none. */
export async function getWalletAmount(customer: Customer): Promise<JsonValue | undefined> {
  const row = await postOperation(Envelope.mobileAndCallType('GetWalletAmount', customer));
  return row.WalletAmount;
}

export const ORDER_HISTORY_PATH = '/api/Android/OrderHistory';

/** The filters of an order-history search, each sent as given; a filter left out is sent empty. */
export interface OrderHistoryFilters {
  FromDate?: string;
  ToDate?: string;
  ConsignorName?: string;
  ConsignorMobile?: string;
  ConsigneeName?: string;
  ConsigneeMobile?: string;
  Status?: string;
}

const FILTER_ORDER = ['FromDate', 'ToDate', 'ConsignorName', 'ConsignorMobile', 'ConsigneeName', 'ConsigneeMobile', 'Status'] as const;

/** The order-history request, its fields in the order the backend reads them. */
export function orderHistoryRequest(customer: Customer, filters: OrderHistoryFilters): Envelope {
  const request = Envelope.orderHistory(customer);
  for (const key of FILTER_ORDER) request.set(key, filters[key] ?? '');
  return request;
}
