import type Database from 'better-sqlite3';
import type { Form } from './form';
import type { FrontDoorLimits } from './frontDoor';

export interface ServerConfig {
  apiToken: string;
  /** When set, every one-time code is this value (tests only). */
  fixedOtp?: string;
  /** Print one-time codes to the log (the demo and tests); a real code goes to the phone only. */
  printCodes?: boolean;
  /** An app served from another origin that may call the API with its session cookie (CORS). */
  appOrigin?: string;
  /** Where one-time codes and other notices are printed. */
  log: (line: string) => void;
  /** The public origin of this server (for callback and payment page addresses). */
  origin: string;
  /** The front door's limits, where they differ from the defaults (DEFAULT_LIMITS). */
  limits?: Partial<FrontDoorLimits>;
  /** Behind a proxy: the header in which it names the client's address (X-Forwarded-For, X-Real-IP). */
  clientAddressHeader?: string;
}

export interface Ctx {
  db: Database.Database;
  form: Form;
  config: ServerConfig;
  session: SessionCtx;
}

export interface SessionCtx {
  /** The customer whose session came with the request, or null. */
  readonly mobile: string | null;
  /** Starts a session for the customer; its cookie goes out with the answer. */
  start(mobile: string): void;
}

/**
 * Who may call an operation: anyone ("open": sign-in and the public lookups), or only the
 * customer it names, by the mobile number in the given field, with a session of that customer.
 */
export type Access = 'open' | { customer: 'mobileNo' | 'MobileNo' };
const CUSTOMER: Access = { customer: 'mobileNo' };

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
  /** Who may call each handler; an operation is the named customer's unless registered open. */
  readonly access = new Map<Handler, Access>();

  callType(name: string, h: Handler, access: Access = CUSTOMER): void {
    this.callTypes.set(name, h);
    this.access.set(h, access);
  }
  jsonCallType(name: string, h: Handler, access: Access = CUSTOMER): void {
    this.jsonCallTypes.set(name, h);
    this.access.set(h, access);
  }
  /** A dedicated POST path such as /api/Android/OrderHistory; `checkToken` false for paths without `token`. */
  path(path: string, h: Handler, options: { checkToken?: boolean; access?: Access } = {}): void {
    this.paths.set(path, h);
    this.access.set(h, options.access ?? CUSTOMER);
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
