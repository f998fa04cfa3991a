/*
 * Checks which page of a static web export the server returns for an address, and with what status
 * and headers. A small export is written to a temporary folder, and a server started on that
 * folder is queried over HTTP. Each page holds its own short text, so the body of an answer tells
 * which file was served. Addresses under /api must keep their JSON answers although a web root is
 * configured, and the page lookup is also called directly with paths that try to climb out of the
 * folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { MESSAGES } from '../app';
import { pageFor } from '../plugins/webRoot';
import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

describe('serving a static export, one page per route', () => {
  let server: TestServer;
  let webRoot: string;
  const page = (name: string) => `<!DOCTYPE html><html><body>${name}</body></html>`;
  // The two dashboard pages differ in text, so a test can tell whether the plain file or the one
  // in the group folder was served. Likewise summary.html sits beside [id].html to show that a
  // fixed name wins over the dynamic page.
  const files: Record<string, string> = {
    'index.html': page('start'),
    'dashboard.html': page('dashboard'),
    '(app)/dashboard.html': page('dashboard in its group'),
    'project/[id].html': page('a project'),
    'project/summary.html': page('the summary'),
    '+not-found.html': page('not found'),
  };

  // The files must exist before the server starts on the folder.
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'static-web-root-'));
    for (const [name, content] of Object.entries(files)) {
      // Names such as project/[id].html need their folder first; with recursive set, a folder that
      // is already there is no error.
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), content);
    }
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    // The server is closed before the folder it serves is removed.
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // a route of the app answers 200; an address that no route draws gets the not-found page
  // with 404, so that scanners and monitors do not take it for something that exists
  const addresses: [name: string, address: string, shown: string, status: number][] = [
    ['the root, sent on to the Home tab', '/', 'dashboard', 200],
    ["a route's own page", '/dashboard', 'dashboard', 200],
    ['a route with a query', '/dashboard?tab=1', 'dashboard', 200],
    ['a route that spells out its group', '/(app)/dashboard', 'dashboard in its group', 200],
    ['a dynamic route', '/project/123', 'a project', 200],
    ['a dynamic route with an encoded segment', '/project/SR%2F2021%2001', 'a project', 200],
    ['a route named beside a dynamic one', '/project/summary', 'the summary', 200],
    ['an address below a dynamic route', '/project/123/more', 'not found', 404],
    ['an address no route draws', '/nowhere', 'not found', 404],
    ['an address several folders deep', '/no/such/page', 'not found', 404],
    ['a hidden file of a server', '/.env', 'not found', 404],
    ['a file of a repository', '/.git/config', 'not found', 404],
    ['the health check with a trailing slash', '/healthz/', 'not found', 404],
    ['the not-found page by its own name', '/+not-found', 'not found', 404],
    ['a segment too long for a file name', `/project/${'a'.repeat(251)}`, 'not found', 404],
    ['a top-level segment too long for a file name', `/${'a'.repeat(300)}`, 'not found', 404],
    ['a null byte', '/project/%00', 'not found', 404],
    ['a null byte after a route', '/dashboard%00', 'not found', 404],
    ['an overlong slash', '/project/%C0%AF', 'not found', 404],
    ['an overlong three-byte slash', '/project/%E0%80%AF', 'not found', 404],
    ['a lone surrogate', '/project/%ED%A0%80', 'not found', 404],
    ['a byte that is no UTF-8', '/project/%FF', 'not found', 404],
    ['an escape that is no escape', '/project/%zz', 'not found', 404],
  ];
  // The long-name cases sit just past a common limit: 251 letters and ".html" make 256 bytes,
  // where many file systems allow 255. Such a segment gets the not-found page even below /project,
  // where the dynamic route would otherwise draw it.
  for (const [name, address, shown, status] of addresses) {
    it(`answers ${name} with the page that draws it and ${status}`, async () => {
      // fetch follows redirects, so where an address is sent on, the checks below see the final
      // answer.
      const response = await fetch(server.url + address);
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      // Asked of found and not-found pages alike: a browser may keep the page but has to check it
      // with the server before using it again.
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      // The whole body is compared, so a page from the wrong file fails even when the status is
      // right.
      assert.equal(await response.text(), page(shown));
    });
  }

  // every code the app can put in a project's address, as encodeURIComponent writes it
  const codes: [name: string, code: string][] = [
    ['letters', 'abc'],
    ['slashes and a space', 'SR/2021 01'],
    ['a percent sign', '50%'],
    ['a hash', 'RP#12'],
    ['a question mark', 'RP?12'],
    ['letters beyond ASCII', 'ÉTUDE-ü'],
    ['digits only', '20210017'],
    ['a plus and quotes', "R+P'1"],
  ];
  for (const [name, code] of codes) {
    it(`answers a project address whose code holds ${name} with the project's page`, async () => {
      // Encoding keeps the code in one path segment: SR/2021 01 becomes SR%2F2021%2001, and 50%
      // becomes 50%25. A bare slash, hash or question mark would change how the address is split.
      const response = await fetch(`${server.url}/project/${encodeURIComponent(code)}`);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), page('a project'));
    });
  }

  it('logs nothing above debug for an address too long for a file name', async () => {
    let log = '';
    const stream = new Writable({
      // The log is gathered in memory as text. Calling done lets the stream go on to its next
      // chunk.
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // A second server on the same folder, because the log stream has to be given at the start.
    const logged = await startTestServer({ webRoot, logger: { level: 'info', stream } });
    try {
      for (const address of [`/project/${'a'.repeat(260)}`, `/${'b'.repeat(260)}`]) {
        assert.equal((await fetch(logged.url + address)).status, 404);
      }
    } finally {
      // Closed even when a check fails, since an open server could keep the test process running.
      await logged.close();
    }
    // Each log line is one JSON object. The text ends with a line break, and filter drops the
    // empty piece after it, which JSON.parse would reject.
    const levels = log
      .split('\n')
      .filter(Boolean)
      .map((line) => (JSON.parse(line) as { level: number }).level);
    // Level 30 is info, so what must be absent is any warning or error. The full log is the
    // failure message, which shows the offending line.
    assert.deepEqual(
      levels.filter((level) => level > 30),
      [],
      log,
    );
  });

  const apiAddresses: [name: string, address: string][] = [
    ['an unknown API address', '/api/no/such/thing'],
    ['the API root', '/api'],
    ['a known API address with a trailing slash', '/api/auth/send-otp/'],
  ];
  // The trailing slash makes even a known API address unknown, and none of these may fall through
  // to the HTML not-found page.
  for (const [name, address] of apiAddresses) {
    it(`answers ${name} with a JSON 404 beside the pages`, async () => {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 404);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      // Pages may be stored and checked again, but an API answer must not be stored at all.
      assert.equal(response.headers.get('cache-control'), 'no-store');
      assert.deepEqual(await response.json(), { status: 'error', message: MESSAGES.notFound });
    });
  }

  it('never looks for a page outside the root', () => {
    // the static files refuse such addresses before they reach the page lookup
    assert.equal(pageFor(webRoot, '/..%2F..%2Fetc%2Fhosts'), '+not-found.html');
    // The encoded slashes do not split the path, so everything after /project/ is one segment and
    // matches the dynamic page. Decoding before splitting would have led up to the dashboard
    // instead.
    assert.equal(
      pageFor(webRoot, '/project/..%2F..%2Fdashboard'),
      path.join('project', '[id].html'),
    );
  });
});
