import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { MESSAGES, isApiPath, refuse } from '../replies';

export interface WebRootOptions {
  /** Folder of the web export (a single-page app); undefined serves the API alone. */
  root?: string;
}

/** Throws when the folder holds no web export. */
export function checkWebRoot(root: string): void {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`The web root ${root} holds no index.html: build the web export first.`);
  }
}

/** A request for a page of the app, as opposed to the API, a script or an asset. */
function isPageRequest(request: FastifyRequest): boolean {
  const url = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isApiPath(url) &&
    !url.startsWith('/_expo/') &&
    !url.startsWith('/assets/')
  );
}

// Serves the web export beside the API and answers every address that nothing else answers.
const webRoot: FastifyPluginAsync<WebRootOptions> = async (app, { root }) => {
  if (root) {
    await app.register(fastifyStatic, {
      root,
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
    // the export is a single-page app: every other address is a route that index.html draws
    if (root && isPageRequest(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return refuse(reply, 404, MESSAGES.notFound);
  });
};

export default fp(webRoot, { name: 'web-root' });
