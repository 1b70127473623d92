/*
 * Checks the order list, the two tracking screens and the cancel form against the server's own
 * database. Expected orders and events are read through `backend()` and compared with what the
 * screens draw, so the numbers follow the demo data and are not written into the tests. The two
 * tracking screens differ on an unknown number: AWB tracking clears the shipment shown, while
 * Track Order keeps it. Going back must restore the place in the list, and the cancel form must
 * keep its text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';

let s: AppSession;
afterEach(async () => s?.close());

/**
 * A function and not a constant, because `s` is set only once a test has started its session.
 */
const backend = () => backendState(s.server);
/**
 * Finds only the cards drawn at the moment, which can be far fewer than the orders; `aria-setsize`
 * and `aria-posinset` carry the true total and place.
 */
const cards = (page: Page) => topScreen(page, 'MyOrdersScreen').getByRole('listitem');

describe('my orders and tracking', () => {
  it('lists the last 31 days, searches by status and consignee, scrolls to the end, and a card opens its history', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'My Orders');
    const all = backend().recentOrders();
    // The list must be long, or the checks on partial drawing and scrolling below would pass
    // without testing anything.
    expect(all.length).toBeGreaterThan(50);
    await cards(page).first().getByText(all[0]!.awb_no, { exact: true }).waitFor();
    expect(await cards(page).first().getAttribute('aria-setsize')).toBe(String(all.length));

    // Only the rows near the visible part are drawn; the last one appears at the end of the scroll.
    expect(await cards(page).count()).toBeLessThan(20);
    const list = topScreen(page, 'MyOrdersScreen').getByRole('list', { name: 'Orders' });
    await expect
      .poll(async () => {
        // Scrolls on by 4000 px at each poll and reads the place of the last card drawn, until it
        // equals the total. Repeating it gives the list time to draw new rows in between.
        await list.evaluate((el) => el.parentElement!.parentElement!.scrollBy(0, 4000));
        return cards(page).last().getAttribute('aria-posinset');
      })
      .toBe(String(all.length));
    await cards(page).last().getByText(all[all.length - 1]!.awb_no, { exact: true }).waitFor();

    // A card half-way down opens its tracking; back returns to the same place in the list.
    await list.evaluate((el) => el.parentElement!.parentElement!.scrollTo(0, 9000));
    // The first card in view once the list has drawn the rows at that place: the first whose
    // "Track" button a finger would reach, not one still under the bars above the list.
    const firstInView = () =>
      list.evaluate((el) => {
        // Takes the middle of each "Track" button and asks which element lies on top there. A
        // button under a bar yields the bar, and one outside the window yields null; neither is
        // inside the card, so such cards are passed over.
        const inView = [...el.querySelectorAll('[role="listitem"]')].find((c) => {
          const track = c.querySelector('button.order-track');
          if (!track) return false;
          const box = track.getBoundingClientRect();
          return c.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
        });
        // Gives 0 while no card qualifies, for instance before the rows are drawn, so the poll
        // below tries again.
        return Number(inView?.getAttribute('aria-posinset') ?? 0);
      });
    // A place beyond 10 shows that the list really moved from its top and has settled on rows
    // further down.
    await expect.poll(firstInView).toBeGreaterThan(10);
    const position = await firstInView();
    // Places count from 1 and the array from 0, so the card at place 12 is `all[11]`. This relies
    // on the screen and the backend listing orders in the same sequence.
    const awb = all[position - 1]!.awb_no;
    await page.getByRole('button', { name: `Track ${awb}` }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('definition').first().getByText(awb).waitFor();
    expect(await tracking.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(awb);
    const history = backend().eventsOf(awb);
    await tracking.getByText(history[history.length - 1]!.remarks).first().waitFor();
    // Each event is drawn with one "ActivityOn" caption, so counting the captions counts the
    // events.
    await expect(tracking.getByText('ActivityOn').count()).resolves.toBe(history.length);
    await goBackTo(page, 'MyOrdersScreen');
    await expect(page.getByRole('button', { name: `Track ${awb}` }).isVisible()).resolves.toBe(true);
    // `isVisible` is also true for a button scrolled out of sight, so its position is checked too:
    // it has to lie between 0 and 844 px from the top.
    const box = await page.getByRole('button', { name: `Track ${awb}` }).boundingBox();
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y).toBeLessThan(844);

    await page.getByRole('button', { name: 'Show search' }).click();
    await page.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Delivered' }).click();
    // The mixed case is deliberate: "jOhN" must find the same consignees as "john" in the backend
    // query.
    await page.getByRole('textbox', { name: 'Consignee Name' }).fill('jOhN');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const delivered = backend().recentOrders({ status: 'Delivered', consigneeContains: 'john' });
    // Without a match, `delivered[0]` would be undefined and the comparison of lists worthless.
    expect(delivered.length).toBeGreaterThan(0);
    await cards(page).first().getByText(delivered[0]!.awb_no, { exact: true }).waitFor();
    expect(await cards(page).first().getAttribute('aria-setsize')).toBe(String(delivered.length));
    await expect(cards(page).first().getByText('Delivered', { exact: true }).count()).resolves.toBe(1);
  });

  it('"Total Pending" opens the form without sending the status; the "Awb Tracking" box tracks any number', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await page.getByRole('button', { name: 'Total Pending' }).click();
    // The tile's name suggests a filter, but the field stays unselected, and the count below is
    // that of all recent orders.
    await expect(page.getByRole('combobox', { name: 'Status' }).textContent()).resolves.toBe('--Select Status--');
    // The date fields only take a date from the picker; cancelling it leaves the field empty.
    expect(await page.getByRole('textbox', { name: 'Order Date To' }).inputValue()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await page.getByRole('textbox', { name: 'Order Date To' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // The field held a date a moment ago, so cancelling the picker clears it and does not restore
    // the old value.
    expect(await page.getByRole('textbox', { name: 'Order Date To' }).inputValue()).toBe('');
    await page.getByRole('button', { name: 'Hide search' }).click();
    await cards(page).first().waitFor();
    expect(await cards(page).first().getAttribute('aria-setsize')).toBe(String(backend().recentOrders().length));
    await goBackTo(page, 'DashboardScreen');

    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    // The box on the dashboard opens tracking with no number entered, which already counts as
    // nothing found.
    await tracking.getByText('Record Not Found').waitFor();
    // An order from the server's list, so the search is sure to have something to find before the
    // unknown number is tried.
    const known = backend().recentOrders()[3]!.awb_no;
    await tracking.getByRole('textbox', { name: 'Awb No.' }).fill(known);
    await tracking.getByRole('button', { name: 'Search', exact: true }).click();
    await tracking.getByRole('definition').first().getByText(known).waitFor();
    await tracking.getByRole('textbox', { name: 'Awb No.' }).fill('1234567');
    await tracking.getByRole('button', { name: 'Search', exact: true }).click();
    await tracking.getByText('Record Not Found').waitFor();
    // The shipment found a moment ago must be gone, so its details are not mistaken for those of
    // the unknown number.
    await expect(tracking.getByRole('definition').count()).resolves.toBe(0);
  });

  it('Track Order shows the steps and keeps them after an unknown number; Cancel Order keeps its text', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Track Order');
    const track = topScreen(page, 'TrackOrdersScreen');
    // A delivered order is taken because the test needs a history of at least three events for the
    // third step.
    const awb = backend().recentOrders({ status: 'Delivered' })[0]!.awb_no;
    const history = backend().eventsOf(awb);
    await track.getByRole('textbox', { name: 'Awb No.' }).fill(awb);
    await track.getByRole('button', { name: 'Search', exact: true }).click();
    const steps = track.getByRole('tablist', { name: 'Shipment history' }).getByRole('tab');
    await steps.first().waitFor();
    await expect(steps.count()).resolves.toBe(history.length);
    // The first event's remarks show without a click; choosing the step at index 2 then brings up
    // those of `history[2]`.
    await track.getByText(history[0]!.remarks).waitFor();
    await steps.nth(2).click();
    await track.getByText(history[2]!.remarks).waitFor();
    expect(await steps.nth(2).getAttribute('aria-selected')).toBe('true');

    await track.getByRole('textbox', { name: 'Awb No.' }).fill('1234567');
    // An unknown number changes nothing on this screen, so there is nothing visible to wait for.
    // The server's answer is awaited instead, and the listener is set before the click so that a
    // fast answer is not missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/Android/CommonAPI'));
    await track.getByRole('button', { name: 'Search', exact: true }).click();
    // The empty table proves that the search was really sent and found nothing; the unchanged
    // steps below are then kept on purpose and not just still waiting for an answer.
    expect(await (await answered).json()).toEqual({ Table: [] });
    await expect(steps.count()).resolves.toBe(history.length);
    expect(await steps.nth(2).getAttribute('aria-selected')).toBe('true');
    await goBackTo(page, 'DashboardScreen');

    await openMenuEntry(page, 'Cancel Order');
    const cancel = topScreen(page, 'CancelOrderScreen');
    await cancel.getByRole('textbox', { name: 'Awb No' }).fill('5010000042');
    await cancel.getByRole('button', { name: 'Cancel' }).click();
    // The button leaves the number in its field, and the same number must still be there after
    // going to the dashboard and opening the screen again.
    expect(await cancel.getByRole('textbox', { name: 'Awb No' }).inputValue()).toBe('5010000042');
    await goBackTo(page, 'DashboardScreen');
    await openMenuEntry(page, 'Cancel Order');
    expect(await topScreen(page, 'CancelOrderScreen').getByRole('textbox', { name: 'Awb No' }).inputValue()).toBe('5010000042');
  });
});
