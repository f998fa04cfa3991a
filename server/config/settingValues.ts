import net from 'node:net';

import { dayOfDate } from '../demo';

// How each setting is read from its text in the environment; a wrong value stops the start
// with a sentence that names the setting and what it takes.

export class SettingsError extends Error {
  name = 'SettingsError';
}

/** When a session token dies: after so many minutes unused, or so many hours after sign-in. */
export interface SessionSettings {
  idleMinutes: number;
  maxHours: number;
}

export const DEFAULT_SESSIONS: SessionSettings = { idleMinutes: 30, maxHours: 12 };

/**
 * The proxies whose X-Forwarded-For entries are believed: none, the number of proxies in front
 * of the server, or their addresses and ranges.
 */
export type TrustProxy = false | number | readonly string[];

/** The shortest OTP_KEY accepted: 32 characters, as from `openssl rand -hex 16` or longer. */
export const OTP_KEY_MIN_LENGTH = 32;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function boolean(name: string, value: string | undefined, fallback: boolean): boolean {
  const given = present(value)?.toLowerCase();
  if (given === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(given)) return true;
  if (['0', 'false', 'no', 'off'].includes(given)) return false;
  throw new SettingsError(`${name} must be true or false, not "${value}".`);
}

export function whole(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  const given = present(value);
  if (given === undefined) return fallback;
  // decimal digits only: Number() would also take 0x10, 0b11, 0o17 and 1e1
  const number = /^\d{1,16}$/.test(given) ? Number(given) : NaN;
  if (!(number >= min && number <= max)) {
    throw new SettingsError(
      `${name} must be a whole number from ${min} to ${max} written in decimal digits, not "${value}".`,
    );
  }
  return number;
}

// The names that the address matcher knows for the private ranges.
const ADDRESS_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function isAddressOrRange(entry: string): boolean {
  if (ADDRESS_NAMES.includes(entry)) return true;
  const [address, bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const width = Number(bits);
  return /^\d{1,3}$/.test(bits) && width <= (family === 4 ? 32 : 128);
}

export function trustProxy(value: string | undefined): TrustProxy {
  const given = present(value);
  if (given === undefined || ['false', 'no', 'off', '0'].includes(given.toLowerCase())) {
    return false;
  }
  if (['true', 'yes', 'on'].includes(given.toLowerCase())) {
    throw new SettingsError(
      'TRUST_PROXY=true would believe every X-Forwarded-For entry, which any client can write. ' +
        'Give the number of proxies in front of the server (TRUST_PROXY=1) or their addresses ' +
        '(TRUST_PROXY=10.0.0.0/8,127.0.0.1).',
    );
  }
  if (/^\d+$/.test(given)) {
    const hops = Number(given);
    if (hops > 10) {
      throw new SettingsError(`TRUST_PROXY must count from 1 to 10 proxies, not "${value}".`);
    }
    return hops;
  }
  const entries = given
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined) {
    throw new SettingsError(
      `TRUST_PROXY must be a number of proxies or a list of addresses and ranges such as 10.0.0.0/8,127.0.0.1, not "${wrong}".`,
    );
  }
  return entries;
}

export function otpKey(value: string | undefined): string | undefined {
  const given = present(value);
  if (given !== undefined && given.length < OTP_KEY_MIN_LENGTH) {
    throw new SettingsError(
      `OTP_KEY must be at least ${OTP_KEY_MIN_LENGTH} characters long (for example from openssl rand -hex 32).`,
    );
  }
  return given;
}

export function demoToday(value: string | undefined): string | undefined {
  const given = present(value);
  if (given === undefined) return undefined;
  const day = dayOfDate(given);
  const year = Number(given.slice(0, 4));
  if (day === undefined || year < 2000 || year > 2099) {
    throw new SettingsError(
      `DEMO_TODAY must be a date from 2000-01-01 to 2099-12-31 written as YYYY-MM-DD (such as 2025-07-01), not "${value}".`,
    );
  }
  return given;
}

export function sessions(env: Record<string, string | undefined>): SessionSettings {
  const idleMinutes = whole(
    'SESSION_IDLE_MINUTES',
    env.SESSION_IDLE_MINUTES,
    DEFAULT_SESSIONS.idleMinutes,
    1,
    24 * 60,
  );
  const maxHours = whole(
    'SESSION_MAX_HOURS',
    env.SESSION_MAX_HOURS,
    DEFAULT_SESSIONS.maxHours,
    1,
    720,
  );
  if (idleMinutes > maxHours * 60) {
    throw new SettingsError(
      `SESSION_IDLE_MINUTES (${idleMinutes}) must not be longer than SESSION_MAX_HOURS (${maxHours}) allows a session to live.`,
    );
  }
  return { idleMinutes, maxHours };
}
