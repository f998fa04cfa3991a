import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
  onRequestHookHandler,
} from 'fastify';
import { z } from 'zod';

import type { Db } from './db';
import { openDatabase } from './db';
import type { DemoOptions } from './demo';
import { DEFAULT_DEMO_SEED, seedDemoData } from './demo';
import type { MailSettings, Mailer } from './mail';
import { createMailer } from './mail';
import { OneTimeCodes } from './otp';
import { dashboardJson, findMember, projectJson } from './records';
import { Sessions } from './sessions';

export interface RateLimitSettings {
  /** Requests per address and window to the two sign-in requests together. */
  signInMax: number;
  /** Requests per address and window to every other API request. */
  max: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = { signInMax: 20, max: 300, windowMs: 60_000 };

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

export const MESSAGES = {
  codeSent:
    'A one-time code has been sent to your registered e-mail address. It is valid for 5 minutes.',
  noMatch: 'The employee code and date of birth do not match our records.',
  tooSoon:
    'A code was requested less than a minute ago. Please wait a minute before asking for another.',
  tooMany: 'Too many codes have been requested for this employee code. Please try again later.',
  mailFailed: 'The code could not be sent just now. Please try again in a few minutes.',
  wrongCode: 'The code is incorrect or has expired. Please check it or request a new code.',
  signedIn: 'Signed in.',
  signedOut: 'You have been signed out.',
  notSignedIn: 'Your session has ended or is not valid. Please sign in again.',
  otherDashboard: 'You can only view your own dashboard.',
  notYourProject: 'This project is not among your projects.',
  badSendBody: 'The request must be a JSON object with employeeCode and empdob as text.',
  badVerifyBody: 'The request must be a JSON object with employeeCode and otp as text.',
  badProjectQuery: 'The request must name one project code and one employee code.',
  notJson: 'The request body is not valid JSON.',
  notJsonType: 'Requests must be sent as JSON (Content-Type: application/json).',
  tooLarge: 'The request is too large.',
  badRequest: 'The request was not understood.',
  rateLimited: 'Too many requests from this address. Please wait a minute and try again.',
  notFound: 'There is nothing at this address.',
  serverFault: 'Something went wrong on the server. Please try again later.',
  databaseDown: 'The database is not available.',
} as const;

// Text members are bounded so a caller cannot make the server hash or store long strings.
const text = z.string().max(200);
const sendBody = z.object({ employeeCode: text, empdob: text });
const verifyBody = z.object({ employeeCode: text, otp: text });
const projectQuery = z.object({ code: text.min(1), empCode: text });

function refuse(
  reply: FastifyReply,
  httpStatus: number,
  message: string,
  headers: Record<string, string> = {},
) {
  return reply.code(httpStatus).headers(headers).send({ status: 'error', message });
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return /^Bearer +([A-Za-z0-9_-]{16,256}) *$/i.exec(header)?.[1];
}

const retryAfter = (ms: number) => ({ 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) });

/** Maps a framework error (bad body, rate limit and so on) to its status and sentence. */
function describeError(error: { statusCode?: number; code?: string; message?: string }): {
  status: number;
  message: string;
} {
  const status = error.statusCode ?? 500;
  if (status >= 500 || status < 400) return { status: 500, message: MESSAGES.serverFault };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status, message: MESSAGES.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status, message: MESSAGES.notJsonType };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status, message: MESSAGES.notJson };
    case 'RATE_LIMITED':
      return { status, message: MESSAGES.rateLimited };
  }
  if (error instanceof SyntaxError) return { status, message: MESSAGES.notJson };
  return { status, message: status === 413 ? MESSAGES.tooLarge : MESSAGES.badRequest };
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url === '/healthz';
}

