// The PIN figures of `npm run bench`:
//   - the PIN data's chunk, gzipped (goal: under 80 KB);
//   - its fetch and decoding the first time a PIN is typed, the CPU slowed 4×, against the form's
//     own state lookup (GetState) answered in the same page;
//   - reading a pasted address (goal: under 5 ms), over a set of realistic addresses.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readAddress } from '../src/Booking/AddressReader.ts';

const PASTED = [
  'Priya Menon, 14 Park Street, Kolkata 700016, +91 98300 12345',
  'Priya Menon\n14 Park Street\nPark Circus\nKolkata - 700 016\nMob: 98300-12345\nEmail: priya.menon@example.in',
  'Rahul Sharma 22 MG Road Bengaluru 560001 9845012345',
  'Verma Traders, 12 Ring Road, Surat 395002, GSTIN: 27AAPFU0939F1ZV, PAN AAPFU0939F, Ph (0261) 223 4567',
  'प्रिया मेनन, 14 पार्क स्ट्रीट, कोलकाता ७०००१६, फ़ोन ९८३०० १२३४५',
  'Flat 3B, Lake View Apartments, 12 Southern Avenue, Near Lake Market, Ballygunge, Behind the Old Post Office, Kolkata 700029',
];

export async function measurePins({ browser, url, signedInPage, figure, median, passes, distDir, kb, ms }) {
  const assets = join(distDir, 'assets');
  const chunk = readdirSync(assets).find((f) => /^pinCodes-[\w-]+\.js$/.test(f));
  if (!chunk) throw new Error('the build has no PIN data chunk');
  const raw = readFileSync(join(assets, chunk));
  console.log(`\nPIN data: ${chunk}, ${kb(raw.length)}, gzip ${kb(gzipSync(raw, { level: 9 }).length)}`);
  figure('PIN data chunk, gzipped', gzipSync(raw, { level: 9 }).length, null, 80 * 1024, kb);

  const loads = [];
  const answers = [];
  for (let i = 0; i < passes; i++) {
    const { context, page } = await signedInPage(browser, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Order Booking', exact: true }).click();
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click({ timeout: 20000 });
    const section = page.getByRole('region', { name: 'Consignor Details' });
    const states = page.waitForResponse((r) => (r.request().postData() ?? '').includes('callType=GetState'));
    await section.getByLabel('Country').fill('ind');
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.getByRole('option', { name: /^INDIA : \d+$/ }).click();
    await states;
    // The page's own timing of the request: the first one sent after India was chosen.
    answers.push(await page.evaluate((n) => performance.getEntriesByType('resource').slice(n).find((e) => e.name.includes('/api/')).duration, before));
    await section.getByLabel('PinCode').fill('700016');
    await section.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor({ timeout: 20000 });
    loads.push(await page.evaluate(() => performance.getEntriesByName('korvalt:pin-data')[0].duration));
    await context.close();
  }
  console.log(`PIN data fetched and decoded, CPU 4× slower: ${loads.map(ms).join(', ')}; GetState answered: ${answers.map(ms).join(', ')}`);
  figure('PIN data fetched and decoded, CPU 4× (vs GetState)', median(loads), median(answers), null);

  const reads = [];
  for (let i = 0; i < passes * 20; i++)
    for (const text of PASTED) {
      const t0 = performance.now();
      readAddress(text);
      reads.push(performance.now() - t0);
    }
  figure('reading a pasted address', median(reads), null, 5, (n) => `${n.toFixed(3)} ms`);
  console.log(`Reading a pasted address: median ${ms(median(reads))}, slowest ${ms(Math.max(...reads))} over ${reads.length} reads`);
}
