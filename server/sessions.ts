import crypto from 'node:crypto';

import type { Db } from './store/db';

/** How long a session token lives; the institute sets both (SESSION_IDLE_MINUTES, SESSION_MAX_HOURS). */
export interface SessionLimits {
  /** A token unused for this long is dead. */
  idleMs: number;
  /** A token is dead this long after it was issued, however much it is used. */
  lifetimeMs: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  lifetimeMs: 12 * 60 * 60_000,
};

const TOKEN_BYTES = 32;

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * Session tokens: 256 random bits handed to the member once and kept only as a hash; a token
 * dies after its idle time without use, its lifetime after it was issued, or when revoked.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: SessionLimits = DEFAULT_SESSION_LIMITS,
  ) {}

  issue(memberCode: string): string {
    const now = this.now();
    this.db
      .prepare('DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?')
      .run(now - this.limits.idleMs, now - this.limits.lifetimeMs);
    const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, member_code, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
      )
      .run(sha256(token), memberCode, now, now);
    return token;
  }

  /** The member whose live token this is, or undefined; a use keeps the token alive. */
  memberOf(token: string): string | undefined {
    const now = this.now();
    const hash = sha256(token);
    const row = this.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(hash) as
      { member_code: string; created_at: number; last_seen_at: number } | undefined;
    if (!row) return undefined;
    if (
      now - row.last_seen_at >= this.limits.idleMs ||
      now - row.created_at >= this.limits.lifetimeMs
    ) {
      this.revoke(token);
      return undefined;
    }
    this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash);
    return row.member_code;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
  }
}
