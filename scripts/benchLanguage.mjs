// The language switch of `npm run bench`: the booking form with every section open (piece entry
// too), and then as it opens (its first section open), the CPU slowed 4× as the report's figure has it, from the click on "हिन्दी" (and back on
// "English") to the frame painted after the form's title shows the other language. The first
// switch also fetches the Hindi catalogue and its font: it is told apart, the figure is the
// median of the switches after it (goal: under 100 ms).
/* global document, requestAnimationFrame, MutationObserver -- page-side code */
import { openBookingForm } from './benchBookingForm.mjs';

const SWITCHES = [
  ['हिन्दी', 'पैकेट बुकिंग'],
  ['English', 'Packet Booking'],
];

/** One switch: resolves, in ms, from the click on `button` to the frame after the form's title reads `title`. */
function timeSwitch(page, button, title) {
  return page
    .locator('[data-screen="OrderBookingScreen"]')
    .getByRole('button', { name: button, exact: true })
    .evaluate(
      (b, title) =>
        new Promise((resolve) => {
          const shown = () => document.querySelector('[data-screen="OrderBookingScreen"] h1')?.textContent === title;
          const t0 = performance.now();
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          b.click();
        }),
      title,
    );
}

export async function measureLanguageSwitch(browser, url, { signedInPage, figure, median, passes }) {
  const { context, page } = await signedInPage(browser, url);
  const expand = await openBookingForm(page, { everySection: true });
  await page.getByRole('checkbox', { name: 'Vol Weight' }).check();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await timeSwitch(page, ...SWITCHES[0]);
  await timeSwitch(page, ...SWITCHES[1]);
  const toHindi = [];
  const toEnglish = [];
  for (let i = 0; i < Math.max(5, passes); i++) {
    toHindi.push(await timeSwitch(page, ...SWITCHES[0]));
    toEnglish.push(await timeSwitch(page, ...SWITCHES[1]));
  }
  // The same form as it opens for a new booking, its first section open and the rest closed, as a
  // customer switches before filling it in.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const collapse = page.getByRole('button', { name: /^Collapse / });
  while ((await collapse.count()) > 0) await collapse.first().click();
  await expand.first().click();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const openingHindi = [];
  const openingEnglish = [];
  for (let i = 0; i < Math.max(5, passes); i++) {
    openingHindi.push(await timeSwitch(page, ...SWITCHES[0]));
    openingEnglish.push(await timeSwitch(page, ...SWITCHES[1]));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  console.log(
    `\nLanguage switch on the booking form, every section open, CPU 4× slower: to Hindi median ${median(toHindi).toFixed(1)} ms, back to English ${median(toEnglish).toFixed(1)} ms over ${toHindi.length} switches each; the first, fetching the Hindi catalogue, ${first.toFixed(1)} ms; as it opens (its first section open): ${median(openingHindi).toFixed(1)} ms and ${median(openingEnglish).toFixed(1)} ms`,
  );
  figure('booking form: click on "हिन्दी" to the form in Hindi, CPU 4×', median(toHindi), null, 100);
  figure('booking form: click on "English" to the form in English, CPU 4×', median(toEnglish), null, 100);
  figure('  … the form as it opens, to Hindi', median(openingHindi), null, 100);
  figure('  … the form as it opens, to English', median(openingEnglish), null, 100);
}
