import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEFAULT_DEMO_SEED } from '../demo';
import type { Settings } from '../config/settings';
import {
  DEVELOPMENT_ORIGINS,
  PROJECT_ROOT,
  SettingsError,
  readSettings,
  serverOptions,
} from '../config/settings';

describe('reading the settings', () => {
  it('starts from the defaults', () => {
    const settings = readSettings({});
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, 'localhost');
    assert.equal(settings.database, path.join(PROJECT_ROOT, 'server', 'data', 'demo.sqlite'));
    assert.equal(settings.demoSeed, DEFAULT_DEMO_SEED);
    assert.deepEqual(settings.mail, { transport: 'console' });
    assert.deepEqual(settings.corsOrigins, DEVELOPMENT_ORIGINS);
    assert.equal(settings.production, false);
    assert.equal(settings.trustProxy, false);
    assert.equal(settings.logLevel, 'warn');
    assert.deepEqual(settings.sessions, { idleMinutes: 30, maxHours: 12 });
    assert.equal(settings.demoToday, undefined, 'the demo is dated from today');
  });

  const cases: [name: string, env: Record<string, string>, check: (s: Settings) => void][] = [
    ['a port', { PORT: '9090' }, (s) => assert.equal(s.port, 9090)],
    ['port 0 for a free port', { PORT: '0' }, (s) => assert.equal(s.port, 0)],
    ['a database in memory', { DATABASE: ':memory:' }, (s) => assert.equal(s.database, ':memory:')],
    [
      'a database path relative to the project',
      { DATABASE: 'tmp/erp.sqlite' },
      (s) => assert.equal(s.database, path.join(PROJECT_ROOT, 'tmp', 'erp.sqlite')),
    ],
    [
      'the file transport with its folder',
      { MAIL_TRANSPORT: 'file', MAIL_FOLDER: '/tmp/mail' },
      (s) => assert.deepEqual(s.mail, { transport: 'file', folder: '/tmp/mail' }),
    ],
    [
      'the SMTP transport on the submission port',
      { MAIL_TRANSPORT: 'smtp', SMTP_HOST: 'smtp.example', SMTP_USER: 'u', SMTP_PASSWORD: 'p' },
      (s) =>
        assert.deepEqual(s.mail, {
          transport: 'smtp',
          host: 'smtp.example',
          port: 587,
          user: 'u',
          password: 'p',
          secure: false,
        }),
    ],
    [
      'TLS from the start on port 465',
      { MAIL_TRANSPORT: 'SMTP', SMTP_HOST: 'smtp.example', SMTP_PORT: '465' },
      (s) => assert.equal(s.mail.transport === 'smtp' && s.mail.secure, true),
    ],
    [
      'origins of its own, trimmed of a trailing slash',
      { CORS_ORIGINS: 'https://a.example/, http://b.example:8081' },
      (s) => assert.deepEqual(s.corsOrigins, ['https://a.example', 'http://b.example:8081']),
    ],
    [
      'no cross-origin callers in production',
      { NODE_ENV: 'production' },
      (s) => {
        assert.equal(s.production, true);
        assert.deepEqual(s.corsOrigins, []);
      },
    ],
    ['one proxy in front', { TRUST_PROXY: '1' }, (s) => assert.equal(s.trustProxy, 1)],
    ['no proxy', { TRUST_PROXY: 'false' }, (s) => assert.equal(s.trustProxy, false)],
    [
      'the addresses of the proxies',
      { TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1,fd00::/8,loopback' },
      (s) =>
        assert.deepEqual(s.trustProxy, ['10.0.0.0/8', '127.0.0.1', '::1', 'fd00::/8', 'loopback']),
    ],
    [
      'the key of the one-time codes',
      { OTP_KEY: 'k'.repeat(40) },
      (s) => assert.equal(s.otpKey, 'k'.repeat(40)),
    ],
    [
      'the day the demo is dated from',
      { DEMO_TODAY: '2025-07-01' },
      (s) => assert.equal(s.demoToday, '2025-07-01'),
    ],
    [
      'session limits of their own',
      { SESSION_IDLE_MINUTES: '10', SESSION_MAX_HOURS: '8' },
      (s) => assert.deepEqual(s.sessions, { idleMinutes: 10, maxHours: 8 }),
    ],
    [
      'rate limits',
      { RATE_LIMIT_SIGN_IN: '5', RATE_LIMIT: '50' },
      (s) => assert.deepEqual([s.rateLimit.signInMax, s.rateLimit.max], [5, 50]),
    ],
    [
      'numbers with spaces and leading zeros around their digits',
      { PORT: ' 08090 ', SESSION_IDLE_MINUTES: '010' },
      (s) => assert.deepEqual([s.port, s.sessions.idleMinutes], [8090, 10]),
    ],
    [
      'the free space that the health check asks for',
      { DISK_MIN_FREE_MB: '64' },
      (s) => assert.equal(serverOptions(s).minFreeBytes, 64 * 1024 * 1024),
    ],
    [
      'no floor of free space',
      { DISK_MIN_FREE_MB: '0' },
      (s) => assert.equal(s.diskMinFreeMegabytes, 0),
    ],
  ];
  for (const [name, env, check] of cases) {
    it(`reads ${name}`, () => check(readSettings(env)));
  }

  const refused: [name: string, env: Record<string, string>, names: RegExp][] = [
    ['a port that is no number', { PORT: 'eighty' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['an unknown transport', { MAIL_TRANSPORT: 'pigeon' }, /MAIL_TRANSPORT/],
    ['SMTP without a host', { MAIL_TRANSPORT: 'smtp' }, /SMTP_HOST/],
    ['an origin with a path', { CORS_ORIGINS: 'http://a.example/app' }, /CORS_ORIGINS/],
    ['a flag that is neither true nor false', { TRUST_PROXY: 'maybe' }, /TRUST_PROXY/],
    ['trusting every proxy', { TRUST_PROXY: 'yes' }, /TRUST_PROXY=1/],
    ['trusting every proxy, spelt true', { TRUST_PROXY: 'true' }, /TRUST_PROXY=10\.0\.0\.0\/8/],
    ['a range that is no range', { TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    ['a proxy name that is no address', { TRUST_PROXY: 'proxy.example' }, /TRUST_PROXY/],
    ['too many proxies', { TRUST_PROXY: '50' }, /TRUST_PROXY/],
    ['a short key for the codes', { OTP_KEY: 'secret' }, /OTP_KEY/],
    ['an unknown log level', { LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    ['a demo day in another form', { DEMO_TODAY: '01-07-2025' }, /DEMO_TODAY/],
    ['a demo day that is no calendar date', { DEMO_TODAY: '2025-02-29' }, /DEMO_TODAY/],
    ['a demo day far in the past', { DEMO_TODAY: '1899-12-31' }, /DEMO_TODAY/],
    ['sessions that end as soon as they start', { SESSION_IDLE_MINUTES: '0' }, /SESSION_IDLE/],
    ['idle minutes that are no number', { SESSION_IDLE_MINUTES: 'half' }, /SESSION_IDLE/],
    ['a fraction of an hour', { SESSION_MAX_HOURS: '1.5' }, /SESSION_MAX_HOURS/],
    ['sessions of more than a month', { SESSION_MAX_HOURS: '1000' }, /SESSION_MAX_HOURS/],
    [
      'an idle time longer than the longest session',
      { SESSION_IDLE_MINUTES: '120', SESSION_MAX_HOURS: '1' },
      /SESSION_IDLE_MINUTES.*SESSION_MAX_HOURS/,
    ],
  ];
  // numbers in decimal digits only, whatever else JavaScript would read as a number
  const numbers: [name: string, setting: string, value: string][] = [
    ['hexadecimal idle minutes', 'SESSION_IDLE_MINUTES', '0x10'],
    ['binary idle minutes', 'SESSION_IDLE_MINUTES', '0b11'],
    ['octal idle minutes', 'SESSION_IDLE_MINUTES', '0o17'],
    ['hours with an exponent', 'SESSION_MAX_HOURS', '1e1'],
    ['a hexadecimal port', 'PORT', '0x4B50'],
    ['a port with a sign', 'PORT', '+8080'],
    ['a rate limit with a separator', 'RATE_LIMIT', '1_000'],
    ['an SMTP port with a decimal point', 'SMTP_PORT', '25.0'],
    ['free space in hexadecimal', 'DISK_MIN_FREE_MB', '0x10'],
  ];
  for (const [name, setting, value] of numbers) {
    refused.push([
      name,
      { MAIL_TRANSPORT: 'smtp', SMTP_HOST: 'h', [setting]: value },
      new RegExp(
        `${setting} must be a whole number from \\d+ to \\d+ written in decimal digits, not "${value.replace('+', '\\+')}"`,
      ),
    ]);
  }
  for (const [name, env, names] of refused) {
    it(`refuses ${name} with a sentence naming the setting`, () => {
      assert.throws(
        () => readSettings(env),
        (error: unknown) => {
          assert.ok(error instanceof SettingsError);
          assert.match(error.message, names);
          return true;
        },
      );
    });
  }
});

describe('the help text', () => {
  it('lists every setting that the server reads', () => {
    const help = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/command/main.ts', '--help'],
      {
        cwd: PROJECT_ROOT,
        encoding: 'utf8',
      },
    ).stdout;
    for (const name of [
      'DEMO_TODAY',
      'SESSION_IDLE_MINUTES',
      'SESSION_MAX_HOURS',
      'DISK_MIN_FREE_MB',
    ]) {
      assert.match(help, new RegExp(`^  ${name} .*\\[`, 'm'), name);
    }
  });
});
