import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { BODY_LIMIT_BYTES, MESSAGES, buildServer } from '../app';
import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import type { TestServer } from './helpers';
import { MINUTE, ManualClock, startTestServer } from './helpers';

interface Case {
  name: string;
  url: string;
  payload?: string;
  contentType?: string;
  status: number;
  message: string;
}

const SEND = '/api/auth/send-otp';
const VERIFY = '/api/auth/verify-otp';
const json = (value: unknown) => JSON.stringify(value);

const cases: Case[] = [
  {
    name: 'not JSON',
    url: SEND,
    payload: '{"employeeCode": "10001",',
    status: 400,
    message: MESSAGES.notJson,
  },
  { name: 'an empty JSON body', url: VERIFY, payload: '', status: 400, message: MESSAGES.notJson },
  {
    name: 'a body over 16 KB',
    url: SEND,
    payload: json({ employeeCode: '10001', empdob: 'x'.repeat(BODY_LIMIT_BYTES) }),
    status: 413,
    message: MESSAGES.tooLarge,
  },
  {
    name: 'a form instead of JSON',
    url: SEND,
    payload: 'employeeCode=10001&empdob=14-08-1975',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
    message: MESSAGES.notJsonType,
  },
  {
    name: 'plain text',
    url: VERIFY,
    payload: 'employeeCode=10001',
    contentType: 'text/plain',
    status: 400,
    message: MESSAGES.badVerifyBody,
  },
  {
    name: 'an employee code sent as a number',
    url: SEND,
    payload: json({ employeeCode: 10001, empdob: '14-08-1975' }),
    status: 400,
    message: MESSAGES.badSendBody,
  },
  {
    name: 'a date of birth sent as a list',
    url: SEND,
    payload: json({ employeeCode: '10001', empdob: ['14', '08', '1975'] }),
    status: 400,
    message: MESSAGES.badSendBody,
  },
  {
    name: 'a code sent as a number',
    url: VERIFY,
    payload: json({ employeeCode: '10001', otp: 123456 }),
    status: 400,
    message: MESSAGES.badVerifyBody,
  },
  {
    name: 'a code sent as null',
    url: VERIFY,
    payload: json({ employeeCode: '10001', otp: null }),
    status: 400,
    message: MESSAGES.badVerifyBody,
  },
  {
    name: 'a JSON list',
    url: SEND,
    payload: json(['10001', '14-08-1975']),
    status: 400,
    message: MESSAGES.badSendBody,
  },
  {
    name: 'a JSON text',
    url: VERIFY,
    payload: json('10001'),
    status: 400,
    message: MESSAGES.badVerifyBody,
  },
  { name: 'JSON null', url: SEND, payload: 'null', status: 400, message: MESSAGES.badSendBody },
  { name: 'no members', url: SEND, payload: json({}), status: 400, message: MESSAGES.badSendBody },
  {
    name: 'the date of birth missing',
    url: SEND,
    payload: json({ employeeCode: '10001' }),
    status: 400,
    message: MESSAGES.badSendBody,
  },
  {
    name: 'the code missing',
    url: VERIFY,
    payload: json({ employeeCode: '10001' }),
    status: 400,
    message: MESSAGES.badVerifyBody,
  },
  {
    name: 'an employee code longer than any code',
    url: SEND,
    payload: json({ employeeCode: '1'.repeat(201), empdob: '14-08-1975' }),
    status: 400,
    message: MESSAGES.badSendBody,
  },
  {
    name: 'extra members beside wrong credentials',
    url: SEND,
    payload: json({ employeeCode: '10001', empdob: '01-01-2000', admin: true, otp: '000000' }),
    status: 400,
    message: MESSAGES.noMatch,
  },
  {
    name: 'a __proto__ member',
    url: SEND,
    payload: '{"employeeCode":"10001","empdob":"14-08-1975","__proto__":{"isAdmin":true}}',
    status: 400,
    message: MESSAGES.notJson,
  },
  {
    name: 'a constructor.prototype member',
    url: VERIFY,
    payload: '{"employeeCode":"10001","otp":"1","constructor":{"prototype":{"isAdmin":true}}}',
    status: 400,
    message: MESSAGES.notJson,
  },
];