/**
 * Builds the reference API server: the four requests of the institute's API, logout and a
 * health check, over a SQLite stand-in for the ERP, optionally serving the web export on the
 * same origin. Resolves once the server is ready; the caller decides whether and where it
 * listens. Closing the server closes the database and the mail transport.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`The web root ${webRoot} holds no index.html: build the web export first.`);
  }
  const now = options.now ?? Date.now;
  const production = options.production ?? false;
  const db: Db = openDatabase(options.database ?? ':memory:');
  const demo = options.demo === undefined ? { seed: DEFAULT_DEMO_SEED } : options.demo;
  if (demo) seedDemoData(db, demo);
  const secret =
    options.secret === undefined ? crypto.randomBytes(32) : Buffer.from(options.secret);
  const codes = new OneTimeCodes(db, secret, now);
  const sessions = new Sessions(db, now);
  const mailer: Mailer = createMailer(options.mail ?? { transport: 'console' }, {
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

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        connectSrc: ["'self'"],
        fontSrc: ["'self'", 'data:'],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        objectSrc: ["'none'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        // react-native-web writes its styles into a style element at run time
        styleSrc: ["'self'", "'unsafe-inline'"],
        ...(production ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    frameguard: { action: 'deny' },
    // served over plain http on a development machine; HSTS belongs to the production host
    strictTransportSecurity: production,
  });

  const allowed = new Set(options.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // One limiter per group, each with its own count per client address: the two sign-in
  // requests share one, every other API request the other.
  const limits = options.rateLimit === undefined ? DEFAULT_RATE_LIMIT : options.rateLimit;
  let signInLimit: { onRequest: onRequestHookHandler[] } = { onRequest: [] };
  let readLimit: { onRequest: onRequestHookHandler[] } = { onRequest: [] };
  if (limits) {
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error(MESSAGES.rateLimited), {
          statusCode: context.statusCode,
          code: 'RATE_LIMITED',
        }),
    });
    signInLimit = {
      onRequest: [app.rateLimit({ max: limits.signInMax, timeWindow: limits.windowMs })],
    };
    readLimit = { onRequest: [app.rateLimit({ max: limits.max, timeWindow: limits.windowMs })] };
  }

  app.setErrorHandler((error, request, reply) => {
    const { status, message } = describeError(error as Parameters<typeof describeError>[0]);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return refuse(reply, status, message);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // personal records must not stay in shared caches or the browser's disk cache
    if (isApiPath(request.url.split('?')[0])) reply.header('cache-control', 'no-store');
    return payload;
  });

  /** The member of the request's session token, or a 401 refusal already sent. */
  function signedInMember(request: FastifyRequest, reply: FastifyReply): string | undefined {
    const token = bearerToken(request);
    const member = token === undefined ? undefined : sessions.memberOf(token);
    if (member === undefined) {
      void refuse(reply, 401, MESSAGES.notSignedIn, { 'www-authenticate': 'Bearer' });
    }
    return member;
  }

  app.post('/api/auth/send-otp', signInLimit, async (request, reply) => {
    const body = sendBody.safeParse(request.body);
    if (!body.success) return refuse(reply, 400, MESSAGES.badSendBody);
    const result = codes.request(body.data.employeeCode.trim(), body.data.empdob);
    switch (result.outcome) {
      case 'refused':
        return refuse(reply, 400, MESSAGES.noMatch);
      case 'tooSoon':
        return refuse(reply, 429, MESSAGES.tooSoon, retryAfter(result.retryAfterMs));
      case 'tooMany':
        return refuse(reply, 429, MESSAGES.tooMany, retryAfter(result.retryAfterMs));
    }
    const { member, code } = result;
    try {
      await mailer.send({
        to: member.mail_address,
        name: typeof member.profileName === 'string' ? member.profileName : 'member',
        employeeCode: member.member_code,
        code,
      });
    } catch (error) {
      codes.discard(member.member_code);
      const reason = error instanceof Error ? error.message : String(error);
      request.log.error({ reason }, 'a one-time code could not be sent');
      return refuse(reply, 503, MESSAGES.mailFailed);
    }
    return { status: 'success', message: MESSAGES.codeSent };
  });

  app.post('/api/auth/verify-otp', signInLimit, async (request, reply) => {
    const body = verifyBody.safeParse(request.body);
    if (!body.success) return refuse(reply, 400, MESSAGES.badVerifyBody);
    const member = codes.verify(body.data.employeeCode.trim(), body.data.otp.trim());
    if (!member) return refuse(reply, 401, MESSAGES.wrongCode);
    return {
      status: 'success',
      message: MESSAGES.signedIn,
      email: member.mail_address,
      employeeCode: member.member_code,
      token: sessions.issue(member.member_code),
    };
  });

  app.post('/api/auth/logout', readLimit, async (request, reply) => {
    const token = bearerToken(request);
    if (token === undefined) {
      return refuse(reply, 401, MESSAGES.notSignedIn, { 'www-authenticate': 'Bearer' });
    }
    sessions.revoke(token);
    return { status: 'success', message: MESSAGES.signedOut };
  });

  app.get<{ Params: { code: string } }>(
    '/api/dashboard/:code',
    readLimit,
    async (request, reply) => {
      const member = signedInMember(request, reply);
      if (member === undefined) return reply;
      if (request.params.code !== member) return refuse(reply, 403, MESSAGES.otherDashboard);
      const row = findMember(db, member);
      if (!row) return refuse(reply, 401, MESSAGES.notSignedIn);
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"status":"success","data":${dashboardJson(db, row)}}`);
    },
  );

  app.get('/api/project-details', readLimit, async (request, reply) => {
    const member = signedInMember(request, reply);
    if (member === undefined) return reply;
    const query = projectQuery.safeParse(request.query);
    if (!query.success) return refuse(reply, 400, MESSAGES.badProjectQuery);
    if (query.data.empCode !== member) return refuse(reply, 403, MESSAGES.notYourProject);
    const project = projectJson(db, member, query.data.code);
    if (project === undefined) return refuse(reply, 403, MESSAGES.notYourProject);
    return reply
      .type('application/json; charset=utf-8')
      .send(`{"status":"success","data":${project}}`);
  });

  app.get('/healthz', readLimit, async (_request, reply) => {
    try {
      db.prepare('SELECT 1').get();
      return { status: 'success' };
    } catch {
      return refuse(reply, 503, MESSAGES.databaseDown);
    }
  });

  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, file) => {
        // the bundler names its files by their content, so they never change under one name
        const hashed = file.includes(`${path.sep}_expo${path.sep}`);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(url) &&
      !url.startsWith('/_expo/') &&
      !url.startsWith('/assets/');
    // the export is a single-page app: every other address is a route that index.html draws
    if (webRoot && isPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return refuse(reply, 404, MESSAGES.notFound);
  });

  await app.ready();
  return app;
}
