/*
 * Assembles the API server from its parts and hands back a ready Fastify instance that is not yet
 * listening. The database is opened first, and the health check, one-time codes and sessions are
 * built on it. The plugins and routes then receive those same objects, so they share one database
 * and one clock. Database trouble met by the sessions or by the error plugin is reported to the
 * one health object.
 */
import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { DashboardCache } from './services/dashboardCache';
import { DatabaseHealth } from './services/databaseHealth';
import { openDatabase, startServing, storedCodeKey } from './store/db';
import { DEFAULT_DEMO_SEED, seedDemoData } from './demo';
import { createMailer } from './services/mail';
import { lowLevelErrors } from './http/lowLevelErrors';
import { OneTimeCodes } from './services/otp';
import allowedMethods from './plugins/allowedMethods';
import compression from './plugins/compression';
import connections, { DEFAULT_CONNECTION_LIMITS, serverTimeouts } from './plugins/connections';
import cors from './plugins/cors';
import errors from './plugins/errors';
import rateLimits from './plugins/rateLimits';
import securityHeaders, { securityHeaderValues } from './plugins/securityHeaders';
import webRoot, { checkWebRoot, notFoundPageOf } from './plugins/webRoot';
import health from './routes/health';
import memberData from './routes/memberData';
import signIn from './routes/signIn';
import { DEFAULT_SESSION_LIMITS, Sessions } from './services/sessions';
import type { ServerOptions, TrustProxy } from './config/settings';
import { DEFAULTS, DEFAULT_RATE_LIMIT, MEGABYTE } from './config/settings';

export { MESSAGES } from './http/replies';

/**
 * 16384 bytes; Fastify answers a larger body with 413 before a route handler runs.
 */
export const BODY_LIMIT_BYTES = 16 * 1024;

// Whatever logger is given, these never reach it: a token, a body, and the raw bytes of a
// request the HTTP parser refused (which may hold both).
const REDACTED = ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'err.rawPacket'];

/**
 * Fastify takes redact as a plain list or as an object with paths, so both forms are merged with
 * the fixed list and duplicates dropped. The censor text given by the caller is replaced, and
 * other redact options are not carried over.
 */
function redacted(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const given = typeof logger === 'object' ? logger : {};
  const paths = Array.isArray(given.redact) ? given.redact : (given.redact?.paths ?? []);
  return {
    ...given,
    redact: { paths: [...new Set([...paths, ...REDACTED])], censor: '[kept out]' },
  };
}

/** Fastify's form of the proxies to trust: none, the nearest `hops`, or the addresses listed. */
function trustedProxies(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  // Hop 0 is the address of the socket itself. With trust 2, hops 0 and 1 are trusted and the
  // address at hop 2 becomes the client's; with 0 none is trusted.
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return [...trust];
}

/**
 * Builds the reference API server: the four requests of the institute's API, logout and a
 * health check, over a SQLite stand-in for the ERP, optionally serving the web export on the
 * same origin. Resolves once the server is ready; the caller decides whether and where it
 * listens. Closing the server closes the database and the mail transport.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const root = options.webRoot ? path.resolve(options.webRoot) : undefined;
  // Checked before the database is opened, so a throw here leaves no open handle behind.
  if (root) checkWebRoot(root);
  const now = options.now ?? Date.now;
  const production = options.production ?? false;
  const db = openDatabase(options.database ?? ':memory:');
  // Only an omitted option gets the default demo data; an explicit false skips the seeding.
  const demo = options.demo === undefined ? { seed: DEFAULT_DEMO_SEED } : options.demo;
  if (demo) seedDemoData(db, demo);
  const secret = options.secret === undefined ? storedCodeKey(db) : Buffer.from(options.secret);
  startServing(db);
  const databaseHealth = new DatabaseHealth(db, {
    checkEveryMs: options.healthCheckEveryMs ?? 60_000,
    minFreeBytes: options.minFreeBytes ?? DEFAULTS.diskMinFreeMegabytes * MEGABYTE,
    now,
  });
  // The sessions report failures to databaseHealth, which therefore has to exist before them.
  const codes = new OneTimeCodes(db, secret, now);
  const sessions = new Sessions(
    db,
    now,
    { ...DEFAULT_SESSION_LIMITS, ...options.sessions },
    (error) => databaseHealth.noteFailure(error),
  );
  const mailer = createMailer(options.mail ?? { transport: 'console' }, {
    from: options.mailFrom,
    production,
    print: options.print,
  });

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const trustProxy = options.trustProxy ?? false;
  const belowRoutes = lowLevelErrors(
    securityHeaderValues(production),
    root ? notFoundPageOf(root) : undefined,
  );
  const timeouts = serverTimeouts(limits);
  // The http key comes after the spread and would replace the timeouts' own http options, so they
  // are spread into it again. With requireHostHeader off, Node no longer answers a request without
  // a Host header itself, and the requireHost hook gets to see it.
  const app = Fastify({
    logger: redacted(options.logger),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustedProxies(trustProxy),
    routerOptions: { maxParamLength: 200 },
    ...timeouts,
    http: { ...timeouts.http, requireHostHeader: false },
    clientErrorHandler: belowRoutes.clientErrorHandler,
    frameworkErrors: belowRoutes.frameworkErrors,
  });
  app.addHook('onRequest', belowRoutes.requireHost);
  // Node emits CONNECT requests as a separate event that bypasses Fastify's routing, and without a
  // listener it just closes the connection.
  app.server.on('connect', belowRoutes.connectHandler.bind(app));
  // Fastify runs onClose hooks after the requests in flight have finished, so their handlers still
  // have the database.
  app.addHook('onClose', async () => {
    mailer.close();
    db.close();
  });

  // Each register is awaited, so a plugin has loaded before the next one starts. Hooks of one kind
  // run in the order they were added, which makes the order of these lines part of the behaviour.
  await app.register(connections, { limits });
  await app.register(securityHeaders, { production });
  await app.register(cors, { origins: options.corsOrigins ?? [] });
  await app.register(rateLimits, { limits: options.rateLimit ?? DEFAULT_RATE_LIMIT });
  await app.register(errors, { onServerFault: (error) => databaseHealth.noteFailure(error) });
  await app.register(compression, { fromBytes: options.compressFromBytes });

  await app.register(allowedMethods);
  await app.register(signIn, { codes, sessions, mailer });
  // Takes the same Sessions object as the sign-in routes; a second one would split whatever state
  // it holds in memory.
  await app.register(memberData, { db, sessions, dashboards: new DashboardCache(db) });
  await app.register(health, { databaseHealth });

  await app.register(webRoot, { root });

  // Rejects if a plugin failed to start; afterwards Fastify accepts no further routes or hooks.
  await app.ready();
  return app;
}
