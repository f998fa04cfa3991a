import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MESSAGES } from '../app';
import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import type { Answer, TestServer } from './helpers';
import { readSettings, serverOptions } from '../config/settings';
import { MINUTE, startTestServer } from './helpers';

// Member A asks; member B is the other member, whose records must never reach A.
const A = SMALL_MEMBER;
const B = OTHER_MEMBER;

type Caller = 'A' | 'none' | 'expired' | 'revoked' | 'malformed';

interface Case {
  name: string;
  caller: Caller;
  path: (codes: { a: string; b: string }) => string;
  status: number;
  message?: string;
}

const dashboard = (code: string) => () => `/api/dashboard/${encodeURIComponent(code)}`;
const project =
  (pick: 'a' | 'b' | 'unknown', empCode: string) => (codes: { a: string; b: string }) => {
    const code = pick === 'unknown' ? 'RP999990001' : codes[pick];
    return `/api/project-details?code=${encodeURIComponent(code)}&empCode=${encodeURIComponent(empCode)}`;
  };

const cases: Case[] = [
  { name: "A's token, A's dashboard", caller: 'A', path: dashboard(A.employeeCode), status: 200 },
  {
    name: "A's token, B's dashboard",
    caller: 'A',
    path: dashboard(B.employeeCode),
    status: 403,
    message: MESSAGES.otherDashboard,
  },
  {
    name: "A's token, an unknown member's dashboard",
    caller: 'A',
    path: dashboard('99999'),
    status: 403,
    message: MESSAGES.otherDashboard,
  },
  { name: "A's token, A's project", caller: 'A', path: project('a', A.employeeCode), status: 200 },
  {
    name: "A's token, B's project",
    caller: 'A',
    path: project('b', A.employeeCode),
    status: 403,
    message: MESSAGES.notYourProject,
  },
  {
    name: "A's token, B's project asked in B's name",
    caller: 'A',
    path: project('b', B.employeeCode),
    status: 403,
    message: MESSAGES.notYourProject,
  },
  {
    name: "A's token, A's project asked in B's name",
    caller: 'A',
    path: project('a', B.employeeCode),
    status: 403,
    message: MESSAGES.notYourProject,
  },
  {
    name: "A's token, an unknown project",
    caller: 'A',
    path: project('unknown', A.employeeCode),
    status: 403,
    message: MESSAGES.notYourProject,
  },
  ...(['none', 'expired', 'revoked', 'malformed'] as const).flatMap((caller) => [
    {
      name: `${caller} token, A's dashboard`,
      caller,
      path: dashboard(A.employeeCode),
      status: 401,
      message: MESSAGES.notSignedIn,
    },
    {
      name: `${caller} token, A's project`,
      caller,
      path: project('a', A.employeeCode),
      status: 401,
      message: MESSAGES.notSignedIn,
    },
    {
      name: `${caller} token, B's dashboard`,
      caller,
      path: dashboard(B.employeeCode),
      status: 401,
      message: MESSAGES.notSignedIn,
    },
  ]),
];

