/*
 * Runs the server against SQLite files on disk and checks how connections are opened, how often a
 * session's last use is written, and what is answered while another connection holds the write
 * lock. The session and lock suites each start one server on a file in a temporary folder and keep
 * a second better-sqlite3 connection beside it, one to read the table and one to block writers.
 * Tests move time by advancing the server's clock instead of waiting. Within the lock suite the
 * order counts: the last test lets the lock go and signs out the token that the earlier ones use.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MESSAGES } from '../app';
import { JOURNAL_SIZE_LIMIT_BYTES, openDatabase } from '../store/db';
import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import type { TestServer } from './helpers';
import { MINUTE, startTestServer } from './helpers';

const PAGE = '<!DOCTYPE html><html><body>a page</body></html>';

describe('the database file as the server opens it', () => {
  it('commits to the disk before an answer leaves, and keeps the WAL bounded', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pragmas-'));
    // This needs a real file, because an in-memory SQLite database cannot use WAL.
    const db = openDatabase(path.join(folder, 'erp.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // FULL: in WAL mode better-sqlite3's own default leaves commits in the system's cache
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      assert.equal(db.pragma('journal_size_limit', { simple: true }), JOURNAL_SIZE_LIMIT_BYTES);
    } finally {
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("a session's last use", () => {
  let folder: string;
  let server: TestServer;
  let reader: Database.Database;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'last-used-'));
    const file = path.join(folder, 'erp.sqlite');
    server = await startTestServer({ database: file, sessions: { idleMs: MINUTE } });
    // A separate connection sees committed rows alone, so what it reads is what the server has
    // really written.
    reader = new Database(file, { readonly: true });
  });
  after(async () => {
    reader.close();
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const lastUsed = () =>
    reader.prepare('SELECT last_seen_at FROM sessions').pluck().all() as number[];

  it('is written at most once in a tenth of the idle limit, and keeps a token in use alive', async () => {
    const token = await server.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
    const signedInAt = server.clock.now();
    const read = () => server.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
    // A tenth of the idle minute is 6 s. These reads come 1, 2 and 3 s after the sign-in, so the
    // row must still hold the sign-in time.
    for (let i = 0; i < 3; i++) {
      server.clock.advance(1_000);
      assert.equal((await read()).status, 200);
    }
    assert.deepEqual(lastUsed(), [signedInAt]);
    // used every 50 s, the token outlives its one idle minute
    for (let i = 0; i < 4; i++) {
      // Steps of 50 s are past the 6 s, so each use is written and moves the idle limit on. The
      // last one comes 203 s after the sign-in.
      server.clock.advance(50_000);
      assert.equal((await read()).status, 200);
    }
    assert.deepEqual(lastUsed(), [server.clock.now()]);
    // Exactly one idle limit after the last use the token is already refused; the limit itself
    // counts as expired.
    server.clock.advance(MINUTE);
    assert.equal((await read()).status, 401);
  });
});

describe('a database whose write lock another connection holds', () => {
  let folder: string;
  let webRoot: string;
  let server: TestServer;
  let holder: Database.Database;
  let token: string;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'locked-'));
    webRoot = path.join(folder, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
    const file = path.join(folder, 'erp.sqlite');
    server = await startTestServer({ database: file, webRoot, healthCheckEveryMs: 0 });
    // Signing in writes to the database, so it has to happen before the lock is taken.
    token = await server.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
    // a second server, a backup or an operator's shell inside a transaction
    holder = new Database(file);
    // IMMEDIATE takes the write lock at once instead of at the first write. In WAL mode readers
    // can carry on beside it.
    holder.exec('BEGIN IMMEDIATE');
    // the session's last use is due to be written
    server.clock.advance(2 * MINUTE);
  });
  after(async () => {
    // The last test normally rolls back already, and ROLLBACK outside a transaction would throw.
    if (holder.inTransaction) holder.exec('ROLLBACK');
    holder.close();
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it("still reads a member's data", async () => {
    // The overdue last use cannot be stored now, yet the read must succeed without it.
    const answer = await server.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'success');
  });

  it('serves the pages and files of the app', async () => {
    for (const address of ['/dashboard', '/favicon.ico']) {
      assert.equal((await fetch(server.url + address)).status, 200, address);
    }
  });

  // The requests are wrapped in functions because this list is built before the hook has set the
  // server and the token.
  const writes: [
    name: string,
    send: () => Promise<{ status: number; headers: Headers; body: unknown }>,
  ][] = [
    [
      'a code request',
      () =>
        server.post('/api/auth/send-otp', {
          employeeCode: OTHER_MEMBER.employeeCode,
          empdob: OTHER_MEMBER.dateOfBirth,
        }),
    ],
    [
      'a code',
      () =>
        server.post('/api/auth/verify-otp', {
          employeeCode: OTHER_MEMBER.employeeCode,
          otp: '123456',
        }),
    ],
    ['a sign-out', () => server.post('/api/auth/logout', {}, token)],
  ];
  for (const [name, send] of writes) {
    it(`answers ${name}, which must write, with 503 and a time to retry`, async () => {
      const answer = await send();
      assert.equal(answer.status, 503);
      assert.equal(answer.headers.get('retry-after'), '1');
      assert.deepEqual(answer.body, { status: 'error', message: MESSAGES.databaseBusy });
    });
  }

  it('answers the health check 503 while the lock is held, and 200 once it is let go', async () => {
    const sick = await server.get('/healthz');
    assert.equal(sick.status, 503);
    assert.match(String(sick.body.reason), /write lock/);
    // This ends the lock for the whole suite, so tests that need it must stand above this one. The
    // sign-out refused earlier then goes through with the same token.
    holder.exec('ROLLBACK');
    assert.equal((await server.get('/healthz')).status, 200);
    assert.equal((await server.post('/api/auth/logout', {}, token)).status, 200);
  });
});
