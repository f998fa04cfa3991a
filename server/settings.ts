import net from 'node:net';
import path from 'node:path';

import type { FastifyServerOptions } from 'fastify';

import type { DemoOptions } from './demo';
import { DEFAULT_DEMO_SEED, dayOfDate } from './demo';
import type { MailSettings } from './mail';
import { DEFAULT_MAIL_FROM } from './mail';
import type { ConnectionLimits } from './plugins/connections';
import type { SessionLimits } from './sessions';

/**
 * The folder the server's package sits in (the project's root), which relative paths in the
 * settings start from: the same place whether the server is started from there or from its own
 * folder.
 */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface RateLimitSettings {
  /** Requests per address and window to the two sign-in requests together. */
  signInMax: number;
  /** Requests per address and window to every other API request. */
  max: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = { signInMax: 20, max: 300, windowMs: 60_000 };

/** What each setting is when the environment leaves it out. */
export const DEFAULTS = {
  port: 8080,
  host: 'localhost',
  database: 'server/data/demo.sqlite',
  mailTransport: 'console',
  mailFolder: 'server/data/mail',
  smtpPort: 587,
  logLevel: 'warn',
} as const;

export const DEVELOPMENT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface ServerOptions {
  /** SQLite file, or ':memory:' (the default) for a private database that ends with the server. */
  database?: string;
  /** Fills the ERP tables with demo members; false leaves them as they are. */
  demo?: DemoOptions | false;
  /** How one-time codes are sent; the console by default. */
  mail?: MailSettings;
  /** Sender of the code messages. */
  mailFrom?: string;
  /** Web origins that may call the API from another origin (the Expo development server). */
  corsOrigins?: readonly string[];
  /** Production: codes never shown on the console, HSTS and upgrade-insecure-requests sent. */
  production?: boolean;
  /** Folder of the web export to serve beside the API (a single-page app). */
  webRoot?: string;
  rateLimit?: RateLimitSettings | false;
  /** The clock in milliseconds; tests move it to expire codes and sessions. */
  now?: () => number;
  /** Fastify's logger (pino) settings; off by default. */
  logger?: FastifyServerOptions['logger'];
  /** Key for hashing one-time codes; by default one made once and kept in the database. */
  secret?: string | Buffer;
  /** The proxies whose X-Forwarded-For entries give the client address: a count or addresses. */
  trustProxy?: TrustProxy;
  /** When session tokens die: 30 idle minutes and 12 hours unless told. */
  sessions?: Partial<SessionLimits>;
  /** Time-outs and bounds of connections; the defaults suit a server on the internet. */
  connections?: Partial<ConnectionLimits>;
  /** Smallest API answer sent compressed (to clients that accept it); 1 KB by default. */
  compressFromBytes?: number;
  /**
   * How often /healthz commits its heartbeat row and reads every page of the database (a quick
   * check) while all is well; a minute by default.
   */
  healthCheckEveryMs?: number;
  /**
   * The least free space on the database's file system with which /healthz answers 200; 16 MB
   * by default.
   */
  minFreeBytes?: number;
  /** Where the console transport writes its lines; console.log by default. */
  print?: (line: string) => void;
}

export interface Settings {
  port: number;
  host: string;
  database: string;
  demoSeed: string;
  /** The day the demo is dated from, YYYY-MM-DD; undefined dates it from today. */
  demoToday?: string;
  mail: MailSettings;
  mailFrom: string;
  corsOrigins: string[];
  production: boolean;
  trustProxy: TrustProxy;
  /** Key that hashes the one-time codes; undefined keeps a generated one in the database. */
  otpKey?: string;
  rateLimit: RateLimitSettings;
  sessions: SessionSettings;
  logLevel: string;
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

export class SettingsError extends Error {
  name = 'SettingsError';
}

type Env = Record<string, string | undefined>;

/** Every setting the server reads, with its default, for the help text and the README. */
export const SETTINGS_HELP: readonly [name: string, fallback: string, meaning: string][] = [
  ['PORT', String(DEFAULTS.port), 'port to listen on (0 picks a free one)'],
  ['HOST', DEFAULTS.host, 'address to listen on; 0.0.0.0 makes the server reachable from the LAN'],
  [
    'DATABASE',
    DEFAULTS.database,
    "SQLite file, created and filled on first start; ':memory:' keeps nothing",
  ],
  [
    'DEMO_SEED',
    DEFAULT_DEMO_SEED,
    'seed of the generated demo data; a new seed fills the database again',
  ],
  [
    'DEMO_TODAY',
    '(today)',
    'the day the demo data is dated from, as YYYY-MM-DD: its dates move with it, and another day fills the database again',
  ],
  [
    'MAIL_TRANSPORT',
    DEFAULTS.mailTransport,
    'console (codes printed in the terminal), file or smtp',
  ],
  ['MAIL_FOLDER', DEFAULTS.mailFolder, 'folder of the file transport, one .eml file per message'],
  ['MAIL_FROM', DEFAULT_MAIL_FROM, 'sender of the code messages'],
  ['SMTP_HOST', '(none; required for smtp)', 'SMTP server'],
  ['SMTP_PORT', String(DEFAULTS.smtpPort), 'SMTP port'],
  ['SMTP_USER', '(none)', 'SMTP user name; no login when unset'],
  ['SMTP_PASSWORD', '(none)', 'SMTP password'],
  [
    'SMTP_SECURE',
    'true on port 465, else false',
    'TLS from the start; otherwise STARTTLS when offered',
  ],
  [
    'CORS_ORIGINS',
    'http://localhost:8081,http://127.0.0.1:8081 (none in production)',
    'comma-separated origins allowed to call the API from another origin',
  ],
  [
    'NODE_ENV',
    '(unset)',
    'production: codes never shown on the console, HSTS sent, no default CORS origins',
  ],
  [
    'TRUST_PROXY',
    'false',
    'behind reverse proxies: their number (1) or their addresses (10.0.0.0/8,127.0.0.1); the client address is the one the nearest trusted proxy saw',
  ],
  [
    'OTP_KEY',
    '(generated once, kept in the database)',
    `key that hashes one-time codes, at least ${OTP_KEY_MIN_LENGTH} characters; the same on every server of one database`,
  ],
  [
    'RATE_LIMIT_SIGN_IN',
    String(DEFAULT_RATE_LIMIT.signInMax),
    'sign-in requests per client address per minute',
  ],
  [
    'RATE_LIMIT',
    String(DEFAULT_RATE_LIMIT.max),
    'other API requests per client address per minute',
  ],
  [
    'SESSION_IDLE_MINUTES',
    String(DEFAULT_SESSIONS.idleMinutes),
    'minutes after which an unused session token ends (1 to 1440)',
  ],
  [
    'SESSION_MAX_HOURS',
    String(DEFAULT_SESSIONS.maxHours),
    'hours after sign-in at which a session token ends, however much it is used (1 to 720)',
  ],
  ['LOG_LEVEL', DEFAULTS.logLevel, 'fatal, error, warn, info, debug, trace or silent'],
];

/** {@link SETTINGS_HELP} as the lines of a command's help text. */
export function settingsHelpText(): string {
  return SETTINGS_HELP.map(
    ([name, fallback, meaning]) => `  ${name.padEnd(21)} ${meaning} [${fallback}]`,
  ).join('\n');
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function boolean(name: string, value: string | undefined, fallback: boolean): boolean {
  const given = present(value)?.toLowerCase();
  if (given === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(given)) return true;
  if (['0', 'false', 'no', 'off'].includes(given)) return false;
  throw new SettingsError(`${name} must be true or false, not "${value}".`);
}

function whole(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  const given = present(value);
  if (given === undefined) return fallback;
  const number = Number(given);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new SettingsError(
      `${name} must be a whole number from ${min} to ${max}, not "${value}".`,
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

function trustProxy(value: string | undefined): TrustProxy {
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

function otpKey(value: string | undefined): string | undefined {
  const given = present(value);
  if (given !== undefined && given.length < OTP_KEY_MIN_LENGTH) {
    throw new SettingsError(
      `OTP_KEY must be at least ${OTP_KEY_MIN_LENGTH} characters long (for example from openssl rand -hex 32).`,
    );
  }
  return given;
}

function demoToday(value: string | undefined): string | undefined {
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

function sessions(env: Env): SessionSettings {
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

const inProject = (file: string) => (file === ':memory:' ? file : path.resolve(PROJECT_ROOT, file));

/** Reads the settings from the environment; a wrong value stops the start with a sentence. */
export function readSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const transport = present(env.MAIL_TRANSPORT)?.toLowerCase() ?? DEFAULTS.mailTransport;
  let mail: MailSettings;
  if (transport === 'console') {
    mail = { transport: 'console' };
  } else if (transport === 'file') {
    mail = {
      transport: 'file',
      folder: inProject(present(env.MAIL_FOLDER) ?? DEFAULTS.mailFolder),
    };
  } else if (transport === 'smtp') {
    const host = present(env.SMTP_HOST);
    if (!host) throw new SettingsError('MAIL_TRANSPORT=smtp needs SMTP_HOST.');
    const port = whole('SMTP_PORT', env.SMTP_PORT, DEFAULTS.smtpPort, 1, 65535);
    mail = {
      transport: 'smtp',
      host,
      port,
      user: present(env.SMTP_USER),
      password: env.SMTP_PASSWORD,
      secure: boolean('SMTP_SECURE', env.SMTP_SECURE, port === 465),
    };
  } else {
    throw new SettingsError(
      `MAIL_TRANSPORT must be console, file or smtp, not "${env.MAIL_TRANSPORT}".`,
    );
  }

  const origins = present(env.CORS_ORIGINS);
  const corsOrigins = origins
    ? origins
        .split(',')
        .map((origin) => origin.trim().replace(/\/+$/, ''))
        .filter(Boolean)
    : production
      ? []
      : DEVELOPMENT_ORIGINS;
  for (const origin of corsOrigins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new SettingsError(
        `CORS_ORIGINS must list origins such as http://localhost:8081, not "${origin}".`,
      );
    }
  }

  const logLevel = present(env.LOG_LEVEL)?.toLowerCase() ?? DEFAULTS.logLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(
      `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${env.LOG_LEVEL}".`,
    );
  }

  return {
    port: whole('PORT', env.PORT, DEFAULTS.port, 0, 65535),
    host: present(env.HOST) ?? DEFAULTS.host,
    database: inProject(present(env.DATABASE) ?? DEFAULTS.database),
    demoSeed: present(env.DEMO_SEED) ?? DEFAULT_DEMO_SEED,
    demoToday: demoToday(env.DEMO_TODAY),
    mail,
    mailFrom: present(env.MAIL_FROM) ?? DEFAULT_MAIL_FROM,
    corsOrigins,
    production,
    trustProxy: trustProxy(env.TRUST_PROXY),
    otpKey: otpKey(env.OTP_KEY),
    rateLimit: {
      signInMax: whole(
        'RATE_LIMIT_SIGN_IN',
        env.RATE_LIMIT_SIGN_IN,
        DEFAULT_RATE_LIMIT.signInMax,
        1,
        1_000_000,
      ),
      max: whole('RATE_LIMIT', env.RATE_LIMIT, DEFAULT_RATE_LIMIT.max, 1, 1_000_000),
      windowMs: DEFAULT_RATE_LIMIT.windowMs,
    },
    sessions: sessions(env),
    logLevel,
  };
}

/** The options of `buildServer` that the settings give. */
export function serverOptions(settings: Settings): ServerOptions {
  return {
    database: settings.database,
    demo: { seed: settings.demoSeed, today: settings.demoToday },
    mail: settings.mail,
    mailFrom: settings.mailFrom,
    corsOrigins: settings.corsOrigins,
    production: settings.production,
    trustProxy: settings.trustProxy,
    secret: settings.otpKey,
    rateLimit: settings.rateLimit,
    sessions: {
      idleMs: settings.sessions.idleMinutes * 60_000,
      lifetimeMs: settings.sessions.maxHours * 60 * 60_000,
    },
    logger: {
      level: settings.logLevel,
      // the default serialisers log no headers and no bodies; this keeps it so if they change
      redact: ['req.headers.authorization', 'req.body'],
    },
  };
}

/** Where the one-time codes appear, as a line for the terminal. */
export function describeMail(settings: Settings): string {
  const mail = settings.mail;
  switch (mail.transport) {
    case 'console':
      return settings.production
        ? 'on this console, without the code (production mode hides it)'
        : 'printed in this terminal';
    case 'file':
      return `written as .eml files to ${path.relative(process.cwd(), mail.folder) || mail.folder}`;
    case 'smtp':
      return `e-mailed through ${mail.host}:${mail.port}`;
  }
}
