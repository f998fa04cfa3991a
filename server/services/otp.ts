import crypto from 'node:crypto';

import type { Db } from '../store/db';
import type { MemberRow } from '../store/records';
import { findMember } from '../store/records';

export const OTP_RULES = {
  digits: 6,
  validForMs: 5 * 60_000,
  maxWrongTries: 5,
  resendAfterMs: 60_000,
  requestsPerHour: 5,
} as const;

const HOUR_MS = 60 * 60_000;

/** Mismatched requests from one client address, whatever employee codes they name. */
export const ADDRESS_RULES = {
  mismatches: 20,
  windowMs: 15 * 60_000,
} as const;

export type CodeRequest =
  | { outcome: 'issued'; member: MemberRow; code: string; sentId: number }
  /** The employee code and date of birth do not name a member (either may be wrong). */
  | { outcome: 'refused' }
  /** A request for this employee code came in less than a minute ago. */
  | { outcome: 'tooSoon'; retryAfterMs: number }
  /** This employee code has had its requests for the hour. */
  | { outcome: 'tooMany'; retryAfterMs: number }
  /** This client address has sent too many requests that did not match. */
  | { outcome: 'addressLimited'; retryAfterMs: number };

export type CodeCheck =
  | { outcome: 'verified'; member: MemberRow }
  /** The code is wrong, used, expired or dead. */
  | { outcome: 'wrong' }
  /** Five wrong codes for this employee code within a code's life: no more tries for now. */
  | { outcome: 'lockedOut'; retryAfterMs: number };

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

/** Where the wrong codes typed for an employee code are counted, known or not. */
const wrongTriesSubject = (employeeCode: string) => `tries:${sha256(employeeCode)}`;

// Compared with what was typed when no member has the employee code, so that an unknown code
// takes the same steps as a known one with another date of birth.
const NO_DATE_OF_BIRTH = '0000-00-00';

/**
 * The statements of the limits. Each is answered from an index (the tests read their query
 * plans); the rows older than the longest window are pruned on every request.
 */
export const LIMIT_QUERIES = {
  sentTimes: 'SELECT sent_at FROM otp_sent WHERE member_code = ? AND sent_at > ? ORDER BY sent_at',
  pruneSent: 'DELETE FROM otp_sent WHERE sent_at <= ?',
  mismatchTimes: 'SELECT at FROM otp_mismatches WHERE subject = ? AND at > ? ORDER BY at',
  pruneMismatches: 'DELETE FROM otp_mismatches WHERE at <= ?',
} as const;

/** The throttle's verdict on a list of earlier request times, oldest first. */
function throttle(
  times: number[],
  now: number,
): { outcome: 'tooSoon' | 'tooMany'; retryAfterMs: number } | undefined {
  const last = times.at(-1);
  if (last !== undefined && now - last < OTP_RULES.resendAfterMs) {
    return { outcome: 'tooSoon', retryAfterMs: last + OTP_RULES.resendAfterMs - now };
  }
  if (times.length >= OTP_RULES.requestsPerHour) {
    return { outcome: 'tooMany', retryAfterMs: times[0] + HOUR_MS - now };
  }
  return undefined;
}

/**
 * One-time codes: six digits from a cryptographic source, kept only as a keyed hash bound to
 * the member's code, valid for five minutes, good for one use and dead after five wrong tries.
 *
 * Throttling: a request whose date of birth matches counts against the member's own quota
 * (one a minute, five an hour), and only once its code has been handed to the mail transport;
 * a request that does not match counts against the employee code as typed, under the same
 * rules whether or not a member has that code, and against the client address. So nobody who
 * only knows an employee code can use up its member's quota.
 */
