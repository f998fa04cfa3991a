import { HTML_ERROR_PAGE, startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, Reply } from '@/test/loopbackServer';
import { loopbackFetch } from '@/test/undiciFetch';

import { createApiClient, endsSession, percentEncode } from './apiClient';
import type { ApiClient } from './apiClient';

let server: LoopbackServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  client = createApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch, timeoutMs: 2000 });
});

type Operation = 'sendOtp' | 'verifyOtp' | 'fetchDashboard' | 'fetchProjectDetails';
const call: Record<Operation, (c: ApiClient) => Promise<unknown>> = {
  sendOtp: (c) => c.sendOtp('12345', '01-02-1970'),
  verifyOtp: (c) => c.verifyOtp('12345', '123456'),
  fetchDashboard: (c) => c.fetchDashboard('12345'),
  fetchProjectDetails: (c) => c.fetchProjectDetails('P-1', '12345'),
};
const operations = Object.keys(call) as Operation[];

describe('requests as the server expects them', () => {
  it('posts the sign-in bodies with their members in order and the one header', async () => {
    server.reply({ json: { status: 'success' } });
    await client.sendOtp('12345', '01-02-1970');
    await client.verifyOtp('12345', '654321');
    const [send, verify] = server.requests;
    expect(send.method).toBe('POST');
    expect(send.url).toBe('/api/auth/send-otp');
    expect(send.body).toBe('{"employeeCode":"12345","empdob":"01-02-1970"}');
    expect(send.headers['content-type']).toBe('application/json');
    expect(send.headers.authorization).toBeUndefined();
    expect(verify.url).toBe('/api/auth/verify-otp');
    expect(verify.body).toBe('{"employeeCode":"12345","otp":"654321"}');
  });

  it.each([
    { name: 'a code with a space and a slash', code: 'AB 1/2', path: '/api/dashboard/AB%201%2F2' },
    { name: 'a numeric code', code: 4711, path: '/api/dashboard/4711' },
    { name: 'the unreserved marks stay', code: "a-_.!~*'()", path: "/api/dashboard/a-_.!~*'()" },
    { name: 'UTF-8 with upper-case hex', code: 'é&', path: '/api/dashboard/%C3%A9%26' },
  ])('sends the dashboard GET for $name as one path segment', async ({ code, path }) => {
    server.reply({ json: { status: 'success', data: {} } });
    await client.fetchDashboard(code);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(path);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe('');
  });

  it.each([
    { name: 'both codes', project: 'P 1&2', emp: 12345, query: '?code=P%201%262&empCode=12345' },
    { name: 'no employee code loaded', project: 'P1', emp: null, query: '?code=P1&empCode=' },
    { name: 'undefined employee code', project: 77, emp: undefined, query: '?code=77&empCode=' },
  ])('sends the project-details query with $name', async ({ project, emp, query }) => {
    server.reply({ json: { status: 'success', data: {} } });
    await client.fetchProjectDetails(project, emp);
    expect(server.requests[0].url).toBe(`/api/project-details${query}`);
  });

  it('sends the session token on the two GETs only when one is given', async () => {
    server.reply({ json: { status: 'success', data: {} } });
    await client.fetchDashboard('1', 'tok-1');
    await client.fetchProjectDetails('P', '1', 'tok-1');
    await client.fetchDashboard('1', null);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      undefined,
    ]);
  });

  it('posts the sign-out with the token', async () => {
    server.reply({ json: { status: 'success' } });
    await client.logout('tok-2');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/auth/logout',
      body: '{}',
      headers: { authorization: 'Bearer tok-2' },
    });
  });
});

