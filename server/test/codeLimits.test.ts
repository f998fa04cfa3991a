import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MESSAGES } from '../app';
import { openDatabase } from '../store/db';
import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import { ADDRESS_RULES, LIMIT_QUERIES, OTP_RULES } from '../services/otp';
import type { TestServer } from './helpers';
import { ManualClock, MINUTE, startTestServer } from './helpers';

const member = SMALL_MEMBER;
const request = (server: TestServer, employeeCode: string, empdob: string) =>
  server.post('/api/auth/send-otp', { employeeCode, empdob });
const verify = (server: TestServer, employeeCode: string, otp: string | undefined) =>
  server.post('/api/auth/verify-otp', { employeeCode, otp });

describe('requests that do not match a member', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(() => server.clock.advance(61 * MINUTE));

  it('cannot lock the member out: after five mismatches the member still gets a code', async () => {
    for (let i = 0; i < OTP_RULES.requestsPerHour; i++) {
      const wrong = await request(server, member.employeeCode, `0${i + 1}-01-1970`);
      assert.equal(wrong.status, 400);
      server.clock.advance(MINUTE);
    }
    // the mismatches have used up what the employee code as typed may try this hour
    const sixth = await request(server, member.employeeCode, '01-02-1970');
    assert.equal(sixth.status, 429);
    const own = await request(server, member.employeeCode, member.dateOfBirth);
    assert.equal(own.status, 200);
    assert.deepEqual(own.body, { status: 'success', message: MESSAGES.codeSent });
    const otp = server.latestCode(member.employeeCode);
    assert.equal((await verify(server, member.employeeCode, otp)).body.status, 'success');
  });

  it('cannot lock the member out inside the minute either', async () => {
    await request(server, member.employeeCode, '01-01-1970');
    const own = await request(server, member.employeeCode, member.dateOfBirth);
    assert.equal(own.status, 200);
  });

  it('are limited per client address, whatever the employee codes', async () => {
    const answers = [];
    for (let i = 0; i < ADDRESS_RULES.mismatches + 1; i++) {
      answers.push(await request(server, `8${String(i).padStart(4, '0')}`, '01-01-1970'));
    }
    assert.ok(answers.slice(0, -1).every((answer) => answer.status === 400));
    const over = answers.at(-1)!;
    assert.equal(over.status, 429);
    // the first of the twenty came in at the same instant: its fifteen minutes are to run
    assert.equal(over.headers.get('retry-after'), String(15 * 60));
    assert.deepEqual(over.body, {
      status: 'error',
      message: 'Too many requests from this address. Please try again in 15 minutes.',
    });
    // a member who gives the right date of birth is still served from that address
    assert.equal(
      (await request(server, OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth)).status,
      200,
    );
  });
});

describe('a code whose mail could not be sent', () => {
  let server: TestServer;
  let folder: string;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mail-gone-'));
    server = await startTestServer({ mailFolder: path.join(folder, 'mail') });
  });
  after(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('does not count against the member’s quota', async () => {
    // a file where the mail folder should be: every message fails to be written
    fs.writeFileSync(path.join(folder, 'mail'), '');
    for (let i = 0; i < OTP_RULES.requestsPerHour + 1; i++) {
      assert.equal((await request(server, member.employeeCode, member.dateOfBirth)).status, 503);
    }
    fs.rmSync(path.join(folder, 'mail'));
    fs.mkdirSync(path.join(folder, 'mail'));
    const sent = await request(server, member.employeeCode, member.dateOfBirth);
    assert.equal(sent.status, 200);
  });
});

describe('the key of the one-time codes', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'code-key-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('survives a restart between sending a code and checking it', async () => {
    const database = path.join(folder, 'restart.sqlite');
    const mailFolder = path.join(folder, 'restart-mail');
    const clock = new ManualClock();
    const first = await startTestServer({ database, mailFolder, now: clock.now });
    assert.equal((await request(first, member.employeeCode, member.dateOfBirth)).status, 200);
    const otp = first.latestCode(member.employeeCode);
    await first.close();
    const second = await startTestServer({ database, mailFolder, now: clock.now });
    const verified = await verify(second, member.employeeCode, otp);
    await second.close();
    assert.equal(verified.status, 200);
    assert.equal(verified.body.status, 'success');
  });

  it('is shared by two servers on one database file', async () => {
    const database = path.join(folder, 'shared.sqlite');
    const mailFolder = path.join(folder, 'shared-mail');
    const a = await startTestServer({ database, mailFolder });
    const b = await startTestServer({ database, mailFolder });
    try {
      assert.equal((await request(a, member.employeeCode, member.dateOfBirth)).status, 200);
      const verified = await verify(b, member.employeeCode, a.latestCode(member.employeeCode));
      assert.equal(verified.body.status, 'success');
      // and back the other way, a minute later
      b.clock.advance(MINUTE);
      assert.equal(
        (await request(b, OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth)).status,
        200,
      );
      const back = await verify(
        a,
        OTHER_MEMBER.employeeCode,
        b.latestCode(OTHER_MEMBER.employeeCode),
      );
      assert.equal(back.body.status, 'success');
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('is the configured one when given: a server with another key refuses the code', async () => {
    const database = path.join(folder, 'given.sqlite');
    const mailFolder = path.join(folder, 'given-mail');
    const a = await startTestServer({ database, mailFolder, secret: 'k'.repeat(40) });
    const b = await startTestServer({ database, mailFolder, secret: 'k'.repeat(40) });
    const c = await startTestServer({ database, mailFolder, secret: 'x'.repeat(40) });
    try {
      await request(a, member.employeeCode, member.dateOfBirth);
      const otp = a.latestCode(member.employeeCode);
      assert.equal((await verify(c, member.employeeCode, otp)).status, 401);
      assert.equal((await verify(b, member.employeeCode, otp)).body.status, 'success');
    } finally {
      await a.close();
      await b.close();
      await c.close();
    }
  });
});

describe('the queries of the limits', () => {
  const db = openDatabase(':memory:');
  after(() => db.close());

  for (const [name, sql] of Object.entries(LIMIT_QUERIES)) {
    it(`${name} reads an index, not the whole table`, () => {
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(
        ...sql
          .split('?')
          .slice(1)
          .map(() => 0),
      ) as {
        detail: string;
      }[];
      const details = plan.map((step) => step.detail).join('; ');
      assert.match(details, /USING (COVERING )?INDEX/, details);
      assert.doesNotMatch(details, /^SCAN|; SCAN/, details);
    });
  }
});
