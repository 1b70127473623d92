import type { IncomingMessage } from 'node:http';
import { FormReader } from './form';

export interface BodyLimits {
  /** Bytes a body may have. */
  maxBytes: number;
  /** Fields a body may have; no operation sends nearly this many. */
  maxFields: number;
}

export type BodyResult = { ok: true; fields: [string, string][] } | { ok: false; status: 413 | 400; reason: string };

// A client that keeps sending far past the limit is cut off: reading it all would only waste the line.
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Reads and decodes a form body chunk by chunk. A body that is too large or has too many
 * fields is refused only once it has been read to its end (up to a generous bound), so the
 * client, still sending, gets to read the refusal instead of a reset connection.
 */
export function readForm(req: IncomingMessage, limits: BodyLimits): Promise<BodyResult> {
  return new Promise((resolve) => {
    const reader = new FormReader(limits.maxFields);
    let size = 0;
    let refusal: Extract<BodyResult, { ok: false }> | null = null;
    const declared = Number(req.headers['content-length']);
    if (declared > limits.maxBytes) refusal = { ok: false, status: 413, reason: 'Request too large' };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!refusal && size > limits.maxBytes) refusal = { ok: false, status: 413, reason: 'Request too large' };
      if (refusal) {
        if (size > limits.maxBytes + DRAIN_LIMIT) {
          resolve(refusal);
          req.destroy();
        }
        return;
      }
      reader.write(chunk);
      if (reader.tooManyFields) refusal = { ok: false, status: 400, reason: 'Too many fields' };
    });
    req.on('end', () => {
      if (refusal) resolve(refusal);
      else {
        const fields = reader.end();
        resolve(reader.tooManyFields ? { ok: false, status: 400, reason: 'Too many fields' } : { ok: true, fields });
      }
    });
    req.on('error', () => resolve({ ok: false, status: 400, reason: 'The request could not be read' }));
  });
}