describe('who may read what', () => {
  let server: TestServer;
  const tokens: Partial<Record<Caller, string>> = {};
  const codes = { a: '', b: '' };
  let secretsOfB: string[] = [];

  before(async () => {
    server = await startTestServer();
    // the expired token is issued first and then left idle for 31 minutes
    tokens.expired = await server.signIn(A.employeeCode, A.dateOfBirth);
    server.clock.advance(31 * MINUTE);
    tokens.A = await server.signIn(A.employeeCode, A.dateOfBirth);
    // a new code for the same member is given out a minute after the last one
    server.clock.advance(MINUTE);
    tokens.revoked = await server.signIn(A.employeeCode, A.dateOfBirth);
    await server.post('/api/auth/logout', {}, tokens.revoked);
    tokens.malformed = 'not a token at all';
    const tokenB = await server.signIn(B.employeeCode, B.dateOfBirth);

    const dashboardOf = async (code: string, token: string) =>
      (await server.get(`/api/dashboard/${code}`, token)).body.data as Record<string, unknown>;
    const dataA = await dashboardOf(A.employeeCode, tokens.A);
    const dataB = await dashboardOf(B.employeeCode, tokenB);
    codes.a = String((dataA.projects as Record<string, unknown>[])[0].project_code);
    codes.b = String((dataB.projects as Record<string, unknown>[])[0].project_code);
    // what would show that B's records leaked: B's name, mail, and every project code of B
    secretsOfB = [
      B.name,
      B.email,
      ...(dataB.projects as Record<string, unknown>[]).map((item) => String(item.project_code)),
    ];
  });
  after(() => server.close());

  for (const item of cases) {
    it(item.name, async () => {
      const token = item.caller === 'none' ? undefined : tokens[item.caller];
      const answer: Answer = await server.get(item.path(codes), token);
      assert.equal(answer.status, item.status, answer.text);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      if (item.status === 200) {
        assert.equal(answer.body.status, 'success');
      } else {
        assert.deepEqual(answer.body, { status: 'error', message: item.message });
      }
      for (const secret of secretsOfB) assert.ok(!answer.text.includes(secret), secret);
    });
  }

  it('refuses a token once its member has signed out, and keeps the member’s other tokens', async () => {
    server.clock.advance(MINUTE);
    const second = await server.signIn(B.employeeCode, B.dateOfBirth);
    server.clock.advance(MINUTE);
    const third = await server.signIn(B.employeeCode, B.dateOfBirth);
    await server.post('/api/auth/logout', {}, second);
    assert.equal((await server.get(`/api/dashboard/${B.employeeCode}`, second)).status, 401);
    assert.equal((await server.get(`/api/dashboard/${B.employeeCode}`, third)).status, 200);
  });
});

describe('session lifetime', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('keeps a token alive while it is used, and ends it 12 hours after sign-in', async () => {
    const token = await server.signIn(A.employeeCode, A.dateOfBirth);
    const read = () => server.get(`/api/dashboard/${A.employeeCode}`, token);
    // used every 25 minutes, the token outlives the 30-minute idle limit many times over
    for (let elapsed = 0; elapsed + 25 * MINUTE < 12 * 60 * MINUTE; elapsed += 25 * MINUTE) {
      server.clock.advance(25 * MINUTE);
      assert.equal((await read()).status, 200, `after ${elapsed / MINUTE + 25} minutes`);
    }
    server.clock.advance(25 * MINUTE);
    assert.equal((await read()).status, 401);
  });

  it('ends a token left unused for 30 minutes', async () => {
    server.clock.advance(2 * MINUTE);
    const token = await server.signIn(B.employeeCode, B.dateOfBirth);
    server.clock.advance(29 * MINUTE);
    assert.equal((await server.get(`/api/dashboard/${B.employeeCode}`, token)).status, 200);
    server.clock.advance(30 * MINUTE);
    assert.equal((await server.get(`/api/dashboard/${B.employeeCode}`, token)).status, 401);
  });

  it('answers logout without a token with a JSON refusal', async () => {
    const answer = await server.post('/api/auth/logout', {});
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, { status: 'error', message: MESSAGES.notSignedIn });
  });
});

describe('session limits set by the institute', () => {
  let server: TestServer;
  before(async () => {
    const settings = readSettings({ SESSION_IDLE_MINUTES: '5', SESSION_MAX_HOURS: '1' });
    server = await startTestServer({ sessions: serverOptions(settings).sessions });
  });
  after(() => server.close());

  it('ends a token left unused for the idle minutes set', async () => {
    const token = await server.signIn(A.employeeCode, A.dateOfBirth);
    server.clock.advance(4 * MINUTE);
    assert.equal((await server.get(`/api/dashboard/${A.employeeCode}`, token)).status, 200);
    server.clock.advance(5 * MINUTE);
    assert.equal((await server.get(`/api/dashboard/${A.employeeCode}`, token)).status, 401);
  });

  it('ends a token in use once the hours set have passed since sign-in', async () => {
    server.clock.advance(2 * MINUTE);
    const token = await server.signIn(B.employeeCode, B.dateOfBirth);
    const read = () => server.get(`/api/dashboard/${B.employeeCode}`, token);
    for (let elapsed = 4; elapsed < 60; elapsed += 4) {
      server.clock.advance(4 * MINUTE);
      assert.equal((await read()).status, 200, `after ${elapsed} minutes`);
    }
    server.clock.advance(4 * MINUTE);
    assert.equal((await read()).status, 401);
  });
});
