import http from 'node:http';
import zlib from 'node:zlib';

import type { ReferenceServer, ReferenceServerOptions } from '../harness/testing';
import { startReferenceServer } from '../harness/testing';

/** A clock that tests move by hand. */
export class ManualClock {
  constructor(private time = Date.UTC(2025, 6, 1, 9, 0, 0)) {}

  now = (): number => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}

export const MINUTE = 60_000;

export interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
  text: string;
}

export interface TestServer extends ReferenceServer {
  clock: ManualClock;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** Requests a code and verifies it; returns the session token. */
  signIn(employeeCode: string, dateOfBirth: string): Promise<string>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // left empty: the test looks at `text` and the content type
  }
  return { status: response.status, headers: response.headers, body, text };
}

/** A reference server on a loopback port with a manual clock and the file mail transport. */
export async function startTestServer(options: ReferenceServerOptions = {}): Promise<TestServer> {
  const clock = new ManualClock();
  const server = await startReferenceServer({ includeLarge: false, now: clock.now, ...options });
  const authorization = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const post = async (path: string, body: unknown, token?: string) =>
    answerOf(
      await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...authorization(token) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
  const get = async (path: string, token?: string) =>
    answerOf(await fetch(server.url + path, { headers: authorization(token) }));
  const signIn = async (employeeCode: string, dateOfBirth: string) => {
    const sent = await post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
    if (sent.body.status !== 'success') throw new Error(`send-otp refused: ${sent.text}`);
    const otp = server.latestCode(employeeCode);
    const verified = await post('/api/auth/verify-otp', { employeeCode, otp });
    if (verified.body.status !== 'success') throw new Error(`verify-otp refused: ${verified.text}`);
    return String(verified.body.token);
  };
  return { ...server, clock, post, get, signIn };
}

/** The parsed number of an amount sent as a number or as numeric text. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return 0;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came over the wire, still encoded. */
  body: Buffer;
}

/** A request whose answer is read as bytes, without the decoding that fetch does. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** The body of a raw answer, decoded by its Content-Encoding. */
export function decoded(answer: RawAnswer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body);
    case 'gzip':
      return zlib.gunzipSync(answer.body);
    case undefined:
      return answer.body;
    default:
      throw new Error(`unexpected encoding ${answer.headers['content-encoding']}`);
  }
}
