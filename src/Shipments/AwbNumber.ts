// What an AWB number coming from outside the app (a link, the device's store) may be: plain
// ASCII letters and digits, at most 20. Numbers typed into the search field are sent as typed.

const PLAIN_AWB = /^[A-Za-z0-9]{1,20}$/;

export function isPlainAwb(text: string): boolean {
  return PLAIN_AWB.test(text);
}

/** The path of a shipment's tracking link, below the app's base address. */
export function trackingPath(awbNo: string): string {
  return `${import.meta.env.BASE_URL}track/${encodeURIComponent(awbNo)}`;
}

export type TrackingLink = { kind: 'none' } | { kind: 'awb'; awbNo: string } | { kind: 'refused' };

/**
 * Reads an address the app was opened with: `/track/<AWB>` (one trailing slash, a query or a
 * fragment allowed) names a shipment; any other `/track` address is refused; every other
 * address is no link at all.
 */
export function readTrackingLink(address: string): TrackingLink {
  let path: string;
  try {
    path = new URL(address, 'https://app.invalid').pathname;
  } catch {
    return { kind: 'none' };
  }
  const base = import.meta.env.BASE_URL;
  if (!path.startsWith(base)) return { kind: 'none' };
  const m = /^track(?:\/(.*))?$/.exec(path.slice(base.length));
  if (!m) return { kind: 'none' };
  const segment = (m[1] ?? '').replace(/\/$/, '');
  let awbNo: string;
  try {
    awbNo = decodeURIComponent(segment);
  } catch {
    return { kind: 'refused' };
  }
  return isPlainAwb(awbNo) ? { kind: 'awb', awbNo } : { kind: 'refused' };
}
