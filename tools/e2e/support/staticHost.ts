/**
 * The web build on a plain static host, as a CDN serves a folder, configured as the root
 * README says: an address gets its file, or the `.html` page of its name, or the folder's
 * `index.html`; a project's address (`/project/` and anything after it) gets `project/[id].html`;
 * anything else `+not-found.html` with 404. The host reads the address decoded, as such hosts
 * do, so `/project/SR%2F2021` is `/project/SR/2021` to it.
 *
 *   startStaticHost({ api })   the host on a free loopback port; with `api`, the origin of an
 *                              API server that it passes `/api/` requests on to, as a CDN in
 *                              front of the API would; without, it has no API.
 *   startReferenceAppOnStaticHost()
 *                              the reference server's API and demo members behind such a host:
 *                              the pages come from the host, the API through it.
 */

import { readFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { webBuild } from './index';
import type { RunningApp } from './index';
import { startReferenceApp } from './referenceApp';
import type { ReferenceApp } from './referenceApp';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
};

const REWRITES: { from: RegExp; to: string }[] = [
  { from: /^\/project\/.+/, to: 'project/[id].html' },
];
const NOT_FOUND_PAGE = '+not-found.html';

function passOn(api: string, request: IncomingMessage, response: ServerResponse) {
  const target = new URL(request.url ?? '/', api);
  const forwarded = httpRequest(
    target,
    // to the API, the host and the pages are one origin
    {
      method: request.method,
      headers: {
        ...request.headers,
        host: target.host,
        ...(request.headers.origin ? { origin: target.origin } : {}),
      },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  forwarded.on('error', () => response.writeHead(502).end());
  request.pipe(forwarded);
}

export async function startStaticHost(options: { api?: string } = {}): Promise<RunningApp> {
  const root = await webBuild();
  const server = createServer(async (request, response) => {
    const raw = new URL(request.url ?? '/', 'http://host').pathname;
    if (options.api && raw.startsWith('/api/')) return passOn(options.api, request, response);
    let pathname: string;
    try {
      pathname = normalize(decodeURIComponent(raw));
    } catch {
      pathname = raw;
    }
    const candidates = pathname.endsWith('/')
      ? [join(pathname, 'index.html')]
      : [pathname, `${pathname}.html`];
    const rewrite = REWRITES.find((rule) => rule.from.test(pathname));
    if (rewrite) candidates.push(rewrite.to);
    for (const candidate of candidates) {
      try {
        const body = await readFile(join(root, candidate));
        response.writeHead(200, {
          'content-type': CONTENT_TYPES[extname(candidate)] ?? 'application/octet-stream',
        });
        response.end(body);
        return;
      } catch {
        // the next candidate
      }
    }
    const notFound = await readFile(join(root, NOT_FOUND_PAGE)).catch(() => null);
    if (notFound && extname(pathname) === '') {
      response.writeHead(404, { 'content-type': CONTENT_TYPES['.html'] }).end(notFound);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function startReferenceAppOnStaticHost(): Promise<ReferenceApp> {
  const api = await startReferenceApp();
  const host = await startStaticHost({ api: api.baseUrl });
  return {
    ...api,
    baseUrl: host.baseUrl,
    close: async () => {
      await host.close();
      await api.close();
    },
  };
}
