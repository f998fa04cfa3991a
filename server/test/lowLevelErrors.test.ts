import assert from 'node:assert/strict';
import net from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { MESSAGES } from '../app';
import { SMALL_MEMBER } from '../demo';
import { readSettings, serverOptions } from '../config/settings';
import type { TestServer } from './helpers';
import { MINUTE, startTestServer } from './helpers';

/** Sends raw bytes and reads everything the server writes back until it closes. */
function exchange(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port) });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
    socket.on('connect', () => socket.write(bytes));
    socket.setTimeout(3_000, () => socket.destroy());
  });
}

function parse(answer: string) {
  const [head, ...rest] = answer.split('\r\n\r\n');
  const [statusLine, ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const at = line.indexOf(':');
      return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
}

describe('requests that the framework refuses, logged at trace level', () => {
  let server: TestServer;
  let log = '';
  let token: string;
  let code: string;
  const { employeeCode, dateOfBirth } = SMALL_MEMBER;

  before(async () => {
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const settings = readSettings({ LOG_LEVEL: 'trace' });
    const logger = serverOptions(settings).logger as Record<string, unknown>;
    server = await startTestServer({ logger: { ...logger, stream } });
    token = await server.signIn(employeeCode, dateOfBirth);
    // a second code, live while the malformed requests carry it
    server.clock.advance(MINUTE);
    await server.post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
    code = server.latestCode(employeeCode)!;
  });
  after(() => server.close());

  const json = 'Content-Type: application/json\r\n';
  const malformed: [name: string, bytes: () => string, status: number][] = [
    [
      'a header line without a colon, after the bearer token',
      () =>
        `GET /api/dashboard/${employeeCode} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nnot a header\r\n\r\n`,
      400,
    ],
    [
      'a chunked code request whose chunk size is no number',
      () =>
        `POST /api/auth/send-otp HTTP/1.1\r\nHost: x\r\n${json}Transfer-Encoding: chunked\r\n\r\n` +
        `zz\r\n{"employeeCode":"${employeeCode}","empdob":"${dateOfBirth}"}\r\n0\r\n\r\n`,
      400,
    ],
    [
      'a verify request whose length is no number',
      () =>
        `POST /api/auth/verify-otp HTTP/1.1\r\nHost: x\r\n${json}Content-Length: 4x\r\n\r\n` +
        `{"employeeCode":"${employeeCode}","otp":"${code}"}`,
      400,
    ],
    [
      'a head too large to read, after the bearer token',
      () =>
        `GET /api/dashboard/${employeeCode} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        `X-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'a request without a Host header, after the bearer token',
      () => `GET /api/dashboard/${employeeCode} HTTP/1.1\r\nAuthorization: Bearer ${token}\r\n\r\n`,
      400,
    ],
    [
      'an address that cannot be decoded',
      () =>
        `GET /api/%zz HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        'Connection: close\r\n\r\n',
      400,
    ],
  ];
  for (const [name, bytes, status] of malformed) {
    it(`answers ${name} with the API's envelope and its headers, echoing nothing`, async () => {
      const answer = parse(await exchange(server.url, bytes()));
      assert.equal(answer.status, status);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body) as { status: string; message: string };
      assert.equal(body.status, 'error');
      assert.ok(
        ([MESSAGES.badRequest, MESSAGES.tooLarge] as string[]).includes(body.message),
        body.message,
      );
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.match(answer.headers['content-security-policy'] ?? '', /default-src 'self'/);
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.doesNotMatch(answer.body, /%zz|dashboard|otp/);
    });
  }

  it('keeps every token, code and date of birth out of the log', async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const secret of [token, code, dateOfBirth, '1975-08-14']) {
      // as text, and as the list of byte values that a logged Buffer becomes
      const bytes = Buffer.from(secret).toJSON().data.join(',');
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
      assert.ok(!log.includes(bytes), `the log holds the bytes of ${secret}`);
    }
    assert.ok(log.includes('a connection sent no valid request'), 'the refusals are logged');
  });
});

describe('methods that an address does not take', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const cases: [name: string, method: string, address: string, allow: string][] = [
    ['GET of a code request', 'GET', '/api/auth/send-otp', 'POST'],
    ['HEAD of a sign-out', 'HEAD', '/api/auth/logout', 'POST'],
    ['DELETE of a code', 'DELETE', '/api/auth/verify-otp', 'POST'],
    ['POST of a dashboard', 'POST', `/api/dashboard/${SMALL_MEMBER.employeeCode}`, 'GET, HEAD'],
    ['PUT of the health check', 'PUT', '/healthz', 'GET, HEAD'],
  ];
  for (const [name, method, address, allow] of cases) {
    it(`answers ${name} with 405 and the methods it takes`, async () => {
      const answer = await fetch(server.url + address, { method });
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.get('allow'), allow);
      if (method !== 'HEAD') {
        assert.deepEqual(await answer.json(), { status: 'error', message: MESSAGES.wrongMethod });
      }
    });
  }

  it('answers CONNECT in the envelope, as any address it does not serve', async () => {
    const answer = parse(
      await exchange(server.url, 'CONNECT 127.0.0.1:25 HTTP/1.1\r\nHost: 127.0.0.1:25\r\n\r\n'),
    );
    assert.equal(answer.status, 404);
    assert.deepEqual(JSON.parse(answer.body), { status: 'error', message: MESSAGES.notFound });
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  });
});
