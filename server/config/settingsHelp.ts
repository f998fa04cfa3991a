/*
 * Keeps the settings as rows of name, default and meaning, and turns those rows into help text in
 * the order they stand. Most defaults come from the constants that the settings reader falls back
 * on, so changing such a constant changes the help too. Defaults worked out at run time, the CORS
 * origins, the log levels and the ranges inside the meanings are typed by hand, and have to be
 * edited together with the checks in settings.ts and settingValues.ts. The rows are built once on
 * import and never look at the environment, so they show defaults and not the values in force.
 */
import { DEFAULT_DEMO_SEED } from '../demo';
import { DEFAULT_MAIL_FROM } from '../services/mail';
import { DEFAULTS, DEFAULT_RATE_LIMIT } from './settings';
import { DEFAULT_SESSIONS, OTP_KEY_MIN_LENGTH } from './settingValues';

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
  [
    'DISK_MIN_FREE_MB',
    String(DEFAULTS.diskMinFreeMegabytes),
    "free megabytes on the database's disk below which /healthz answers 503 (0 for none)",
  ],
];

/** {@link SETTINGS_HELP} as the lines of a command's help text. */
export function settingsHelpText(): string {
  // The longest name, SESSION_IDLE_MINUTES, has 20 characters, so padding to 21 lines up the
  // meanings after 24 characters: two of indent, 21 of name and one space. PORT gets 17 spaces of
  // padding and ends with [8080]. padEnd never shortens, so a name over 21 characters would push
  // its own meaning to the right. Long meanings are not wrapped, and the text has no newline at
  // its end.
  return SETTINGS_HELP.map(
    ([name, fallback, meaning]) => `  ${name.padEnd(21)} ${meaning} [${fallback}]`,
  ).join('\n');
}
