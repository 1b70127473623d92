// Tracking links: what the app says about an address it was opened with, from the first screen on.
export const links = {
  'link.refused': 'This link does not hold a valid AWB number',
} as const;
