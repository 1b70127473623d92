import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import type Database from 'better-sqlite3';
import type { ServerConfig } from './api';
import { createApp } from './app';
import { openDatabase } from './db';
import { features } from './features';
import { SESSION_COOKIE } from './session';

export const TEST_TOKEN = 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!';

export interface TestServer {
  url: string;
  db: Database.Database;
  /** Every line the server printed (one-time codes among them). */
  lines: string[];
  /** Stops the server and starts it again on the same port and database file, as a redeploy does. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  fixedOtp?: string;
  distDir?: string | null;
  now?: Date;
  /** An app origin allowed to call with its cookie from elsewhere. */
  appOrigin?: string;
  /** Print one-time codes to `lines` (default true: tests read them there). */
  printCodes?: boolean;
  /** The front door's limits where a test needs others (short time limits, a small connection cap). */
  limits?: ServerConfig['limits'];
  /** Read the client's address from this header, so a test can speak as several clients. */
  clientAddressHeader?: string;
}

/** A stand-in backend on a free port with a fresh temporary database. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'korvalt-'));
  const file = join(dir, 'test.sqlite');
  const lines: string[] = [];
  const config: ServerConfig = {
    apiToken: TEST_TOKEN,
    fixedOtp: options.fixedOtp,
    printCodes: options.printCodes ?? true,
    appOrigin: options.appOrigin,
    log: (l: string) => void lines.push(l),
    origin: '',
    limits: options.limits,
    clientAddressHeader: options.clientAddressHeader,
  };
  let db = openDatabase(file, features, options.now);
  let server: Server = createApp({ db, features, config, distDir: options.distDir ?? null });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  config.origin = url;
  const stop = async () => {
    const closed = new Promise<void>((r) => server.close(() => r()));
    server.closeAllConnections();
    await closed;
    db.close();
  };
  const handle: TestServer = {
    url,
    db,
    lines,
    async restart() {
      await stop();
      // Let clients see their kept-alive connections close before anything is sent again.
      await new Promise((r) => setTimeout(r, 20));
      db = openDatabase(file, features, options.now);
      handle.db = db;
      server = createApp({ db, features, config, distDir: options.distDir ?? null });
      await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
    },
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return handle;
}

/**
 * Cookies by origin, kept as a browser keeps them: the session cookie a sign-in sets goes
 * with every later request to the same server. `post` uses one jar unless given another.
 */
export class CookieJar {
  private readonly cookies = new Map<string, Map<string, string>>();

  header(url: string): string | undefined {
    const jar = this.cookies.get(new URL(url).origin);
    return jar && jar.size ? [...jar].map(([k, v]) => `${k}=${v}`).join('; ') : undefined;
  }

  take(url: string, res: Response): void {
    const origin = new URL(url).origin;
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      const i = pair!.indexOf('=');
      const name = pair!.slice(0, i).trim();
      const jar = this.cookies.get(origin) ?? new Map<string, string>();
      this.cookies.set(origin, jar);
      if (attrs.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a))) jar.delete(name);
      else jar.set(name, pair!.slice(i + 1).trim());
    }
  }

  clear(): void {
    this.cookies.clear();
  }
}

export const cookieJar = new CookieJar();

/** Posts form fields (in order) and returns the status and parsed JSON answer. */
export async function post(
  url: string,
  fields: [string, string][],
  options: { jar?: CookieJar | null } = {},
): Promise<{ status: number; json: { Table: Record<string, unknown>[] }; res: Response }> {
  const jar = options.jar === undefined ? cookieJar : options.jar;
  const cookie = jar?.header(url);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  jar?.take(url, res);
  return { status: res.status, json: (await res.json()) as { Table: Record<string, unknown>[] }, res };
}

/** The standard envelope for a CommonAPI call. */
export function envelope(callType: string, user: { fullName?: string; emailID?: string; mobileNo?: string } = {}): [string, string][] {
  return [
    ['token', TEST_TOKEN],
    ['fullName', user.fullName ?? ''],
    ['emailID', user.emailID ?? ''],
    ['mobileNo', user.mobileNo ?? ''],
    ['callType', callType],
    ['latitude', ''],
    ['longitude', ''],
    ['imeiNo', ''],
  ];
}

/** The last one-time code the server printed for a number. */
export function lastCode(server: TestServer, mobile: string): string {
  const line = server.lines.filter((l) => l.includes(`code for ${mobile}:`)).pop() ?? '';
  const code = /: (\d{4})$/.exec(line)?.[1];
  if (!code) throw new Error(`no code printed for ${mobile}`);
  return code;
}

/**
 * Signs in as a customer does (a code asked for and accepted); the session cookie lands in
 * the jar, so the jar's later requests are that customer's. Answers the cookie header.
 */
export async function signIn(server: TestServer, mobile: string, jar: CookieJar = cookieJar): Promise<string> {
  const api = `${server.url}/api/Android/CommonAPI`;
  const login = await post(api, envelope('Login', { mobileNo: mobile }), { jar });
  if (login.json.Table[0]?.Status !== '1') throw new Error(`Login for ${mobile} refused: ${String(login.json.Table[0]?.Msg)}`);
  const done = await post(api, [...envelope('ValidateOTP', { mobileNo: mobile }), ['otp', lastCode(server, mobile)]], { jar });
  if (done.json.Table[0]?.Status !== '1') throw new Error(`code for ${mobile} refused`);
  const cookie = jar.header(api);
  if (!cookie?.includes(`${SESSION_COOKIE}=`)) throw new Error('no session cookie');
  return cookie;
}