export class OneTimeCodes {
  private readonly noCode: Buffer;

  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly now: () => number,
  ) {
    this.noCode = crypto.randomBytes(32);
  }

  private hash(memberCode: string, code: string): Buffer {
    return crypto.createHmac('sha256', this.secret).update(`${memberCode}\n${code}`).digest();
  }

  private times(sql: string, subject: string, since: number): number[] {
    return this.db.prepare(sql).pluck().all(subject, since) as number[];
  }

  /**
   * Throttles, then issues a code when the date of birth matches the member's. Runs without
   * pausing, so two requests never interleave; the caller reports the outcome of the mail with
   * `sent` or `withdraw`.
   */
  request(employeeCode: string, dateOfBirth: string, clientAddress: string): CodeRequest {
    const now = this.now();
    const hourAgo = now - HOUR_MS;
    this.db.prepare(LIMIT_QUERIES.pruneSent).run(hourAgo);
    this.db.prepare(LIMIT_QUERIES.pruneMismatches).run(hourAgo);

    const member = findMember(this.db, employeeCode);
    const given = parseDateOfBirth(dateOfBirth) ?? '';
    const matches = given === (member?.date_of_birth ?? NO_DATE_OF_BIRTH);

    if (!member || !matches) {
      const codeSubject = `code:${sha256(employeeCode)}`;
      const addressSubject = `address:${clientAddress}`;
      const byCode = throttle(this.times(LIMIT_QUERIES.mismatchTimes, codeSubject, hourAgo), now);
      if (byCode) return byCode;
      const byAddress = this.times(
        LIMIT_QUERIES.mismatchTimes,
        addressSubject,
        now - ADDRESS_RULES.windowMs,
      );
      if (byAddress.length >= ADDRESS_RULES.mismatches) {
        return {
          outcome: 'addressLimited',
          retryAfterMs:
            byAddress[byAddress.length - ADDRESS_RULES.mismatches] + ADDRESS_RULES.windowMs - now,
        };
      }
      const record = this.db.prepare('INSERT INTO otp_mismatches (subject, at) VALUES (?, ?)');
      record.run(codeSubject, now);
      record.run(addressSubject, now);
      return { outcome: 'refused' };
    }

    const limited = throttle(this.times(LIMIT_QUERIES.sentTimes, member.member_code, hourAgo), now);
    if (limited) return limited;
    // a new code starts its tries afresh
    this.db
      .prepare('DELETE FROM otp_mismatches WHERE subject = ?')
      .run(wrongTriesSubject(member.member_code));
    // held now, so that a second request during the mail's delivery is throttled; withdrawn
    // when the mail cannot be handed over
    const sentId = Number(
      this.db
        .prepare('INSERT INTO otp_sent (member_code, sent_at) VALUES (?, ?)')
        .run(member.member_code, now).lastInsertRowid,
    );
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
        hash: this.hash(member.member_code, code).toString('hex'),
        now,
        expires: now + OTP_RULES.validForMs,
      });
    return { outcome: 'issued', member, code, sentId };
  }

  /** Forgets a code that could not be sent, and gives its place in the quota back. */
  withdraw(issued: { member: MemberRow; sentId: number }): void {
    this.discard(issued.member.member_code);
    this.db.prepare('DELETE FROM otp_sent WHERE id = ?').run(issued.sentId);
  }

  private discard(memberCode: string): void {
    this.db.prepare('DELETE FROM otp_codes WHERE member_code = ?').run(memberCode);
  }

  /**
   * Checks a code. A right code is used up; a wrong one counts against the code, which dies at
   * the fifth, and against the employee code as typed: after five wrong codes within a code's
   * life every try is refused, with the time it may be tried again, until that time or a new
   * code. A wrong code takes the same steps whether or not the employee code has a live code,
   * and the lock-out comes alike to every employee code, so neither the time nor the words of
   * the answer tell anything.
   */
  verify(employeeCode: string, otp: string): CodeCheck {
    const now = this.now();
    const subject = wrongTriesSubject(employeeCode);
    const tries = this.times(LIMIT_QUERIES.mismatchTimes, subject, now - OTP_RULES.validForMs);
    if (tries.length >= OTP_RULES.maxWrongTries) {
      const opensAt = tries[tries.length - OTP_RULES.maxWrongTries] + OTP_RULES.validForMs;
      return { outcome: 'lockedOut', retryAfterMs: opensAt - now };
    }
    this.db
      .prepare('DELETE FROM otp_codes WHERE member_code = ? AND expires_at <= ?')
      .run(employeeCode, now);
    const row = this.db
      .prepare('SELECT * FROM otp_codes WHERE member_code = ?')
      .get(employeeCode) as
      | { member_code: string; code_hash: string; expires_at: number; failed_attempts: number }
      | undefined;
    const live = row !== undefined && row.failed_attempts < OTP_RULES.maxWrongTries;
    const expected = live ? Buffer.from(row.code_hash, 'hex') : this.noCode;
    const same = crypto.timingSafeEqual(expected, this.hash(employeeCode, otp));
    if (live && same) {
      this.discard(row.member_code);
      this.db.prepare('DELETE FROM otp_mismatches WHERE subject = ?').run(subject);
      const member = findMember(this.db, row.member_code);
      return member ? { outcome: 'verified', member } : { outcome: 'wrong' };
    }
    this.db
      .prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE member_code = ?')
      .run(employeeCode);
    this.db.prepare('INSERT INTO otp_mismatches (subject, at) VALUES (?, ?)').run(subject, now);
    return { outcome: 'wrong' };
  }
}
