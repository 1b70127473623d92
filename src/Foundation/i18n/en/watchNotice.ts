/**
 * The notification of a watched shipment's change. The service worker shows it too, from these
 * texts as the page hands them over (it carries no catalogue runtime), so each stays a plain
 * text with nothing but `{awb}` and `{status}` to fill in.
 */
export const watchNotice = {
  'watchNotice.title': 'AWB {awb}: {status}',
  'watchNotice.statusChanged': 'Status changed',
} as const;
