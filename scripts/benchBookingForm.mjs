// The booking form as the bench's figures open it, and the time from a key to its paint that
// the typing figures read.
/* global window, document, requestAnimationFrame -- page-side code */

/**
 * Opens the booking form from the dashboard's menu, once its first "Expand" button is drawn;
 * `everySection` then opens every section that is closed. Answers the "Expand" buttons.
 */
export async function openBookingForm(page, { everySection = false } = {}) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order Booking', exact: true }).click();
  const expand = page.getByRole('button', { name: /^Expand / });
  await expand.first().waitFor({ timeout: 20000 });
  if (everySection) while ((await expand.count()) > 0) await expand.first().click();
  return expand;
}

/** From now on each key pressed adds to `window.__keyToPaint` its time to the frame after the one that handles it. */
export function timeKeysToPaint(page) {
  return page.evaluate(() => {
    window.__keyToPaint = [];
    document.addEventListener('keydown', () => {
      const t = performance.now();
      // The frame after the one that handles the key has been painted.
      requestAnimationFrame(() => setTimeout(() => window.__keyToPaint.push(performance.now() - t), 0));
    }, true);
  });
}
