import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { MESSAGES, addVary, isApiPath, refuse } from '../http/replies';

export interface WebRootOptions {
  /** Folder of the web export; undefined serves the API alone. */
  root?: string;
}

const DYNAMIC_SEGMENT = /^\[[^\]/]+\]$/;

/** The export's page for an address that no route draws. */
export const NOT_FOUND_PAGE = '+not-found.html';

/**
 * The longest segment of an address that is looked up as a file. A file's name holds at most
 * 255 bytes, with room here for the `.html`, `.br` and `.gz` that the lookups add; a longer
 * segment can only be a dynamic value, or nothing at all.
 */
export const MAX_NAME_BYTES = 240;

function isFile(file: string): boolean {
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
}

function isFolder(folder: string): boolean {
  return fs.statSync(folder, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

/** The not-found page of the export, or its index.html when it has none; absolute. */
export function notFoundPageOf(root: string): string {
  const page = path.join(root, NOT_FOUND_PAGE);
  return isFile(page) ? page : path.join(root, 'index.html');
}

/**
 * The page of the export that draws an address, relative to the web root. A static export has
 * one HTML file per route (`dashboard.html`, `project/[id].html`), which the browser hydrates:
 * it must get the page of its own route, or React throws the server's markup away. A route's
 * own name wins over a dynamic segment. An address that no route draws gets the export's
 * not-found page; a single-page export has only index.html, which draws every route.
 */
export function pageFor(root: string, pathname: string): string {
  const segments = pathname.split('/').filter(Boolean).map(decodedSegment);
  const notFound = isFile(path.join(root, NOT_FOUND_PAGE)) ? NOT_FOUND_PAGE : 'index.html';
  // an encoding that the app never writes (bytes that are no UTF-8, control characters), or a
  // segment longer than any file's name
  if (segments.some((segment) => segment === undefined || isOverlong(segment))) return notFound;
  const find = (folder: string, index: number): string | undefined => {
    if (index === segments.length) {
      return isFile(path.join(root, folder, 'index.html'))
        ? path.join(folder, 'index.html')
        : undefined;
    }
    const segment = segments[index]!;
    // a segment that could name a folder outside its own is only ever a dynamic value
    const isPlain = segment !== '.' && segment !== '..' && !/[\\/]/.test(segment);
    const names = [...(isPlain ? [segment] : []), ...dynamicNames(path.join(root, folder))];
    for (const name of names) {
      if (index === segments.length - 1 && isFile(path.join(root, folder, `${name}.html`))) {
        return path.join(folder, `${name}.html`);
      }
      if (isFolder(path.join(root, folder, name))) {
        const page = find(path.join(folder, name), index + 1);
        if (page) return page;
      }
    }
    return undefined;
  };
  return find('', 0) ?? notFound;
}

/** The segment as the app wrote it, or undefined for an encoding that no code of it makes. */
function decodedSegment(segment: string): string | undefined {
  try {
    const decoded = decodeURIComponent(segment);
    return /[\u0000-\u001f\u007f]/.test(decoded) ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** A segment too long for a file's name: no file answers it, and no route draws it. */
const isOverlong = (segment: string) => Buffer.byteLength(segment) > MAX_NAME_BYTES;

/** A segment of an address, as it came, that can name no file. */
function namesNoFile(segment: string): boolean {
  const decoded = decodedSegment(segment);
  return decoded === undefined || isOverlong(decoded);
}

function dynamicNames(folder: string): string[] {
  return fs
    .readdirSync(folder)
    .map((name) => name.replace(/\.html$/, ''))
    .filter((name) => DYNAMIC_SEGMENT.test(name));
}

/** Where the root address sends the browser: the Home tab, which draws the sign-in face. */
export const START_ADDRESS = '/dashboard';

/** An address's path and its query with the question mark, or the empty text. */
function splitAddress(url: string): [string, string] {
  const mark = url.indexOf('?');
  return mark < 0 ? [url, ''] : [url.slice(0, mark), url.slice(mark)];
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
// The build writes a brotli (.br) and a gzip (.gz) copy beside each file; the one that the
// browser's Accept-Encoding prefers is sent, the file itself when it names neither.
const webRoot: FastifyPluginAsync<WebRootOptions> = async (app, { root }) => {
  if (root) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        // the bundler names its files by their content, so they never change under one name
        const hashed = file.includes(`${path.sep}_expo${path.sep}`);
        // the web app's icons change only with a release: a day spares the installed app's
        // starts a question each; the manifest that names them is asked anew every time
        const icon = file.includes(`${path.sep}icons${path.sep}`);
        res.setHeader(
          'cache-control',
          hashed
            ? 'public, max-age=31536000, immutable'
            : icon
              ? 'public, max-age=86400'
              : 'no-cache',
        );
      },
    });
    // The address people open is the start route, a blank page that sends the member on to the
    // Home tab only once the scripts have loaded; sent on before any script runs, the browser
    // draws the sign-in face from the Home tab's own page at once.
    app.addHook('onRequest', async (request, reply) => {
      const [pathname, query] = splitAddress(request.url);
      if (pathname !== '/' || (request.method !== 'GET' && request.method !== 'HEAD')) return;
      return reply.redirect(`${START_ADDRESS}${query}`, 302);
    });
    // a segment that no file's name can hold (longer than a name may be, a control character,
    // bytes that are no UTF-8) names no file of the export, and its lookup would fail in the file
    // system: such an address goes straight to the pages, which answer it as not found
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const [pathname] = splitAddress(request.url);
      if (isApiPath(pathname) || !pathname.split('/').some(namesNoFile)) return;
      reply.callNotFound();
      return reply;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      // one address answers in several encodings: caches must keep them apart
      if (!isApiPath(request.url.split('?')[0])) addVary(reply, 'Accept-Encoding');
      return payload;
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // every other address is a route of the app, drawn by its page of the export; one that no
    // route draws gets the not-found page, and says so in its status
    if (root && isPageRequest(request)) {
      const page = pageFor(root, request.url.split('?')[0]);
      return reply
        .code(page === NOT_FOUND_PAGE ? 404 : 200)
        .header('cache-control', 'no-cache')
        .sendFile(page);
    }
    const pathname = request.url.split('?')[0];
    const allowed = isApiPath(pathname) ? app.allowedMethods(pathname) : [];
    if (allowed.length > 0) {
      return refuse(reply, 405, MESSAGES.wrongMethod, { allow: allowed.join(', ') });
    }
    return refuse(reply, 404, MESSAGES.notFound);
  });
};

export default fp(webRoot, { name: 'web-root' });
