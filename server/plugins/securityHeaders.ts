import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { isApiPath } from '../replies';

export interface SecurityHeadersOptions {
  /** Production adds HSTS and upgrade-insecure-requests. */
  production: boolean;
}

const securityHeaders: FastifyPluginAsync<SecurityHeadersOptions> = async (app, { production }) => {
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

  app.addHook('onSend', async (request, reply, payload) => {
    // personal records must not stay in shared caches or the browser's disk cache
    if (isApiPath(request.url.split('?')[0])) reply.header('cache-control', 'no-store');
    return payload;
  });
};

export default fp(securityHeaders, { name: 'security-headers' });
