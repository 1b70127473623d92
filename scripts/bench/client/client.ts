// The bench's client page: the app's own backend client, Base64 encoder and form body, beside
// the plain browser baselines (fetch + JSON.parse, FileReader.readAsDataURL), in one page.
import { ConstFunction } from '../../../src/Constants/ConstFunction';
import { encodeBase64 } from '../../../src/Foundation/Base64';
import { connectivityProbeUrl } from '../../../src/Foundation/AppConfig';
import { installPlatform } from '../../../src/platform/Platform';
import type { Platform } from '../../../src/platform/ports';
import { webConnectivity } from '../../../src/platform/web/webConnectivity';
import { webHttp } from '../../../src/platform/web/webHttp';
import { answers, median, request, time } from '../answers';

// The client needs only the browser's HTTP and connectivity adapters.
installPlatform({ http: webHttp(), connectivity: webConnectivity(connectivityProbeUrl()) } as Partial<Platform> as Platform);

function fileBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = 0x9e3779b9;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

function readAsDataURL(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as string);
    r.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}

/** The app's Base64 of a file against FileReader.readAsDataURL; medians in ms. */
async function base64(size: number, passes: number): Promise<{ app: number; ref: number; same: boolean }> {
  const bytes = fileBytes(size);
  const ours = await encodeBase64(bytes);
  const theirs = await readAsDataURL(bytes);
  const same = ours === theirs.slice(theirs.indexOf(',') + 1);
  const a: number[] = [];
  const r: number[] = [];
  for (let i = 0; i < passes; i++) {
    r.push(await time(() => readAsDataURL(bytes)));
    a.push(await time(() => encodeBase64(bytes)));
  }
  return { app: median(a), ref: median(r), same };
}

/** Longest main-thread task while `fn` runs (0 when none reached 50 ms). */
async function longestTask(fn: () => Promise<unknown>): Promise<number> {
  const seen: number[] = [];
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
  po.observe({ type: 'longtask', buffered: false });
  await fn();
  await new Promise((r) => setTimeout(r, 100));
  po.takeRecords().forEach((e) => seen.push(e.duration));
  po.disconnect();
  return Math.max(0, ...seen);
}

/** Sends a document as KYC does: the longest task from pressing Submit to the answer. */
async function upload(size: number): Promise<{ longestTask: number; sentChars: number }> {
  const content = await encodeBase64(fileBytes(size));
  const fields = request('UploadKyc', [
    ['kycFor', 'Client'],
    ['kycForValue', 'Bench'],
    ['documentTypeID', '1'],
    ['kycDetail', 'bench'],
    ['kycDocumentFile', content],
    ['fileName', 'bench.pdf'],
  ]);
  const longest = await longestTask(() => ConstFunction.instance.hitAPI(fields));
  return { longestTask: longest, sentChars: content.length };
}

Object.assign(window, { bench: { answers, base64, upload } });
document.title = 'ready';
