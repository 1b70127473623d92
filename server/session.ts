import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

// Sessions bind requests to the customer whose code was accepted. The cookie carries a
// random token; the database keeps only its hash, so a copied database file opens no session.

export const SESSION_COOKIE = 'korvalt_session';
/** A session nobody has used for this long is over. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
// The cookie's own lifetime is renewed at most this often, not on every request.
const RENEW_AFTER_MS = 24 * 60 * 60 * 1000;

export function sessionSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      mobile TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      last_used_at INTEGER NOT NULL,
      cookie_sent_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_by_use ON sessions (last_used_at);
  `);
}

const hash = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Starts a session for the customer; the token goes into the cookie and nowhere else. */
export function startSession(db: Database.Database, mobile: string, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  // Sessions past their idle limit are swept when new ones start, so the table stays small.
  db.prepare(`DELETE FROM sessions WHERE last_used_at < ?`).run(now - SESSION_IDLE_MS);
  db.prepare(`INSERT INTO sessions (token_hash, mobile, created_at, last_used_at, cookie_sent_at) VALUES (?, ?, ?, ?, ?)`)
    .run(hash(token), mobile, now, now, now);
  return token;
}

export interface SessionUse {
  mobile: string;
  /** The cookie's lifetime should be sent again (it was last renewed a while ago). */
  renew: boolean;
}

/** The customer of a live session, marking it used; null when the token names none or it lapsed. */
export function useSession(db: Database.Database, token: string, now = Date.now()): SessionUse | null {
  const key = hash(token);
  const row = db.prepare(`SELECT mobile, last_used_at, cookie_sent_at FROM sessions WHERE token_hash = ?`).get(key) as
    | { mobile: string; last_used_at: number; cookie_sent_at: number }
    | undefined;
  if (!row) return null;
  if (now - row.last_used_at > SESSION_IDLE_MS) {
    db.prepare(`DELETE FROM sessions WHERE token_hash = ?`).run(key);
    return null;
  }
  const renew = now - row.cookie_sent_at > RENEW_AFTER_MS;
  // A minute's precision is plenty for a 30-day limit and spares a write per request.
  if (renew || now - row.last_used_at > 60_000)
    db.prepare(`UPDATE sessions SET last_used_at = ?, cookie_sent_at = ? WHERE token_hash = ?`).run(now, renew ? now : row.cookie_sent_at, key);
  return { mobile: row.mobile, renew };
}

export function endSession(db: Database.Database, token: string): void {
  db.prepare(`DELETE FROM sessions WHERE token_hash = ?`).run(hash(token));
}

/** The session token of a Cookie header, if any. */
export function sessionToken(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === SESSION_COOKIE) return part.slice(i + 1).trim() || null;
  }
  return null;
}

/** The Set-Cookie value: script-proof, never sent by another site's pages, HTTPS-only when served so. */
export function sessionCookie(token: string | null, secure: boolean): string {
  const maxAge = token ? Math.floor(SESSION_IDLE_MS / 1000) : 0;
  return `${SESSION_COOKIE}=${token ?? ''}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}
