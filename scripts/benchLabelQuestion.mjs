// The print desk's question on My Orders: from the press of "Labels" to the dialog drawn, the CPU slowed 4×, with the longest main-thread task meanwhile
// (goal: none over 50 ms). The first opening is told apart: it also adds the dialog's styles.
/* global document, requestAnimationFrame -- page-side code */
import { answerOrders } from './benchScreens.mjs';

/** Presses `button` and resolves with the longest task until the frame after `dialog` is drawn and still. */
function timedOpen(page, button, dialogName) {
  return button.evaluate(
    (b, name) =>
      new Promise((resolve) => {
        const tasks = [];
        const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
        po.observe({ type: 'longtask' });
        const t0 = performance.now();
        b.click();
        const check = () => {
          const d = [...document.querySelectorAll('[role="dialog"]')].find((e) => e.getAttribute('aria-labelledby') && document.getElementById(e.getAttribute('aria-labelledby'))?.textContent === name);
          if (!d || document.getAnimations().some((a) => a.playState === 'running')) return requestAnimationFrame(check);
          requestAnimationFrame(() =>
            setTimeout(() => {
              po.takeRecords().forEach((e) => tasks.push(e.duration));
              po.disconnect();
              resolve({ ms: performance.now() - t0, longest: Math.max(0, ...tasks), tasks });
            }, 100),
          );
        };
        requestAnimationFrame(check);
      }),
    dialogName,
  );
}

export async function measureLabelQuestion(browser, url, { signedInPage, figure, median, passes }) {
  const { context, page } = await signedInPage(browser, url, { prepare: answerOrders });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Orders', exact: true }).click();
  await page.locator('[data-screen="MyOrdersScreen"] .order-card').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('checkbox', { name: /^Select AWB / }).first().check();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const labels = page.getByRole('toolbar', { name: 'Selected orders' }).getByRole('button', { name: 'Labels' });
  const runs = [];
  for (let i = 0; i < Math.max(5, passes) + 1; i++) {
    runs.push(await timedOpen(page, labels, 'Label format'));
    await page.getByRole('dialog', { name: 'Label format' }).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: 'Label format' }).waitFor({ state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const later = runs.slice(1);
  console.log(`\nMy Orders, "Labels" to its question drawn, CPU 4×: the first ${runs[0].ms.toFixed(0)} ms (longest task ${runs[0].longest.toFixed(0)} ms: ${runs[0].tasks.map((t) => t.toFixed(0)).join(', ')}), then ${later.map((r) => `${r.ms.toFixed(0)}/${r.longest.toFixed(0)}`).join(', ')} ms (time/longest task)`);
  figure('My Orders: "Labels" question, longest task the first time, CPU 4×', runs[0].longest, null, 50);
  figure('  … later times (median of longest tasks)', median(later.map((r) => r.longest)), null, 50);
}
