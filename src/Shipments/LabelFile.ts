/** The file a shipping label is saved and shared as: `AWB-<number>.pdf`, with only safe characters. */
export function labelFileName(awb: string): string {
  return `AWB-${awb.replace(/[^0-9A-Za-z_-]/g, '')}.pdf`;
}
