import type { Locator, Page } from 'playwright-core';

/** The booking records the page sends, as the backend reads them. */
export function bookingRecords(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Android/CommonAPIJSON')) sent.push(JSON.parse(new URLSearchParams(r.postData() ?? '').get('JSONString') ?? '{}'));
  });
  return sent;
}

/** Types into a type-ahead field of the lookups and picks the entry "<name> : <id>". */
export async function pick(page: Page, field: Locator, typed: string, name: string): Promise<void> {
  await field.fill(typed);
  await page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) }).click();
}
