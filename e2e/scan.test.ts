/*
 * Plays a generated video to the browser as its camera and checks what the barcode scanner does
 * with it: an AWB number is tracked, another code is refused, and without the camera typing still
 * works. Each test gets a temporary folder with a path for the video; the path goes into startApp
 * and the picture is written before the camera view opens. Requests to the backend serve as proof
 * that a number was tracked or was not.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { writeBarcodeVideo } from './support/fakeCamera';

let s: AppSession;
let dir: string;
let video: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvalt-camera-'));
  video = join(dir, 'slip.y4m');
});
afterEach(async () => {
  // The session is closed before the folder is removed, because the browser may still be reading
  // the video from it.
  await s?.close();
  rmSync(dir, { recursive: true, force: true });
});

function trackingRequestFor(page: Page, awb: string): Promise<Request> {
  // The promise is not awaited here: callers take it before the click and await it after, so a
  // request sent at once is not missed.
  return page.waitForRequest((r) => {
    if (!r.url().endsWith('/api/Android/CommonAPI')) return false;
    const form = new URLSearchParams(r.postData() ?? '');
    // Both fields are compared, since the address alone does not tell tracking from other calls,
    // nor one number from another.
    return form.get('callType') === 'AWBTracking' && form.get('CommonId') === awb;
  });
}

describe('scanning an AWB barcode', () => {
  it('a printed Code 128 slip fills the field and tracks the number, from the dashboard and from Track Order', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video });
    const awb = backendState(s.server).recentOrders()[0]!.awb_no;
    // The number comes from the started server's orders, so the picture can be written only after
    // startApp, though its path was passed in earlier.
    writeBarcodeVideo(video, { bcid: 'code128', text: awb });
    await openApp(s);
    const { page } = s;
    const fetched: string[] = [];
    // One list serves the checks on when the decoder is loaded and where it comes from.
    page.on('request', (r) => fetched.push(r.url()));

    await page.getByRole('button', { name: 'Scan AWB barcode' }).waitFor();
    // The decoder is fetched when the camera view opens, not with the app.
    expect(fetched.filter((u) => /\.wasm$|barcodeWorker/.test(u))).toEqual([]);
    // No Search button is pressed in this test, so the request shows that the scan itself starts
    // the tracking.
    let tracked = trackingRequestFor(page, awb);
    await page.getByRole('button', { name: 'Scan AWB barcode' }).click();
    await tracked;
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('definition').first().getByText(awb).waitFor();
    expect(await tracking.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(awb);
    // The camera is released once the number is read.
    await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0);
    // The decoder and its WebAssembly file come from the app itself, nowhere else.
    expect(fetched.some((u) => u.endsWith('.wasm'))).toBe(true);
    expect(fetched.filter((u) => !u.startsWith(s.server.url))).toEqual([]);

    await goBackTo(page, 'DashboardScreen');
    await openMenuEntry(page, 'Track Order');
    const track = topScreen(page, 'TrackOrdersScreen');
    // A new promise is needed for the second scan; the first is already settled and would let the
    // test pass without another request.
    tracked = trackingRequestFor(page, awb);
    await track.getByRole('button', { name: 'Scan AWB barcode' }).click();
    await tracked;
    expect(await track.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(awb);
    await track.getByRole('tablist', { name: 'Shipment history' }).getByRole('tab').first().waitFor();
  });

  it('a QR code with a web address is refused with a notice while the camera keeps reading; Cancel and Back leave the field as typed', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video });
    // The address has a number in its query, so the test also shows that digits are not picked out
    // of a longer text.
    writeBarcodeVideo(video, { bcid: 'qrcode', text: 'https://example.com/track?awb=5010000042' });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Track Order');
    const track = topScreen(page, 'TrackOrdersScreen');
    // Typed beforehand so that a scan which clears or overwrites the field can be noticed.
    await track.getByRole('textbox', { name: 'Awb No.' }).fill('12345');
    let trackingRequests = 0;
    page.on('request', (r) => {
      // Counts tracking calls for any number, because here even a wrong one would be a failure.
      if (new URLSearchParams(r.postData() ?? '').get('callType') === 'AWBTracking') trackingRequests++;
    });

    await track.getByRole('button', { name: 'Scan AWB barcode' }).click();
    const scan = topScreen(page, 'BarcodeScanPage');
    await page.getByRole('status').getByText('This code is not an AWB number', { exact: false }).waitFor();
    // The view stays open after the refusal, so the customer can hold up another code.
    await expect(scan.locator('video').count()).resolves.toBe(1);
    await scan.getByRole('button', { name: 'Cancel' }).click();
    await track.waitFor();
    expect(await track.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe('12345');

    await track.getByRole('button', { name: 'Scan AWB barcode' }).click();
    // The second round leaves by Back while the camera is running; being in the page is enough
    // here, so the video need not be visible.
    await scan.locator('video').waitFor({ state: 'attached' });
    await scan.getByRole('button', { name: 'Back' }).click();
    await track.waitFor();
    expect(await track.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe('12345');
    await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0);
    // Checked at the end, so it covers both visits to the camera view.
    expect(trackingRequests).toBe(0);
  });

  it('a refused camera says how to allow it, and the field still takes a typed number', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video, cameraRefused: true });
    // The slip is readable, so it is the refused permission that keeps the number from being
    // scanned.
    writeBarcodeVideo(video, { bcid: 'code128', text: '5010000042' });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Track Order');
    const track = topScreen(page, 'TrackOrdersScreen');
    await track.getByRole('button', { name: 'Scan AWB barcode' }).click();
    await page.getByRole('status').getByText('The camera is not allowed', { exact: false }).waitFor();
    // The customer lands back on the tracking screen without pressing anything, and the same field
    // goes on to take the number by hand.
    await track.waitFor();
    const awb = backendState(s.server).recentOrders()[0]!.awb_no;
    await track.getByRole('textbox', { name: 'Awb No.' }).fill(awb);
    const tracked = trackingRequestFor(page, awb);
    await track.getByRole('button', { name: 'Search', exact: true }).click();
    await tracked;
  });
});
