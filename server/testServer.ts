import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type Database from 'better-sqlite3';
import { createApp } from './app';
import { openDatabase } from './db';
import { features } from './features';

export const TEST_TOKEN = 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!';

export interface TestServer {
  url: string;
  db: Database.Database;
  /** Every line the server printed (one-time codes among them). */
  lines: string[];
  close(): Promise<void>;
}

/** A stand-in backend on a free port with a fresh temporary database. */
export async function startTestServer(options: { fixedOtp?: string; distDir?: string | null; now?: Date } = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'korvalt-'));
  const db = openDatabase(join(dir, 'test.sqlite'), features, options.now);
  const lines: string[] = [];
  const config = { apiToken: TEST_TOKEN, fixedOtp: options.fixedOtp, log: (l: string) => void lines.push(l), origin: '' };
  const server = createApp({ db, features, config, distDir: options.distDir ?? null });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  config.origin = url;
  return {
    url,
    db,
    lines,
    async close() {
      await new Promise<void>((r) => server.close(() => r()));
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Posts form fields (in order) and returns the status and parsed JSON answer. */
export async function post(url: string, fields: [string, string][]): Promise<{ status: number; json: { Table: Record<string, unknown>[] } }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, json: (await res.json()) as { Table: Record<string, unknown>[] } };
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
