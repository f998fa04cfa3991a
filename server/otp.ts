import crypto from 'node:crypto';

import type { Db } from './db';
import type { MemberRow } from './records';
import { findMember } from './records';

export const OTP_RULES = {
  digits: 6,
  validForMs: 5 * 60_000,
  maxWrongTries: 5,
  resendAfterMs: 60_000,
  requestsPerHour: 5,
} as const;

const HOUR_MS = 60 * 60_000;

export type CodeRequest =
  | { outcome: 'issued'; member: MemberRow; code: string }
  /** The employee code and date of birth do not name a member (either may be wrong). */
  | { outcome: 'refused' }
  /** Another request for this employee code came in less than a minute ago. */
  | { outcome: 'tooSoon'; retryAfterMs: number }
  /** This employee code has had its requests for the hour. */
  | { outcome: 'tooMany'; retryAfterMs: number };

/**
 * Reads a date of birth as members type it: day, month and four-digit year, separated by "-",
 * "/" or ".", with or without leading zeros; the ISO form 1975-08-14 is read too. Returns the
 * ISO form, or undefined when the text is no calendar date.
 */
export function parseDateOfBirth(text: string): string | undefined {
  const trimmed = text.trim();
  let match = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(trimmed);
  let [day, month, year] = match ? [match[1], match[2], match[3]] : [];
  if (!match) {
    match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
    if (!match) return undefined;
    [year, month, day] = [match[1], match[2], match[3]];
  }
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const valid =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return valid ? date.toISOString().slice(0, 10) : undefined;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * One-time codes: six digits from a cryptographic source, kept only as a keyed hash bound to
 * the member's code, valid for five minutes, good for one use and dead after five wrong tries.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly now: () => number,
  ) {}

  private hash(memberCode: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${memberCode}\n${code}`).digest('hex');
  }

  /**
   * Admits or throttles a request by the employee code as typed, whether or not it names a
   * member, so that throttling tells a caller nothing about which codes exist; then issues a
   * code when the date of birth matches. Runs without pausing, so two requests never interleave.
   */
  request(employeeCode: string, dateOfBirth: string): CodeRequest {
    const now = this.now();
    const key = sha256(employeeCode);
    this.db.prepare('DELETE FROM otp_requests WHERE requested_at <= ?').run(now - HOUR_MS);
    const recent = this.db
      .prepare('SELECT requested_at FROM otp_requests WHERE code_key = ? ORDER BY requested_at')
      .pluck()
      .all(key) as number[];
    const last = recent.at(-1);
    if (last !== undefined && now - last < OTP_RULES.resendAfterMs) {
      return { outcome: 'tooSoon', retryAfterMs: last + OTP_RULES.resendAfterMs - now };
    }
    if (recent.length >= OTP_RULES.requestsPerHour) {
      return { outcome: 'tooMany', retryAfterMs: recent[0] + HOUR_MS - now };
    }
    this.db
      .prepare('INSERT INTO otp_requests (code_key, requested_at) VALUES (?, ?)')
      .run(key, now);

    const member = findMember(this.db, employeeCode);
    if (!member || parseDateOfBirth(dateOfBirth) !== member.date_of_birth) {
      return { outcome: 'refused' };
    }
    const code = crypto
      .randomInt(0, 10 ** OTP_RULES.digits)
      .toString()
      .padStart(OTP_RULES.digits, '0');
    this.db
      .prepare(
        `INSERT INTO otp_codes (member_code, code_hash, issued_at, expires_at, failed_attempts)
         VALUES (@member, @hash, @now, @expires, 0)
         ON CONFLICT(member_code) DO UPDATE SET code_hash = excluded.code_hash,
           issued_at = excluded.issued_at, expires_at = excluded.expires_at, failed_attempts = 0`,
      )
      .run({
        member: member.member_code,
        hash: this.hash(member.member_code, code),
        now,
        expires: now + OTP_RULES.validForMs,
      });
    return { outcome: 'issued', member, code };
  }

  /** Forgets a member's code, when it could not be sent. */
  discard(memberCode: string): void {
    this.db.prepare('DELETE FROM otp_codes WHERE member_code = ?').run(memberCode);
  }

  /**
   * Checks a code. A right code is used up; a wrong one counts against the code, which dies at
   * the fifth; returns the member on success.
   */
  verify(employeeCode: string, otp: string): MemberRow | undefined {
    const now = this.now();
    const row = this.db
      .prepare('SELECT * FROM otp_codes WHERE member_code = ?')
      .get(employeeCode) as
      | { member_code: string; code_hash: string; expires_at: number; failed_attempts: number }
      | undefined;
    if (!row) return undefined;
    if (now >= row.expires_at) {
      this.discard(row.member_code);
      return undefined;
    }
    if (row.failed_attempts >= OTP_RULES.maxWrongTries) return undefined;
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(row.member_code, otp), 'hex');
    if (!crypto.timingSafeEqual(expected, given)) {
      this.db
        .prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE member_code = ?')
        .run(row.member_code);
      return undefined;
    }
    this.discard(row.member_code);
    return findMember(this.db, row.member_code);
  }
}
