import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { SMTPServer } from 'smtp-server';

import { MESSAGES, buildServer } from '../app';
import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import { codeInMessage, readLatestCode } from '../harness/mailbox';
import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

interface Received {
  user: unknown;
  from: string;
  to: string[];
  message: string;
}

/** A loopback SMTP server that keeps what it is sent and can be told to refuse mail. */
async function startSink() {
  const received: Received[] = [];
  const state = { refuse: false };
  const sink = new SMTPServer({
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      if (auth.username === 'mailer' && auth.password === 'app-password') {
        callback(null, { user: auth.username });
      } else {
        callback(new Error('Invalid username or password'));
      }
    },
    onData(stream, session, callback) {
      let message = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => (message += chunk));
      stream.on('end', () => {
        received.push({
          user: session.user,
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((recipient) => recipient.address),
          message,
        });
        if (state.refuse) {
          callback(Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }));
        } else {
          callback();
        }
      });
    },
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const port = (sink.server.address() as AddressInfo).port;
  return {
    port,
    received,
    state,
    close: () => new Promise<void>((resolve) => sink.close(() => resolve())),
  };
}

describe('the SMTP transport', () => {
  let sink: Awaited<ReturnType<typeof startSink>>;
  let server: TestServer;

  before(async () => {
    sink = await startSink();
    server = await startTestServer({
      mailFrom: 'Research Office <office@institute.example>',
      mail: {
        transport: 'smtp',
        host: '127.0.0.1',
        port: sink.port,
        secure: false,
        user: 'mailer',
        password: 'app-password',
      },
    });
  });
  after(async () => {
    await server.close();
    await sink.close();
  });

  it('sends the code to the member’s address, signed in to the SMTP server', async () => {
    const sent = await server.post('/api/auth/send-otp', {
      employeeCode: SMALL_MEMBER.employeeCode,
      empdob: SMALL_MEMBER.dateOfBirth,
    });
    assert.deepEqual(sent.body, { status: 'success', message: MESSAGES.codeSent });
    assert.equal(sink.received.length, 1);
    const [mail] = sink.received;
    assert.equal(mail.user, 'mailer');
    assert.equal(mail.from, 'office@institute.example');
    assert.deepEqual(mail.to, [SMALL_MEMBER.email]);
    assert.match(mail.message, /^Subject: Your sign-in code/m);
    const otp = codeInMessage(mail.message);
    assert.match(otp ?? '', /^\d{6}$/);
    const verified = await server.post('/api/auth/verify-otp', {
      employeeCode: SMALL_MEMBER.employeeCode,
      otp,
    });
    assert.equal(verified.body.status, 'success');
  });

  it('answers 503 when the mail is refused, and the code it held is of no use', async () => {
    sink.state.refuse = true;
    const sent = await server.post('/api/auth/send-otp', {
      employeeCode: OTHER_MEMBER.employeeCode,
      empdob: OTHER_MEMBER.dateOfBirth,
    });
    sink.state.refuse = false;
    assert.equal(sent.status, 503);
    assert.deepEqual(sent.body, { status: 'error', message: MESSAGES.mailFailed });
    const otp = codeInMessage(sink.received.at(-1)!.message);
    const verified = await server.post('/api/auth/verify-otp', {
      employeeCode: OTHER_MEMBER.employeeCode,
      otp,
    });
    assert.equal(verified.body.status, 'error');
  });
});

describe('the console transport', () => {
  const cases: [name: string, production: boolean, shows: boolean][] = [
    ['prints the code in development', false, true],
    ['never prints the code in production', true, false],
  ];
  for (const [name, production, shows] of cases) {
    it(name, async () => {
      const printed: string[] = [];
      const app = await buildServer({
        demo: { seed: 'console', includeLarge: false },
        production,
        print: (line) => printed.push(line),
      });
      const sent = await app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { employeeCode: SMALL_MEMBER.employeeCode, empdob: SMALL_MEMBER.dateOfBirth },
      });
      await app.close();
      assert.equal(sent.json().status, 'success');
      assert.equal(printed.length, 1);
      assert.equal(/^One-time code for 10001: \d{6}$/.test(printed[0]), shows, printed[0]);
      assert.ok(printed[0].startsWith('One-time code for 10001'));
      if (!shows) assert.doesNotMatch(printed[0], /\d{6}/);
    });
  }
});

describe('the file transport', () => {
  it('finds the newest code of each member among several messages', async () => {
    const server = await startTestServer();
    try {
      const send = (code: string, dob: string) =>
        server.post('/api/auth/send-otp', { employeeCode: code, empdob: dob });
      await send(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
      const first = readLatestCode(server.mailFolder, SMALL_MEMBER.employeeCode);
      await send(OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth);
      server.clock.advance(61_000);
      await send(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
      const second = readLatestCode(server.mailFolder, SMALL_MEMBER.employeeCode);
      assert.equal(fs.readdirSync(server.mailFolder).length, 3);
      assert.ok(first && second);
      const verified = await server.post('/api/auth/verify-otp', {
        employeeCode: SMALL_MEMBER.employeeCode,
        otp: second,
      });
      assert.equal(verified.body.status, 'success');
      assert.ok(readLatestCode(server.mailFolder, OTHER_MEMBER.employeeCode));
      assert.equal(readLatestCode(server.mailFolder, '10003'), undefined);
    } finally {
      await server.close();
    }
  });

  it('reads nothing from a folder that does not exist', () => {
    const missing = path.join(os.tmpdir(), 'no-such-mail-folder-here');
    assert.equal(readLatestCode(missing, '10001'), undefined);
  });
});

describe('the log', () => {
  it('carries no code, token or date of birth, even at the most detailed level', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const printed: string[] = [];
    const app = await buildServer({
      demo: { seed: 'log', includeLarge: false },
      logger: { level: 'trace', stream },
      print: (line) => printed.push(line),
    });
    const { employeeCode, dateOfBirth } = SMALL_MEMBER;
    await app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      payload: { employeeCode, empdob: dateOfBirth },
    });
    const otp = printed[0].split(': ')[1];
    await app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { employeeCode, otp: '000000' === otp ? '111111' : '000000' },
    });
    const verified = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { employeeCode, otp },
    });
    const token = verified.json().token as string;
    await app.inject({
      url: `/api/dashboard/${employeeCode}`,
      headers: { authorization: `Bearer ${token}` },
    });
    await app.inject({
      url: '/api/dashboard/10002',
      headers: { authorization: `Bearer ${token}` },
    });
    await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    });
    await app.close();
    assert.ok(log.includes('/api/dashboard/10001'), 'the log records requests');
    for (const secret of [otp, token, dateOfBirth, '1975-08-14']) {
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
    }
  });
});
