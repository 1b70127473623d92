// The stand-in's front door under the load that once took it from 134 MB to 774 MB: eight
// 40 MB bodies at once from a client without a session. Measured: a signed-in request's answer
// time meanwhile, against the same request alone, and the backend's peak memory meanwhile.
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
// Kept-alive connections, as a browser's: the backend cannot count on the client closing them.
const keepAlive = new Agent({ keepAlive: true });

const MB = 1024 * 1024;
const BIG = 40 * MB;
const AT_ONCE = 8;

/** The process's resident memory now, in bytes (Linux). */
function residentBytes(pid) {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : NaN;
}

/**
 * A 40 MB document post without a session, sent as fast as the line takes it; resolves with the status once the answer has come and the body has gone (or the
 * connection was cut), so that exactly this many are under way at any time.
 */
function bigPost(url, body) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let status = null;
    let sent = false;
    const done = () => status !== null && sent && resolve(status);
    const req = request(
      { hostname, port, path: '/api/Android/CommonAPI', method: 'POST', agent: keepAlive, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length } },
      (res) => {
        res.resume();
        res.on('end', () => {
          status = res.statusCode;
          done();
        });
      },
    );
    req.on('finish', () => {
      sent = true;
      done();
    });
    req.on('error', () => resolve(status ?? 'reset'));
    req.end(body);
  });
}

/**
 * @param {string} url the backend
 * @param {number} pid the backend's process
 * @param {string} cookie the signed-in customer's session cookie
 * @param {[string, string][]} fields the signed-in request
 * @param {number} passes
 */
export async function frontDoorFigures(url, pid, cookie, fields, passes) {
  const signedIn = async () => {
    const t = performance.now();
    const res = await fetch(url + '/api/Android/OrderHistory', { method: 'POST', headers: { Cookie: cookie }, body: new URLSearchParams(fields) });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`the signed-in request was answered ${res.status}`);
    return performance.now() - t;
  };
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const samples = passes * 8;
  for (let i = 0; i < 5; i++) await signedIn();
  const alone = [];
  for (let i = 0; i < samples; i++) alone.push(await signedIn());
  const before = residentBytes(pid);

  const body = Buffer.alloc(BIG, 'A');
  body.write('token=x&callType=UploadKyc&kycDocumentFile=');
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 10);
  let running = true;
  const statuses = new Map();
  // Eight in flight all along: each one refused is followed by another.
  const senders = Array.from({ length: AT_ONCE }, async () => {
    while (running) {
      const status = await bigPost(url, body);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  });
  await new Promise((r) => setTimeout(r, 200));
  const loaded = [];
  for (let i = 0; i < samples; i++) loaded.push(await signedIn());
  running = false;
  await Promise.all(senders);
  clearInterval(sampler);
  peak = Math.max(peak, residentBytes(pid));
  return { alone: median(alone), loaded: median(loaded), before, peak, statuses: [...statuses].map(([s, n]) => `${n}× ${s}`).join(', ') };
}
