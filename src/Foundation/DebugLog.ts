import { AppConfig } from './AppConfig';

// Secrets never reach the log: one-time codes and payment transaction tokens. The API token is
// not among a request's logged fields at all: the client adds it after logging.
const SECRET_KEYS = new Set(['otp', 'txntoken', 'txn_token', 'checksumhash']);

export function redact(fields: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of fields) if (!SECRET_KEYS.has(k.toLowerCase())) out[k] = v;
  return out;
}

export const DebugLog = {
  enabled: AppConfig.debugLog,
  log(...parts: unknown[]): void {
    if (DebugLog.enabled) console.log(...parts);
  },
  error(...parts: unknown[]): void {
    if (DebugLog.enabled) console.error(...parts);
  },
  /** Logs a request's fields without its secrets. */
  request(address: string, fields: Iterable<[string, string]>): void {
    // Every request passes here: with the log off, its fields are not even copied.
    if (DebugLog.enabled) DebugLog.log('request', address, redact(fields));
  },
};
