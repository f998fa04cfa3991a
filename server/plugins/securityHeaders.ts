import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyHelmetOptions } from '@fastify/helmet';
import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import helmetMiddleware from 'helmet';

import { isApiPath } from '../http/replies';

export interface SecurityHeadersOptions {
  /** Production adds HSTS and upgrade-insecure-requests. */
  production: boolean;
}

/** The security headers of every answer; production adds HSTS and upgrade-insecure-requests. */
export function helmetOptions(production: boolean): FastifyHelmetOptions {
  return {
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
  };
}

/**
 * The headers that the options give, as written on every answer: for the answers that are
 * written below the framework, where no hook runs.
 */
export function securityHeaderValues(production: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  // the same options, read by the library that the plugin wraps
  const options = helmetOptions(production) as Parameters<typeof helmetMiddleware>[0];
  helmetMiddleware(options)(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    () => undefined,
  );
  return headers;
}

const securityHeaders: FastifyPluginAsync<SecurityHeadersOptions> = async (app, { production }) => {
  await app.register(helmet, helmetOptions(production));

  app.addHook('onSend', async (request, reply, payload) => {
    // personal records must not stay in shared caches or the browser's disk cache
    if (isApiPath(request.url.split('?')[0])) reply.header('cache-control', 'no-store');
    return payload;
  });
};

export default fp(securityHeaders, { name: 'security-headers' });
