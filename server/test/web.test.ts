import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { buildServer } from '../app';
import type { TestServer } from './helpers';
import { decoded, rawRequest, startTestServer } from './helpers';

const INDEX =
  '<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div></body></html>';
const BUNDLE = 'console.log("bundle");';
const MANIFEST = '{ "name": "Sponsored Projects", "start_url": "/", "display": "standalone" }';

function makeWebRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), INDEX);
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), BUNDLE);
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'icon');
  fs.writeFileSync(path.join(root, 'manifest.webmanifest'), MANIFEST);
  fs.writeFileSync(path.join(root, 'manifest.webmanifest.br'), zlib.brotliCompressSync(MANIFEST));
  fs.mkdirSync(path.join(root, 'icons'));
  fs.writeFileSync(path.join(root, 'icons', 'icon-192.png'), 'png');
  return root;
}

describe('serving the web export beside the API', () => {
  let server: TestServer;
  let webRoot: string;

  before(async () => {
    webRoot = makeWebRoot();
    server = await startTestServer({ webRoot, corsOrigins: ['http://localhost:8081'] });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const pages: [name: string, address: string][] = [
    ['a tab route', '/dashboard'],
    ['a nested route', '/projects'],
    ['a project route with an encoded code', '/project/SR%2F2021%2001'],
    ['a route with a dot in it', '/project/RP.2021.01'],
    ['a route with a query', '/dashboard?tab=1'],
  ];
  for (const [name, address] of pages) {
    it(`answers ${name} with index.html`, async () => {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await response.text(), INDEX);
    });
  }

  const starts: [name: string, address: string, method: string, location: string][] = [
    ['the root', '/', 'GET', '/dashboard'],
    ['the root with a query', '/?from=mail', 'GET', '/dashboard?from=mail'],
    ['the root asked for its head', '/', 'HEAD', '/dashboard'],
  ];
  for (const [name, address, method, location] of starts) {
    it(`sends ${name} on to the Home tab before any page is loaded`, async () => {
      const response = await fetch(server.url + address, { method, redirect: 'manual' });
      assert.equal(response.status, 302);
      assert.equal(response.headers.get('location'), location);
      // the answer is a server's like any other
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('follows the root to the Home tab page', async () => {
    const response = await fetch(`${server.url}/`);
    assert.equal(response.status, 200);
    assert.equal(new URL(response.url).pathname, '/dashboard');
    assert.equal(await response.text(), INDEX);
  });

  it('serves the bundle with a long cache life and files as they are', async () => {
    const bundle = await fetch(`${server.url}/_expo/static/js/web/entry-0123abcd.js`);
    assert.equal(bundle.status, 200);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    assert.equal(await bundle.text(), BUNDLE);
    const icon = await fetch(`${server.url}/favicon.ico`);
    assert.equal(await icon.text(), 'icon');
  });

  const missing: [name: string, address: string, method?: string][] = [
    ['a missing bundle file', '/_expo/static/js/web/entry-gone.js'],
    ['a missing asset', '/assets/fonts/Gone.ttf'],
    ['an unknown API address', '/api/unknown'],
    ['an unknown API address below a known one', '/api/auth/send-otp/more'],
    ['a POST to a page address', '/dashboard', 'POST'],
  ];
  for (const [name, address, method] of missing) {
    it(`answers ${name} with a JSON 404`, async () => {
      const response = await fetch(server.url + address, { method: method ?? 'GET' });
      assert.equal(response.status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(((await response.json()) as { status: string }).status, 'error');
    });
  }

  it('answers the health check while the database is open', async () => {
    const response = await fetch(`${server.url}/healthz`);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 'success' });
  });

  it('sends the standard security headers', async () => {
    const response = await fetch(`${server.url}/`);
    const csp = response.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'self'/);
    assert.match(csp, /script-src 'self'/);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    // plain http on a development machine: no HSTS
    assert.equal(response.headers.get('strict-transport-security'), null);
  });

  const origins: [name: string, origin: string, allowed: boolean][] = [
    ['allows the configured development origin', 'http://localhost:8081', true],
    ['refuses another origin', 'http://evil.example', false],
    ['refuses the configured host on another port', 'http://localhost:9999', false],
  ];
  for (const [name, origin, allowed] of origins) {
    it(`${name} across origins`, async () => {
      const preflight = await fetch(`${server.url}/api/dashboard/10001`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      const allowOrigin = preflight.headers.get('access-control-allow-origin');
      assert.equal(allowOrigin, allowed ? origin : null);
      if (allowed) {
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      }
      const get = await fetch(`${server.url}/api/dashboard/10001`, { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }
});

/** A web root whose text files have brotli and gzip copies beside them, as the build writes. */
function makeCompressedWebRoot(): string {
  const root = makeWebRoot();
  for (const file of [
    'index.html',
    path.join('_expo', 'static', 'js', 'web', 'entry-0123abcd.js'),
  ]) {
    const full = path.join(root, file);
    const text = fs.readFileSync(full);
    fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(text));
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(text));
  }
  return root;
}

describe('serving the precompressed copies of the web export', () => {
  let server: TestServer;
  let webRoot: string;

  before(async () => {
    webRoot = makeCompressedWebRoot();
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const BUNDLE_PATH = '/_expo/static/js/web/entry-0123abcd.js';
  const cases: [
    name: string,
    address: string,
    acceptEncoding: string | undefined,
    encoding: string | undefined,
    body: string,
    type: RegExp,
    cache: RegExp,
  ][] = [
    [
      'the bundle in brotli',
      BUNDLE_PATH,
      'gzip, deflate, br',
      'br',
      BUNDLE,
      /javascript/,
      /immutable/,
    ],
    ['the bundle in gzip', BUNDLE_PATH, 'gzip, deflate', 'gzip', BUNDLE, /javascript/, /immutable/],
    [
      'gzip when brotli is refused',
      BUNDLE_PATH,
      'br;q=0, gzip',
      'gzip',
      BUNDLE,
      /javascript/,
      /immutable/,
    ],
    [
      'the bundle itself without Accept-Encoding',
      BUNDLE_PATH,
      undefined,
      undefined,
      BUNDLE,
      /javascript/,
      /immutable/,
    ],
    [
      'the bundle itself for identity only',
      BUNDLE_PATH,
      'identity',
      undefined,
      BUNDLE,
      /javascript/,
      /immutable/,
    ],
    ['the start page in brotli', '/index.html', 'br', 'br', INDEX, /^text\/html/, /no-cache/],
    [
      'a route drawn by the start page, in brotli',
      '/projects',
      'br',
      'br',
      INDEX,
      /^text\/html/,
      /no-cache/,
    ],
    [
      'a route drawn by the start page, in gzip',
      '/project/SR%2F2021%2001',
      'gzip',
      'gzip',
      INDEX,
      /^text\/html/,
      /no-cache/,
    ],
    [
      'the web app manifest, in brotli, asked anew each time',
      '/manifest.webmanifest',
      'br, gzip',
      'br',
      MANIFEST,
      /^application\/manifest\+json/,
      /^no-cache$/,
    ],
    [
      "the web app's icon, kept for a day",
      '/icons/icon-192.png',
      'br, gzip',
      undefined,
      'png',
      /^image\/png$/,
      /^public, max-age=86400$/,
    ],
    [
      'a file without copies, as it is',
      '/favicon.ico',
      'br, gzip',
      undefined,
      'icon',
      /./,
      /no-cache/,
    ],
  ];
  for (const [name, address, acceptEncoding, encoding, body, type, cache] of cases) {
    it(`sends ${name}`, async () => {
      const answer = await rawRequest(server.url + address, {
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(answer.headers['content-type'] ?? '', type);
      assert.match(answer.headers['cache-control'] ?? '', cache);
      assert.match(String(answer.headers.vary ?? ''), /accept-encoding/i);
      assert.equal(decoded(answer).toString(), body);
    });
  }
});

describe('the production mode', () => {
  it('sends HSTS and asks the browser to upgrade insecure requests', async () => {
    const app = await buildServer({ demo: false, production: true });
    const answer = await app.inject({ url: '/healthz' });
    await app.close();
    assert.match(answer.headers['strict-transport-security'] as string, /max-age=\d+/);
    assert.match(answer.headers['content-security-policy'] as string, /upgrade-insecure-requests/);
  });
});

describe('a web root without a build', () => {
  it('refuses to start, naming the folder', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'empty-web-'));
    await assert.rejects(buildServer({ demo: false, webRoot: empty }), /index\.html/);
    fs.rmSync(empty, { recursive: true, force: true });
  });
});
