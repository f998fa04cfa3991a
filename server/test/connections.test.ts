import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { LARGE_MEMBER } from '../demo';
import type { TestServer } from './helpers';
import { rawRequest, startTestServer } from './helpers';

const LIMITS = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 1_200,
  keepAliveTimeoutMs: 400,
  idleTimeoutMs: 1_500,
  maxRequestsPerConnection: 3,
};

interface OpenSocket {
  socket: net.Socket;
  /** Resolves with the milliseconds from the connection until the server closed it. */
  closed: Promise<number>;
  /** What the server wrote before it closed the connection. */
  received(): string;
}

function connect(url: string): Promise<OpenSocket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port) });
    const started = Date.now();
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    const closed = new Promise<number>((done) =>
      socket.on('close', () => done(Date.now() - started)),
    );
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed, received: () => text }));
    socket.once('error', reject);
  });
}

/** Writes `text` one byte at a time, `everyMs` apart, until the socket closes. */
function trickle(socket: net.Socket, text: string, everyMs: number): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) {
      clearInterval(timer);
      return;
    }
    socket.write(text[at++]);
  }, everyMs);
  socket.on('close', () => clearInterval(timer));
}

const SEND_HEAD =
  'POST /api/auth/send-otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
const BODY = JSON.stringify({ employeeCode: '10001', empdob: '14-08-1975' });

describe('connections that hold the server', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ connections: LIMITS });
  });
  after(() => server.close());

  const slow: [name: string, start: (socket: net.Socket) => void, within: number][] = [
    ['a connection that never sends a byte', () => undefined, LIMITS.headersTimeoutMs],
    [
      'a head sent one byte every 100 ms',
      (socket) =>
        trickle(
          socket,
          `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(100)}\r\n\r\n`,
          100,
        ),
      LIMITS.headersTimeoutMs,
    ],
    [
      'a body of known length sent one byte every 100 ms',
      (socket) => {
        socket.write(`${SEND_HEAD}Content-Length: ${BODY.length}\r\n\r\n`);
        trickle(socket, BODY, 100);
      },
      LIMITS.requestTimeoutMs,
    ],
    [
      'a chunked body sent one byte every 100 ms',
      (socket) => {
        socket.write(`${SEND_HEAD}Transfer-Encoding: chunked\r\n\r\n`);
        trickle(socket, `${BODY.length.toString(16)}\r\n${BODY}\r\n0\r\n\r\n`, 100);
      },
      LIMITS.requestTimeoutMs,
    ],
    [
      'a kept-alive connection that sends no second request',
      (socket) => socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'),
      // Node allows a kept-alive connection one second beyond its time-out
      LIMITS.keepAliveTimeoutMs + 1_000,
    ],
  ];
  for (const [name, start, within] of slow) {
    it(`closes ${name} within its time-out, serving others meanwhile`, async () => {
      const held = await Promise.all(Array.from({ length: 20 }, () => connect(server.url)));
      for (const { socket } of held) start(socket);
      let closedSoFar = 0;
      for (const open of held) void open.closed.then(() => closedSoFar++);
      // another client is served while the twenty hang on
      const health = await rawRequest(`${server.url}/healthz`);
      assert.equal(health.status, 200);
      assert.equal(closedSoFar, 0, 'the health check waited for the held connections');
      const times = await Promise.all(held.map((open) => open.closed));
      // Node checks the time-outs on a beat of a quarter of the head's time-out
      const slack = LIMITS.headersTimeoutMs / 4 + 400;
      for (const time of times) assert.ok(time <= within + slack, `closed after ${time} ms`);
    });
  }

  it('answers a slow request with the JSON envelope before closing it', async () => {
    const open = await connect(server.url);
    open.socket.write(`${SEND_HEAD}Content-Length: ${BODY.length}\r\n\r\n{`);
    await open.closed;
    const answer = open.received();
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.match(answer, /"status":"error"/);
  });

  it('closes a connection after its cap of requests', async () => {
    const open = await connect(server.url);
    const requests = 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(
      LIMITS.maxRequestsPerConnection,
    );
    open.socket.write(requests);
    await open.closed;
    const answers = open.received().match(/HTTP\/1\.1 200 /g) ?? [];
    assert.equal(answers.length, LIMITS.maxRequestsPerConnection);
    assert.match(open.received(), /connection: close/i);
  });
});

describe('a client that asks and never reads', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ includeLarge: true });
    token = await server.signIn(LARGE_MEMBER.employeeCode, LARGE_MEMBER.dateOfBirth);
  });
  after(() => server.close());

  const held = () => {
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.external + usage.arrayBuffers;
  };

  it('does not make the server hold its answers without bound', async () => {
    // without compression the large member's dashboard is its biggest answer, some 3.6 MB
    const request =
      `GET /api/dashboard/${LARGE_MEMBER.employeeCode} HTTP/1.1\r\nHost: x\r\n` +
      `Authorization: Bearer ${token}\r\nAccept-Encoding: identity\r\n\r\n`;
    const clients = await Promise.all(Array.from({ length: 10 }, () => connect(server.url)));
    for (const { socket } of clients) socket.pause();
    global.gc?.();
    const before = held();
    let peak = before;
    // each client pipelines 200 requests, 720 MB of answers if the server took them all
    for (let round = 0; round < 10; round++) {
      for (const { socket } of clients) if (!socket.destroyed) socket.write(request.repeat(20));
      await new Promise((resolve) => setTimeout(resolve, 100));
      peak = Math.max(peak, held());
      if (peak - before > 400 * 1024 * 1024) break;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    peak = Math.max(peak, held());
    const health = await rawRequest(`${server.url}/healthz`);
    assert.equal(health.status, 200);
    for (const { socket } of clients) socket.destroy();
    const grown = (peak - before) / 1024 / 1024;
    assert.ok(grown < 120, `the server grew by ${grown.toFixed(0)} MB`);
  });
});

