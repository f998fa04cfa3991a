import crypto from 'node:crypto';

import type { Db } from '../store/db';

/** How long a session token lives; the institute sets both (SESSION_IDLE_MINUTES, SESSION_MAX_HOURS). */
export interface SessionLimits {
  /** A token unused for this long is dead. */
  idleMs: number;
  /** A token is dead this long after it was issued, however much it is used. */
  lifetimeMs: number;
}

/**
 * How often a session's "last used" is written at most: every signed-in request would
 * otherwise commit a write. The idle limit is counted in minutes, and a tenth of a short one
 * keeps a token in steady use alive.
 */
export const LAST_USED_EVERY_MS = 60_000;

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
    /** Told of a "last used" that could not be written; the request is served all the same. */
    private readonly onWriteFailure: (error: unknown) => void = () => {},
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

  /**
   * The member whose live token this is, or undefined; a use keeps the token alive. A read
   * never fails for want of its bookkeeping: a "last used" that cannot be written this instant
   * (another connection holds the write lock, the disk is full) is written by a later use.
   */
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
      this.bookkeep(() => this.revoke(token));
      return undefined;
    }
    const touchEveryMs = Math.min(LAST_USED_EVERY_MS, this.limits.idleMs / 10);
    if (now - row.last_seen_at >= touchEveryMs) {
      this.bookkeep(() =>
        this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash),
      );
    }
    return row.member_code;
  }

  private bookkeep(write: () => void): void {
    try {
      write();
    } catch (error) {
      this.onWriteFailure(error);
    }
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
  }
}
