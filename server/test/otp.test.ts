import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MESSAGES } from '../app';
import { WAITS } from '../http/replies';
import { NEWCOMER_MEMBER, OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import { OTP_RULES, parseDateOfBirth } from '../services/otp';
import type { Answer, TestServer } from './helpers';
import { MINUTE, startTestServer } from './helpers';

const member = SMALL_MEMBER;
const request = (server: TestServer, employeeCode: string, empdob: string) =>
  server.post('/api/auth/send-otp', { employeeCode, empdob });
const verify = (server: TestServer, employeeCode: string, otp: string | undefined) =>
  server.post('/api/auth/verify-otp', { employeeCode, otp });

/** A code that is not `otp`. */
const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

/** What a caller can tell from an answer: its status, its body and its content type. */
const visible = (answer: Answer) => ({
  status: answer.status,
  body: answer.body,
  type: answer.headers.get('content-type'),
});

describe('one-time codes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // every test starts more than an hour after the last, so no earlier request throttles it
  beforeEach(() => server.clock.advance(61 * MINUTE));

  it('gives six digits from a fresh draw each time', async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 4; i++) {
      assert.equal((await request(server, member.employeeCode, member.dateOfBirth)).status, 200);
      const otp = server.latestCode(member.employeeCode)!;
      assert.match(otp, /^\d{6}$/);
      seen.add(otp);
      server.clock.advance(MINUTE);
    }
    assert.ok(seen.size >= 3, 'codes repeat');
  });

  it('refuses the right code after five wrong ones, saying when it may be tried again', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    const answers = [];
    for (let i = 0; i < OTP_RULES.maxWrongTries; i++) {
      answers.push(visible(await verify(server, member.employeeCode, wrong(otp))));
      server.clock.advance(10_000);
    }
    // every refusal reads the same: the caller learns nothing about tries left
    for (const answer of answers) assert.deepEqual(answer, answers[0]);
    assert.deepEqual(answers[0].body, { status: 'error', message: MESSAGES.wrongCode });
    const right = await verify(server, member.employeeCode, otp);
    assert.equal(right.status, 429);
    // the first wrong try was 50 s ago: its five minutes end in 4 min 10 s
    assert.equal(right.headers.get('retry-after'), '250');
    assert.deepEqual(right.body, { status: 'error', message: WAITS.wrongTries(250_000) });
    assert.match(String(right.body.message), /or try again in 5 minutes\.$/);
  });

  it('locks out an employee code that has no code in the same words', async () => {
    const known = [];
    const unknown = [];
    await request(server, member.employeeCode, member.dateOfBirth);
    for (let i = 0; i <= OTP_RULES.maxWrongTries; i++) {
      known.push(visible(await verify(server, member.employeeCode, '000000')));
      unknown.push(visible(await verify(server, '99999', '000000')));
    }
    assert.deepEqual(unknown, known);
    assert.equal(known.at(-1)!.status, 429);
  });

  it('accepts the right code after four wrong ones', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    for (let i = 0; i < OTP_RULES.maxWrongTries - 1; i++) {
      await verify(server, member.employeeCode, wrong(otp));
    }
    assert.equal((await verify(server, member.employeeCode, otp)).body.status, 'success');
  });

  it('refuses a code the second time it is used', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    assert.equal((await verify(server, member.employeeCode, otp)).body.status, 'success');
    const again = await verify(server, member.employeeCode, otp);
    assert.equal(again.status, 401);
    assert.deepEqual(again.body, { status: 'error', message: MESSAGES.wrongCode });
  });

  it('refuses a code after its five minutes', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    server.clock.advance(OTP_RULES.validForMs);
    const late = await verify(server, member.employeeCode, otp);
    assert.deepEqual(late.body, { status: 'error', message: MESSAGES.wrongCode });
  });

  it('accepts a code just inside its five minutes', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    server.clock.advance(OTP_RULES.validForMs - 1000);
    assert.equal((await verify(server, member.employeeCode, otp)).body.status, 'success');
  });

  it('refuses a new request inside the minute, keeping the code and its count of wrong tries', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const otp = server.latestCode(member.employeeCode)!;
    await verify(server, member.employeeCode, wrong(otp));
    await verify(server, member.employeeCode, wrong(otp));

    server.clock.advance(59_000);
    const resend = await request(server, member.employeeCode, member.dateOfBirth);
    assert.equal(resend.status, 429);
    assert.deepEqual(resend.body, { status: 'error', message: MESSAGES.tooSoon });
    assert.equal(resend.headers.get('retry-after'), '1');
    assert.equal(server.latestCode(member.employeeCode), otp, 'no new code was sent');

    for (let i = 0; i < 3; i++) await verify(server, member.employeeCode, wrong(otp));
    const right = await verify(server, member.employeeCode, otp);
    assert.equal(right.status, 429);

    // a minute on, a new code replaces the dead one, and its tries start afresh
    server.clock.advance(1000);
    assert.equal((await request(server, member.employeeCode, member.dateOfBirth)).status, 200);
    const fresh = server.latestCode(member.employeeCode)!;
    assert.equal((await verify(server, member.employeeCode, fresh)).body.status, 'success');
  });

  it('replaces the earlier code when a new one is sent', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const first = server.latestCode(member.employeeCode)!;
    server.clock.advance(MINUTE);
    await request(server, member.employeeCode, member.dateOfBirth);
    const second = server.latestCode(member.employeeCode)!;
    if (first !== second) {
      assert.equal((await verify(server, member.employeeCode, first)).body.status, 'error');
    }
    assert.equal((await verify(server, member.employeeCode, second)).body.status, 'success');
  });

  it('sends at most five codes per employee code per hour', async () => {
    for (let i = 0; i < OTP_RULES.requestsPerHour; i++) {
      assert.equal((await request(server, member.employeeCode, member.dateOfBirth)).status, 200);
      server.clock.advance(MINUTE);
    }
    const sixth = await request(server, member.employeeCode, member.dateOfBirth);
    assert.equal(sixth.status, 429);
    // the first of the five was sent five minutes ago: the hour is over in 55 minutes
    assert.equal(sixth.headers.get('retry-after'), String(55 * 60));
    assert.deepEqual(sixth.body, {
      status: 'error',
      message:
        'Too many codes have been requested for this employee code. Please try again in 55 minutes.',
    });
    server.clock.advance(56 * MINUTE);
    assert.equal((await request(server, member.employeeCode, member.dateOfBirth)).status, 200);
  });

  it('does not tie one member’s limits to another’s', async () => {
    await request(server, member.employeeCode, member.dateOfBirth);
    const other = await request(server, OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth);
    assert.equal(other.status, 200);
  });

  describe('answers alike whether or not the employee code exists', () => {
    const pairs: [name: string, run: (server: TestServer) => Promise<[Answer, Answer]>][] = [
      [
        'an unknown code and a known code with the wrong date of birth',
        async (s) => [
          await request(s, '99999', '14-08-1975'),
          await request(s, member.employeeCode, '15-08-1975'),
        ],
      ],
      [
        'an unknown code and a known code with a date of birth that is no date',
        async (s) => [
          await request(s, '99999', 'yesterday'),
          await request(s, member.employeeCode, 'yesterday'),
        ],
      ],
      [
        'a second request inside the minute, for an unknown and for a known code',
        async (s) => {
          await request(s, '99998', '01-01-1970');
          await request(s, member.employeeCode, member.dateOfBirth);
          return [
            await request(s, '99998', '01-01-1970'),
            await request(s, member.employeeCode, member.dateOfBirth),
          ];
        },
      ],
      [
        'the sixth request of the hour, for an unknown and for a known code',
        async (s) => {
          for (let i = 0; i < OTP_RULES.requestsPerHour; i++) {
            await request(s, '99997', '01-01-1970');
            await request(s, NEWCOMER_MEMBER.employeeCode, '01-01-1970');
            s.clock.advance(MINUTE);
          }
          return [
            await request(s, '99997', '01-01-1970'),
            await request(s, NEWCOMER_MEMBER.employeeCode, '01-01-1970'),
          ];
        },
      ],
      [
        'a verify for an unknown code and for a known code with no code sent',
        async (s) => [
          await verify(s, '99999', '123456'),
          await verify(s, OTHER_MEMBER.employeeCode, '123456'),
        ],
      ],
      [
        'a verify for an unknown code and a wrong code for a known one',
        async (s) => {
          await request(s, member.employeeCode, member.dateOfBirth);
          const otp = s.latestCode(member.employeeCode)!;
          return [await verify(s, '99999', otp), await verify(s, member.employeeCode, wrong(otp))];
        },
      ],
    ];
    for (const [name, run] of pairs) {
      it(name, async () => {
        const [unknown, known] = await run(server);
        assert.equal(unknown.body.status, 'error');
        assert.deepEqual(visible(unknown), visible(known));
      });
    }
  });

  it('sends no code when the date of birth does not match', async () => {
    const before = server.latestCode(member.employeeCode);
    await request(server, member.employeeCode, '14-08-1976');
    assert.equal(server.latestCode(member.employeeCode), before);
  });
});