describe('a client that stops reading in the middle of an answer', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ includeLarge: true, connections: { idleTimeoutMs: 1_000 } });
    token = await server.signIn(LARGE_MEMBER.employeeCode, LARGE_MEMBER.dateOfBirth);
  });
  after(() => server.close());

  it('is dropped once nothing has moved for the idle time-out', async () => {
    const open = await connect(server.url);
    open.socket.pause();
    // four answers of 3.6 MB, more than the kernel's buffers on both sides hold
    const request =
      `GET /api/dashboard/${LARGE_MEMBER.employeeCode} HTTP/1.1\r\nHost: x\r\n` +
      `Authorization: Bearer ${token}\r\nAccept-Encoding: identity\r\n\r\n`;
    open.socket.write(request.repeat(4));
    // a paused client sees the end only once it reads again
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    open.socket.resume();
    const ended = await Promise.race([
      open.closed.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2_000)),
    ]);
    assert.ok(ended, 'the server kept the connection');
    const length = Number(/content-length: (\d+)/i.exec(open.received())?.[1]);
    assert.ok(open.received().length < 4 * length, 'every answer went out');
  });
});

// A client with a receive buffer of 4 KB, as a phone on a poor link may have: it sends one
// request and then either never reads ("stop", for the seconds given) or reads slowly for the
// seconds given and then at full speed ("slow"), printing the bytes it got.
const SMALL_BUFFER_CLIENT = `
import socket, sys, time
port, request, mode, seconds = int(sys.argv[1]), sys.argv[2], sys.argv[3], float(sys.argv[4])
client = socket.socket()
client.setsockopt(socket.SOL_SOCKET, socket.SO_RCVBUF, 4096)
client.connect(("127.0.0.1", port))
client.sendall(request.encode())
if mode == "stop":
    time.sleep(seconds)
else:
    started, got = time.time(), 0
    while True:
        chunk = client.recv(65536)
        if not chunk:
            break
        got += len(chunk)
        if time.time() - started < seconds:
            time.sleep(0.005)
    print(got)
`;

const hasPython = !spawnSync('python3', ['--version']).error;

describe('a client with a small receive buffer that stops reading', () => {
  const IDLE_MS = 1_500;
  let server: TestServer;
  let request: string;
  let answerBytes: number;
  before(async () => {
    if (!hasPython) return;
    server = await startTestServer({ includeLarge: true, connections: { idleTimeoutMs: IDLE_MS } });
    const token = await server.signIn(LARGE_MEMBER.employeeCode, LARGE_MEMBER.dateOfBirth);
    request =
      `GET /api/dashboard/${LARGE_MEMBER.employeeCode} HTTP/1.1\r\nHost: x\r\n` +
      `Authorization: Bearer ${token}\r\nAccept-Encoding: identity\r\nConnection: close\r\n\r\n`;
    // built once here, so that the answer goes out at once below
    const answer = await rawRequest(`${server.url}/api/dashboard/${LARGE_MEMBER.employeeCode}`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
    });
    answerBytes = answer.body.length;
    assert.ok(answerBytes > 3_000_000, `the answer has ${answerBytes} bytes`);
  });
  after(() => server?.close());

  /** Runs the client; resolves with what it printed and how long the server kept its connection. */
  function runClient(mode: 'stop' | 'slow', seconds: number) {
    const kept = new Promise<number>((resolve) =>
      server.app.server.once('connection', (socket: net.Socket) => {
        const opened = Date.now();
        socket.once('close', () => resolve(Date.now() - opened));
      }),
    );
    const port = new URL(server.url).port;
    const child = spawn('python3', [
      '-c',
      SMALL_BUFFER_CLIENT,
      port,
      request,
      mode,
      String(seconds),
    ]);
    let printed = '';
    child.stdout.on('data', (chunk) => (printed += chunk));
    const exited = new Promise<string>((resolve) => child.on('exit', () => resolve(printed)));
    return { kept, exited, stop: () => child.kill() };
  }

  it('is closed once no byte has moved either way for the idle time-out', async (t) => {
    if (!hasPython) return t.skip('python3 is not installed');
    const client = runClient('stop', (3 * IDLE_MS) / 1000);
    const kept = await client.kept;
    client.stop();
    await client.exited;
    // the kernel's buffers take the first part of the answer at once; after that nothing moves
    const beat = IDLE_MS / 10;
    assert.ok(kept >= IDLE_MS - beat, `closed after ${kept} ms, before the idle time-out`);
    assert.ok(kept <= IDLE_MS + 400, `closed after ${kept} ms`);
  });

  it('keeps a client that goes on reading, however slowly', async (t) => {
    if (!hasPython) return t.skip('python3 is not installed');
    const client = runClient('slow', (3 * IDLE_MS) / 1000);
    const got = Number(await client.exited);
    assert.ok(got > answerBytes, `the client got ${got} of ${answerBytes} bytes`);
  });
});
