import crypto from 'node:crypto';
import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { openDatabase } from './db';
import type { DemoOptions } from './demo';
import { DEFAULT_DEMO_SEED, seedDemoData } from './demo';
import type { MailSettings } from './mail';
import { createMailer } from './mail';
import { OneTimeCodes } from './otp';
import cors from './plugins/cors';
import errors from './plugins/errors';
import rateLimits from './plugins/rateLimits';
import securityHeaders from './plugins/securityHeaders';
import webRoot, { checkWebRoot } from './plugins/webRoot';
import health from './routes/health';
import memberData from './routes/memberData';
import signIn from './routes/signIn';
import { Sessions } from './sessions';
import type { RateLimitSettings } from './settings';
import { DEFAULT_RATE_LIMIT } from './settings';

export { MESSAGES } from './replies';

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
  /** Key for hashing one-time codes; a fresh random key per start by default. */
  secret?: string | Buffer;
  /** Take the client address from X-Forwarded-For (behind a reverse proxy). */
  trustProxy?: boolean;
  /** Where the console transport writes its lines; console.log by default. */
  print?: (line: string) => void;
}

export const BODY_LIMIT_BYTES = 16 * 1024;

/**
 * Builds the reference API server: the four requests of the institute's API, logout and a
 * health check, over a SQLite stand-in for the ERP, optionally serving the web export on the
 * same origin. Resolves once the server is ready; the caller decides whether and where it
 * listens. Closing the server closes the database and the mail transport.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const root = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (root) checkWebRoot(root);
  const now = options.now ?? Date.now;
  const production = options.production ?? false;
  const db = openDatabase(options.database ?? ':memory:');
  const demo = options.demo === undefined ? { seed: DEFAULT_DEMO_SEED } : options.demo;
  if (demo) seedDemoData(db, demo);
  const secret =
    options.secret === undefined ? crypto.randomBytes(32) : Buffer.from(options.secret);
  const codes = new OneTimeCodes(db, secret, now);
  const sessions = new Sessions(db, now);
  const mailer = createMailer(options.mail ?? { transport: 'console' }, {
    from: options.mailFrom,
    production,
    print: options.print,
  });

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: options.trustProxy ?? false,
    routerOptions: { maxParamLength: 200 },
  });
  app.addHook('onClose', async () => {
    mailer.close();
    db.close();
  });

  await app.register(securityHeaders, { production });
  await app.register(cors, { origins: options.corsOrigins ?? [] });
  await app.register(rateLimits, { limits: options.rateLimit ?? DEFAULT_RATE_LIMIT });
  await app.register(errors);

  await app.register(signIn, { codes, sessions, mailer });
  await app.register(memberData, { db, sessions });
  await app.register(health, { db });

  await app.register(webRoot, { root });

  await app.ready();
  return app;
}