describe('the per-address rate limit', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ rateLimit: { signInMax: 3, max: 100, windowMs: MINUTE } });
  });
  after(() => server.close());

  it('refuses sign-in requests beyond the limit with a JSON answer', async () => {
    for (let i = 0; i < 3; i++) await request(server, `9000${i}`, '01-01-1970');
    const refused = await verify(server, member.employeeCode, '123456');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, {
      status: 'error',
      message: 'Too many requests from this address. Please try again in 1 minute.',
    });
    assert.ok(refused.headers.get('retry-after'));
  });
});

describe('reading a date of birth', () => {
  const cases: [text: string, read: string | undefined][] = [
    ['14-08-1975', '1975-08-14'],
    [' 14-08-1975 ', '1975-08-14'],
    ['14/08/1975', '1975-08-14'],
    ['14.08.1975', '1975-08-14'],
    ['4-8-1975', '1975-08-04'],
    ['1975-08-14', '1975-08-14'],
    ['29-02-1988', '1988-02-29'],
    ['29-02-1987', undefined],
    ['31-04-1975', undefined],
    ['08-14-1975', undefined],
    ['14-08-75', undefined],
    ['14081975', undefined],
    ['', undefined],
  ];
  for (const [text, read] of cases) {
    it(`"${text}" reads as ${read ?? 'no date'}`, () => assert.equal(parseDateOfBirth(text), read));
  }
});
