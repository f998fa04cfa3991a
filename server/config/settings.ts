import path from 'node:path';

import type { FastifyServerOptions } from 'fastify';

import type { DemoOptions } from '../demo';
import { DEFAULT_DEMO_SEED } from '../demo';
import type { MailSettings } from '../services/mail';
import { DEFAULT_MAIL_FROM } from '../services/mail';
import type { ConnectionLimits } from '../plugins/connections';
import type { SessionLimits } from '../services/sessions';
import type { SessionSettings, TrustProxy } from './settingValues';
import {
  LOG_LEVELS,
  SettingsError,
  boolean,
  demoToday,
  otpKey,
  present,
  sessions,
  trustProxy,
  whole,
} from './settingValues';

export type { SessionSettings, TrustProxy } from './settingValues';
export { DEFAULT_SESSIONS, OTP_KEY_MIN_LENGTH, SettingsError } from './settingValues';

/**
 * The folder the server's package sits in (the project's root), which relative paths in the
 * settings start from: the same place whether the server is started from there or from its own
 * folder.
 */
export const PROJECT_ROOT = path.resolve(__dirname, '../..');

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
  /** Free space beside the database below which /healthz answers 503: room for the WAL. */
  diskMinFreeMegabytes: 16,
} as const;

export const MEGABYTE = 1024 * 1024;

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
  /** Free space, in MB, on the database's file system below which /healthz answers 503. */
  diskMinFreeMegabytes: number;
}

type Env = Record<string, string | undefined>;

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
    diskMinFreeMegabytes: whole(
      'DISK_MIN_FREE_MB',
      env.DISK_MIN_FREE_MB,
      DEFAULTS.diskMinFreeMegabytes,
      0,
      1_000_000,
    ),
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
    minFreeBytes: settings.diskMinFreeMegabytes * MEGABYTE,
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