describe('bad request bodies', () => {
  let app: FastifyInstance;
  let token: string;
  const clock = new ManualClock();
  const printed: string[] = [];

  before(async () => {
    app = await buildServer({
      demo: { seed: 'bodies', includeLarge: false },
      now: clock.now,
      rateLimit: false,
      print: (line) => printed.push(line),
    });
    const { employeeCode, dateOfBirth } = OTHER_MEMBER;
    await app.inject({ method: 'POST', url: SEND, payload: { employeeCode, empdob: dateOfBirth } });
    const otp = printed.at(-1)?.split(': ')[1];
    token = (
      await app.inject({ method: 'POST', url: VERIFY, payload: { employeeCode, otp } })
    ).json().token as string;
  });
  after(() => app.close());
  // no test's request throttles the next one
  beforeEach(() => clock.advance(MINUTE + 1000));

  for (const item of cases) {
    it(`answers ${item.name} with ${item.status} and a JSON refusal`, async () => {
      const answer = await app.inject({
        method: 'POST',
        url: item.url,
        payload: item.payload,
        headers: { 'content-type': item.contentType ?? 'application/json' },
      });
      assert.equal(answer.statusCode, item.status, answer.body);
      assert.match(answer.headers['content-type'] as string, /^application\/json/);
      assert.deepEqual(answer.json(), { status: 'error', message: item.message });
    });
  }

  it('ignores extra members beside the right credentials', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: SEND,
      payload: {
        employeeCode: SMALL_MEMBER.employeeCode,
        empdob: SMALL_MEMBER.dateOfBirth,
        role: 'admin',
      },
    });
    assert.equal(answer.json().status, 'success');
  });

  const queries: [name: string, query: string][] = [
    ['no project code', '?empCode=10002'],
    ['an empty project code', '?code=&empCode=10002'],
    ['no employee code', '?code=RP100020001'],
    ['two project codes', '?code=RP100020001&code=RP100020002&empCode=10002'],
    ['two employee codes', '?code=RP100020001&empCode=10002&empCode=10002'],
  ];
  for (const [name, query] of queries) {
    it(`answers project details with ${name} with 400`, async () => {
      const answer = await app.inject({
        url: `/api/project-details${query}`,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(answer.statusCode, 400, answer.body);
      assert.deepEqual(answer.json(), { status: 'error', message: MESSAGES.badProjectQuery });
    });
  }

  it('finds the project that the well-formed query names', async () => {
    const answer = await app.inject({
      url: '/api/project-details?code=RP100020001&empCode=10002',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(answer.json().status, 'success');
  });
});

describe('a request over a real socket', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('refuses a body over the limit with 413 and JSON, never a 5xx', async () => {
    const answer = await server.post(SEND, {
      employeeCode: '10001',
      empdob: 'x'.repeat(4 * BODY_LIMIT_BYTES),
    });
    assert.equal(answer.status, 413);
    assert.deepEqual(answer.body, { status: 'error', message: MESSAGES.tooLarge });
  });

  const others: [name: string, method: string, path: string, status: number][] = [
    ['an unknown API address', 'GET', '/api/nothing-here', 404],
    ['an unknown method on a known address', 'DELETE', '/api/auth/send-otp', 405],
    ['a POST to an address that only reads', 'POST', '/api/project-details', 405],
    ['a page address while no web export is served', 'GET', '/projects', 404],
  ];
  for (const [name, method, path, status] of others) {
    it(`answers ${name} with ${status} and JSON`, async () => {
      const response = await fetch(server.url + path, { method });
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const body = (await response.json()) as Record<string, unknown>;
      assert.equal(body.status, 'error');
      assert.equal(typeof body.message, 'string');
    });
  }
});