describe('answers', () => {
  it.each([
    {
      name: 'a success',
      reply: { json: { status: 'success', message: 'Sent', extra: 1 } },
      answer: { status: 'success', message: 'Sent', extra: 1 },
    },
    {
      name: 'a refusal with a message',
      reply: { json: { status: 'error', message: 'No such member' } },
      answer: { status: 'error', message: 'No such member' },
    },
    {
      name: 'a refusal without a message',
      reply: { json: { status: 'fail' } },
      answer: { status: 'fail' },
    },
    {
      name: '"Success" in the wrong case, handed on unchanged',
      reply: { json: { status: 'Success' } },
      answer: { status: 'Success' },
    },
    {
      name: 'a 400 with a JSON body',
      reply: { status: 400, json: { status: 'error', message: 'Invalid date of birth.' } },
      answer: { status: 'error', message: 'Invalid date of birth.' },
    },
    { name: 'JSON that is not an object', reply: { json: [1, 2] }, answer: {} },
  ] satisfies { name: string; reply: Reply; answer: unknown }[])(
    '$name reaches the caller of the first three operations',
    async ({ reply, answer }) => {
      server.reply(reply);
      for (const operation of ['sendOtp', 'verifyOtp', 'fetchDashboard'] as const) {
        await expect(call[operation](client)).resolves.toEqual(answer);
      }
    },
  );

  it('fails project details on a non-2xx status without reading the body', async () => {
    server.reply({ status: 500, json: { status: 'success', data: { project_name: 'X' } } });
    await expect(call.fetchProjectDetails(client)).rejects.toThrow('HTTP error! Status: 500');
    server.reply({ status: 404, text: HTML_ERROR_PAGE });
    await expect(call.fetchProjectDetails(client)).rejects.toThrow('HTTP error! Status: 404');
  });

  it.each<{ name: string; status: number; token: string | null; ended: boolean }>([
    { name: 'a 401 to a request with the token', status: 401, token: 'tok-1', ended: true },
    { name: 'a 401 to a request without a token', status: 401, token: null, ended: false },
    { name: 'a 403 to a request with the token', status: 403, token: 'tok-1', ended: false },
    { name: 'a 500 to a request with the token', status: 500, token: 'tok-1', ended: false },
  ])('$name ends the session: $ended', async ({ status, token, ended }) => {
    const refusal = { status: 'error', message: 'Your session has ended or is not valid.' };
    server.reply({ status, json: refusal });
    // the dashboard's refusal reaches the store as the answer it always was
    const dashboard = await client.fetchDashboard('1', token);
    expect(dashboard).toEqual(refusal);
    expect(endsSession(dashboard)).toBe(ended);
    const details = await client.fetchProjectDetails('P', '1', token).catch((error) => error);
    expect(details).toBeInstanceOf(Error);
    expect(String(details)).toBe(`Error: HTTP error! Status: ${status}`);
    expect(endsSession(details)).toBe(ended);
  });

  it('takes no answer but a 401 for an ended session', async () => {
    server.reply({ json: { status: 'error', message: 'Your session has ended.' } });
    expect(endsSession(await client.fetchDashboard('1', 'tok-1'))).toBe(false);
    expect(endsSession(new Error('HTTP error! Status: 401'))).toBe(false);
    expect(endsSession(null)).toBe(false);
  });

  it.each(
    operations.flatMap((operation) => [
      { name: `${operation}: an HTML error page`, operation, reply: { text: HTML_ERROR_PAGE } },
      { name: `${operation}: an empty body`, operation, reply: { text: '' } },
      { name: `${operation}: a dropped connection`, operation, reply: { drop: true } },
    ]) as { name: string; operation: Operation; reply: Reply }[],
  )('$name is a failure', async ({ operation, reply }) => {
    server.reply(reply);
    await expect(call[operation](client)).rejects.toBeInstanceOf(Error);
  });

  it('gives up on a server that never answers, like a connection that cannot be made', async () => {
    server.reply({ hang: true });
    const quick = createApiClient({
      baseUrl: server.baseUrl,
      fetch: loopbackFetch,
      timeoutMs: 200,
    });
    const started = Date.now();
    await expect(quick.fetchDashboard('1')).rejects.toThrow(TypeError);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  describe('a limit for an answer that stops, not for one that keeps arriving', () => {
    const limitMs = 300;
    const dashboard = JSON.stringify({ status: 'success', data: { projects: [{ name: 'x' }] } });
    const pieces = (text: string, count: number) =>
      Array.from({ length: count }, (_, i) =>
        text.slice((i * text.length) / count, ((i + 1) * text.length) / count),
      );

    it.each([
      {
        name: 'headers, then nothing: fails once the limit has passed',
        reply: { chunks: [], intervalMs: 0, end: false },
        loads: false,
      },
      {
        name: 'a body trickled over many limits: read to its end',
        reply: { chunks: pieces(dashboard, 20), intervalMs: limitMs / 3 },
        loads: true,
      },
      {
        name: 'a body that stops halfway: fails once the limit has passed',
        reply: { chunks: pieces(dashboard, 20).slice(0, 10), intervalMs: 20, end: false },
        loads: false,
      },
    ])('$name', async ({ reply, loads }) => {
      server.reply(reply);
      const limited = createApiClient({
        baseUrl: server.baseUrl,
        fetch: loopbackFetch,
        timeoutMs: limitMs,
      });
      const started = Date.now();
      const answer = limited.fetchDashboard('1');
      if (loads) {
        await expect(answer).resolves.toEqual(JSON.parse(dashboard));
        // 20 chunks a third of the limit apart: well past the limit in all
        expect(Date.now() - started).toBeGreaterThan(limitMs * 5);
      } else {
        await expect(answer).rejects.toThrow(new TypeError('Network request timed out'));
        expect(Date.now() - started).toBeLessThan(limitMs * 5);
      }
    });
  });

  it('fails with the platform error when nothing listens', async () => {
    const nowhere = createApiClient({ baseUrl: 'http://127.0.0.1:9', fetch: loopbackFetch });
    await expect(nowhere.sendOtp('1', '2')).rejects.toThrow(TypeError);
  });
});

describe('percentEncode', () => {
  it.each([
    ['space, slash, ampersand', 'a b/c&d', 'a%20b%2Fc%26d'],
    ['a number as its digits', 120, '120'],
    ['a lone surrogate does not throw', 'x\uD800', 'x%EF%BF%BD'],
    ['characters outside the BMP', '😀', '%F0%9F%98%80'],
  ])('%s', (_name, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

it('reads a body far larger than one chunk', async () => {
  const projects = Array.from({ length: 2000 }, (_, i) => ({
    project_code: `P${i}`,
    name: 'x'.repeat(100),
  }));
  server.reply({ json: { status: 'success', data: { projects } } });
  const answer = await client.fetchDashboard('1');
  expect((answer.data as { projects: unknown[] }).projects).toHaveLength(2000);
});
