// hitAPI beside fetch + JSON.parse of the same answer, shared by the bare client page and the
// page running the whole app.
import { ConstFunction } from '../../src/Constants/ConstFunction';
import { Envelope } from '../../src/Backend/RequestEnvelope';
import { AppConfig } from '../../src/Foundation/AppConfig';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

export function request(callType: string, extra: [string, string][] = []): Envelope {
  return Envelope.withoutNameAndEmail(callType, { mobileNo: '9876543210' }).append(extra);
}

/** The same request as the form text the client sends: the token first, then the fields. */
function formText(callType: string): string {
  return new URLSearchParams([['token', AppConfig.apiToken], ...request(callType).entries()]).toString();
}

export async function time(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** hitAPI against fetch + JSON.parse of the same answer, passes interleaved; medians in ms. */
export async function answers(callType: string, passes: number): Promise<{ app: number; ref: number }> {
  const body = formText(callType);
  const raw = async () => JSON.parse(await (await fetch('/api/Android/CommonAPI', { method: 'POST', headers: { 'Content-Type': FORM }, body })).text());
  const app = () => ConstFunction.instance.hitAPI(request(callType), { dataType: true });
  await raw();
  await app();
  const a: number[] = [];
  const r: number[] = [];
  // Alternating which goes first, so neither gains from the other's warm connection.
  for (let i = 0; i < passes; i++) {
    if (i % 2) {
      r.push(await time(raw));
      a.push(await time(app));
    } else {
      a.push(await time(app));
      r.push(await time(raw));
    }
  }
  return { app: median(a), ref: median(r) };
}
