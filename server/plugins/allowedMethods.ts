import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** The methods that the API's routes take at this address; none when no route is there. */
    allowedMethods(pathname: string): string[];
  }
}

interface KnownRoute {
  pattern: RegExp;
  methods: Set<string>;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The route's address as a pattern: a parameter (`:code`) stands for one segment. */
function patternOf(url: string): RegExp {
  const segments = url
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escaped(segment)));
  return new RegExp(`^${segments.join('/')}$`);
}

// Notes the routes registered after it, so that a request with a method that an address does
// not take is answered 405 with the methods it does take, not 404 as if nothing were there.
const allowedMethods: FastifyPluginAsync = async (app) => {
  const routes = new Map<string, KnownRoute>();
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*')) return;
    const known = routes.get(route.url) ?? { pattern: patternOf(route.url), methods: new Set() };
    for (const method of [route.method].flat()) known.methods.add(method);
    // Fastify answers HEAD wherever it answers GET
    if (known.methods.has('GET')) known.methods.add('HEAD');
    routes.set(route.url, known);
  });
  app.decorate('allowedMethods', (pathname: string) => {
    const methods = new Set<string>();
    for (const route of routes.values()) {
      if (route.pattern.test(pathname)) for (const method of route.methods) methods.add(method);
    }
    return [...methods];
  });
};

export default fp(allowedMethods, { name: 'allowed-methods' });
