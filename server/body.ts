import type { IncomingMessage } from 'node:http';
import { FormReader } from './form';

export interface BodyLimits {
  /** Bytes a body may have. */
  maxBytes: number;
  /** Fields a body may have; no operation sends nearly this many. */
  maxFields: number;
}

export interface Refusal {
  ok: false;
  status: 400 | 401 | 408 | 413 | 503;
  reason: string;
  /** Headers the answer needs (Retry-After). */
  headers?: Record<string, string>;
  /** The connection is closed after the answer: the rest of the request is not waited for. */
  close?: boolean;
}

export type BodyResult = { ok: true; fields: [string, string][] } | Refusal;

/**
 * What a large body must pass before it is read, and how long a body may take. Without a gate
 * every body is read, with no time limit (the tests of the decoding).
 */
export interface BodyGate {
  /** A body over this many bytes is large. */
  largeAfter: number;
  /** Asked once, when a body turns out large (by its Content-Length or as it arrives): a refusal, or what to call when it has been read. */
  admitLarge(): Refusal | { release: () => void };
  /** Time for a body to arrive. */
  requestMs: number;
  /** A large body admitted may take longer while its bytes keep coming: at most this long between them, */
  uploadIdleMs: number;
  /** ... and this long in all. */
  uploadMs: number;
}

// A client that keeps sending far past the limit is cut off: reading it all would only waste the line.
const DRAIN_LIMIT = 64 * 1024 * 1024;

const tooLarge: Refusal = { ok: false, status: 413, reason: 'Request too large' };
const tooSlow: Refusal = { ok: false, status: 408, reason: 'The request took too long. Please try again.', close: true };

/**
 * Reads and decodes a form body chunk by chunk. A body that is too large or has too many
 * fields is refused only once it has been read to its end (up to a generous bound), so the
 * client, still sending, gets to read the refusal instead of a reset connection. A large body
 * the gate refuses is answered at once, at most `largeAfter` bytes in, and the connection is
 * closed behind the answer without reading the rest (browsers read an answer that comes while
 * they are still sending).
 */
export function readForm(req: IncomingMessage, limits: BodyLimits, gate?: BodyGate): Promise<BodyResult> {
  return new Promise((resolve) => {
    const reader = new FormReader(limits.maxFields);
    let size = 0;
    let refusal: Refusal | null = null;
    let settled = false;
    let release: (() => void) | null = null;
    let large = false;
    const timers: NodeJS.Timeout[] = [];
    let idle: NodeJS.Timeout | null = null;

    const finish = (result: BodyResult) => {
      if (settled) return;
      settled = true;
      for (const t of timers) clearTimeout(t);
      if (idle) clearTimeout(idle);
      release?.();
      resolve(result);
    };
    const answerNow = (r: Refusal) => {
      refusal = r;
      finish(r);
      // The answer closes the connection: the rest is not even read, so refusing costs nothing.
      if (r.close) req.pause();
    };
    const becomeLarge = (): boolean => {
      large = true;
      const admitted = gate!.admitLarge();
      if ('ok' in admitted) {
        answerNow(admitted);
        return false;
      }
      release = admitted.release;
      // A document over a slow uplink: the time limit follows the bytes instead.
      for (const t of timers.splice(0)) clearTimeout(t);
      timers.push(setTimeout(() => answerNow(tooSlow), gate!.uploadMs));
      idle = setTimeout(() => answerNow(tooSlow), gate!.uploadIdleMs);
      return true;
    };

    if (gate) timers.push(setTimeout(() => answerNow(tooSlow), gate.requestMs));
    const declared = Number(req.headers['content-length']);
    if (declared > limits.maxBytes) refusal = tooLarge;
    if (gate && declared > gate.largeAfter) becomeLarge();

    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (idle && !settled) idle.refresh();
      if (gate && !large && size > gate.largeAfter && !becomeLarge()) return;
      if (!refusal && size > limits.maxBytes) refusal = tooLarge;
      if (refusal) {
        if (settled && refusal.close) return;
        if (size > limits.maxBytes + DRAIN_LIMIT || (settled && size > limits.maxBytes)) {
          finish(refusal);
          req.destroy();
        }
        return;
      }
      reader.write(chunk);
      if (reader.tooManyFields) refusal = { ok: false, status: 400, reason: 'Too many fields' };
    });
    req.on('end', () => {
      if (refusal) finish(refusal);
      else {
        const fields = reader.end();
        finish(reader.tooManyFields ? { ok: false, status: 400, reason: 'Too many fields' } : { ok: true, fields });
      }
    });
    req.on('error', () => finish({ ok: false, status: 400, reason: 'The request could not be read' }));
    req.on('close', () => finish({ ok: false, status: 400, reason: 'The request could not be read' }));
  });
}
