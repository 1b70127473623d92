// The repeat-booking figures of `npm run bench`, measured in the app against the bench backend:
//   - restoring a full draft of the booking form and drawing the open form (from the press of
//     "Continue"), against opening the empty form (from the press of the menu entry) (goal ≤ 1.2×);
//   - the address-book picker over 1,000 saved consignees: the time to its first rows, and the
//     longest main-thread task while it is scrolled (goal: none over 50 ms).
/* global document, requestAnimationFrame, MutationObserver -- page-side code */
import { openBookingForm } from './benchBookingForm.mjs';

const DRAFT_KEY = 'korvalt.draft:booking:9876543210';
const REFERENCE = 'BENCH-REF-0042';

/**
 * Opens the booking form from the menu and resolves, in ms, once the form is drawn and the next
 * frame is painted. Without a reference: from the press of the menu entry to the empty form. With
 * one: from the press of "Continue" (as soon as the question shows) to the restored form, its
 * reference in place.
 */
async function timeBookingForm(page, reference) {
  const handle = await page.getByRole('button', { name: 'Order Booking', exact: true }).elementHandle({ timeout: 20000 });
  return handle.evaluate(
    (menuEntry, reference) =>
      new Promise((resolve) => {
        const drawn = () => {
          const ref = document.querySelector('[data-field="referenceNo"]');
          if (!ref || !document.querySelector('[data-field="consignorName"]')) return false;
          return reference === null || (ref.value === reference && !!document.querySelector('[data-field="actualWeight"]'));
        };
        let t0 = performance.now();
        const poll = () => {
          if (drawn()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(poll);
        };
        if (reference === null) {
          menuEntry.click();
          poll();
          return;
        }
        const resume = () => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Continue');
        const observer = new MutationObserver(() => {
          const button = resume();
          if (!button) return;
          observer.disconnect();
          t0 = performance.now();
          button.click();
          poll();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        menuEntry.click();
      }),
    reference,
  );
}

async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

/** Fills every text of the form that takes typing, and two pieces, so the draft holds a full booking. */
async function fillEverything(page) {
  await openBookingForm(page, { everySection: true });
  await page.waitForTimeout(800);
  const fields = page.locator('input[data-field]:not([readonly]):not([disabled])');
  for (let i = 0; i < (await fields.count()); i++) {
    const f = fields.nth(i);
    const name = await f.getAttribute('data-field');
    if (['volWeightInput', 'totalWeight', 'totalVolWeight', 'totalChargeWeight', 'lengthInput', 'breadthInput', 'heightInput'].includes(name)) continue;
    const numeric = (await f.getAttribute('inputmode')) === 'numeric';
    await f.fill(name === 'referenceNo' ? REFERENCE : numeric ? '12' : `Bench ${name}`);
  }
  for (const combo of ['Country', 'State', 'City']) {
    for (const field of await page.getByRole('combobox', { name: combo }).all()) await field.fill(`BENCH ${combo}`);
  }
  await page.getByRole('checkbox', { name: 'Vol Weight' }).check();
  for (const size of ['10', '20']) {
    await page.getByLabel('Length').fill(size);
    await page.getByLabel('Breath').fill('10');
    await page.getByLabel('Height').fill('10');
    await page.getByRole('button', { name: 'Add piece' }).click();
  }
  // The customer moves section by section: the draft keeps one open, the one being filled.
  const collapse = page.getByRole('button', { name: /^Collapse (?!Weight Details)/ });
  while ((await collapse.count()) > 0) await collapse.first().click();
  await page.waitForTimeout(800);
  const draft = await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
  if (!draft || !draft.includes(REFERENCE)) throw new Error('the booking form kept no draft');
  await backToDashboard(page);
  return draft;
}

export async function measureDraftRestore(browser, url, { signedInPage, passes, figure, median }) {
  const { context, page } = await signedInPage(browser, url);
  const draft = await fillEverything(page);
  const empty = [];
  const restored = [];
  for (let i = 0; i < passes + 1; i++) {
    // The restored form of the pass before writes its draft a moment after its last change.
    await page.waitForTimeout(600);
    await page.evaluate((key) => localStorage.setItem(key, ''), DRAFT_KEY);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const e = await timeBookingForm(page, null);
    await backToDashboard(page);
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [DRAFT_KEY, draft]);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const r = await timeBookingForm(page, REFERENCE);
    await backToDashboard(page);
    // The first pass loads the screen's code; it is not counted.
    if (i > 0) {
      empty.push(e);
      restored.push(r);
    }
  }
  figure('full draft restored and drawn (vs the empty form)', median(restored), median(empty), 1.2);
  await context.close();
}

/** 1,000 saved consignees for the demo customer, through the backend's own save. */
async function saveConsignees(url, cookies, token, count) {
  const cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  const cities = [['INDIA : 1', 'MAHARASHTRA : 101', 'PUNE'], ['UNITED KINGDOM : 3', 'ENGLAND : 301', 'LONDON'], ['JAPAN : 10', 'TOKYO : 1001', 'TOKYO']];
  for (let i = 0; i < count; i++) {
    const [country, state, city] = cities[i % cities.length];
    const body = new URLSearchParams([
      ['token', token], ['mobileNo', '9876543210'], ['latitude', ''], ['longitude', ''], ['type', 'Receiver'],
      ['name', `Bench Receiver ${String(i).padStart(4, '0')}`], ['contactPerson', 'Bench'], ['address1', `${i} Bench Road`], ['address2', 'Block B'],
      ['address3', ''], ['emailID', `bench${i}@example.com`], ['phoneNo', String(9000000000 + i)], ['country', country], ['state', state],
      ['city', city], ['zipCode', '411001'], ['gstNo', ''], ['iecNo', ''], ['panNo', ''], ['aAdharNo', ''],
    ]);
    const res = await fetch(url + '/api/Android/SaveConsignorConsignee', { method: 'POST', body, headers: { cookie } });
    if (!res.ok) throw new Error(`saving a bench consignee: HTTP ${res.status}`);
  }
}

export async function measurePicker(browser, url, { signedInPage, passes, figure, median, token }) {
  const { context, page, cookies } = await signedInPage(browser, url);
  await saveConsignees(url, cookies, token, 1000);
  const firstRows = [];
  const longest = [];
  for (let i = 0; i < passes; i++) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Order Booking', exact: true }).click();
    const start = page.getByRole('button', { name: 'Start again' });
    await page.getByRole('button', { name: 'Expand Consignee Details' }).or(start).first().waitFor({ timeout: 20000 });
    if (await start.count()) await start.click();
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    const choose = page.getByRole('region', { name: 'Consignee Details' }).getByRole('button', { name: 'Choose from address book' });
    await choose.waitFor();
    // The book is fetched once per opening of the form: a first opening of the picker fetches it, the figure is the second.
    await choose.click();
    await page.getByRole('list', { name: 'Choose Consignee' }).getByRole('listitem').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    const result = await choose.evaluate(
      (button) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          button.click();
          const tasks = [];
          const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
          observer.observe({ type: 'longtask' });
          const wait = () => {
            const rows = document.querySelectorAll('[role="list"][aria-label="Choose Consignee"] [role="listitem"]');
            if (!rows.length) return requestAnimationFrame(wait);
            requestAnimationFrame(() =>
              setTimeout(() => {
                const first = performance.now() - t0;
                const scroller = document.getElementById('address-book-results');
                let frames = 0;
                const step = () => {
                  scroller.scrollTop += 240;
                  if (++frames < 180 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) requestAnimationFrame(step);
                  else setTimeout(() => {
                    observer.disconnect();
                    resolve({ first, longest: Math.max(0, ...tasks), drawn: document.querySelectorAll('[role="list"][aria-label="Choose Consignee"] [role="listitem"]').length });
                  }, 100);
                };
                requestAnimationFrame(step);
              }, 0),
            );
          };
          wait();
        }),
    );
    firstRows.push(result.first);
    longest.push(result.longest);
    if (i === 0) console.log(`Address-book picker: ${result.drawn} of 1000 rows drawn after the scroll`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await backToDashboard(page);
  }
  figure('address-book picker, 1,000 entries: first rows drawn', median(firstRows), null, null);
  figure('longest task scrolling the picker (0: none over 50 ms)', median(longest), null, 50);
  await context.close();
}
