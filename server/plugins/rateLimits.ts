import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';

import { WAITS } from '../http/replies';
import type { RateLimitSettings } from '../config/settings';

/** Route options that put a route under one of the limits. */
export interface LimitedRoute {
  onRequest: onRequestHookHandler[];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The limit that the two sign-in requests share. */
    signInLimit: LimitedRoute;
    /** The limit of every other API request. */
    readLimit: LimitedRoute;
    /**
     * The health check's own: a balancer's probes neither eat the members' budget nor lose the
     * instance its place when members behind the same address use theirs up.
     */
    healthLimit: LimitedRoute;
  }
}

export interface RateLimitsOptions {
  /** false serves without limits (the tests of the app). */
  limits: RateLimitSettings | false;
}

// One limiter per group, each with its own count per client address: the two sign-in
// requests share one, the health check has one, every other API request the third.
const rateLimits: FastifyPluginAsync<RateLimitsOptions> = async (app, { limits }) => {
  if (!limits) {
    app.decorate('signInLimit', { onRequest: [] });
    app.decorate('readLimit', { onRequest: [] });
    app.decorate('healthLimit', { onRequest: [] });
    return;
  }
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(WAITS.rateLimited(context.ttl)), {
        statusCode: context.statusCode,
        code: 'RATE_LIMITED',
      }),
  });
  app.decorate('signInLimit', {
    onRequest: [app.rateLimit({ max: limits.signInMax, timeWindow: limits.windowMs })],
  });
  app.decorate('readLimit', {
    onRequest: [app.rateLimit({ max: limits.max, timeWindow: limits.windowMs })],
  });
  app.decorate('healthLimit', {
    onRequest: [app.rateLimit({ max: limits.max, timeWindow: limits.windowMs })],
  });
};

export default fp(rateLimits, { name: 'rate-limits' });
