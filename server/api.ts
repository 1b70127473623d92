import type Database from 'better-sqlite3';
import type { Form } from './form';

export interface ServerConfig {
  apiToken: string;
  /** When set, every one-time code is this value (tests only). */
  fixedOtp?: string;
  /** Where one-time codes and other notices are printed. */
  log: (line: string) => void;
  /** The public origin of this server (for callback and payment page addresses). */
  origin: string;
}

export interface Ctx {
  db: Database.Database;
  form: Form;
  config: ServerConfig;
}

/** A JSON answer body, or a full response when a handler needs a status or HTML. */
export type Answer = unknown;
export type Handler = (ctx: Ctx) => Answer;

export interface RawResponse {
  raw: true;
  status: number;
  contentType: string;
  body: string | Buffer;
}

export function rawResponse(status: number, contentType: string, body: string | Buffer): RawResponse {
  return { raw: true, status, contentType, body };
}

export function isRaw(a: unknown): a is RawResponse {
  return typeof a === 'object' && a !== null && (a as RawResponse).raw === true;
}

/**
 * What each feature registers: operations by callType on /api/Android/CommonAPI (and on
 * CommonAPIJSON), handlers for dedicated POST paths, and GET pages.
 */
export class ApiRegistry {
  readonly callTypes = new Map<string, Handler>();
  readonly jsonCallTypes = new Map<string, Handler>();
  readonly paths = new Map<string, Handler>();
  readonly pages = new Map<string, (ctx: Ctx, query: URLSearchParams) => Answer>();

  callType(name: string, h: Handler): void {
    this.callTypes.set(name, h);
  }
  jsonCallType(name: string, h: Handler): void {
    this.jsonCallTypes.set(name, h);
  }
  /** A dedicated POST path such as /api/Android/OrderHistory; `checkToken` false for paths without `token`. */
  path(path: string, h: Handler, options: { checkToken?: boolean } = {}): void {
    this.paths.set(path, h);
    if (options.checkToken === false) this.untokened.add(path);
  }
  readonly untokened = new Set<string>();
  page(path: string, h: (ctx: Ctx, query: URLSearchParams) => Answer): void {
    this.pages.set(path, h);
  }
}

export interface Feature {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ... for the feature's own tables. */
  schema?(db: Database.Database): void;
  /** Demo data; runs once, when the database is new. */
  seed?(db: Database.Database, now: Date): void;
  register(api: ApiRegistry): void;
}

/** The usual status row answer. */
export function status(s: '1' | '0', msg: string, extra: Record<string, unknown> = {}): { Table: unknown[] } {
  return { Table: [{ Status: s, Msg: msg, ...extra }] };
}

export function rows(list: unknown[]): { Table: unknown[] } {
  return { Table: list };
}
