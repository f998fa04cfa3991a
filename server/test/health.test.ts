import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MESSAGES } from '../app';
import { databaseFault } from '../services/databaseHealth';
import { openDatabase } from '../store/db';
import { OTHER_MEMBER, SMALL_MEMBER, seedDemoData } from '../demo';
import { DEFAULT_RATE_LIMIT, PROJECT_ROOT } from '../config/settings';
import type { TestServer } from './helpers';
import { MINUTE, startTestServer } from './helpers';

const NOBODY = 65534;

/** A demo database file with every page written into the file itself (no WAL left). */
function makeDatabase(file: string): void {
  const db = openDatabase(file);
  seedDemoData(db, { seed: 'health', includeLarge: false });
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

/** Overwrites the pages after the first with noise, as a failing disk might. */
function damagePages(file: string): void {
  const pageSize = 4096;
  const size = fs.statSync(file).size;
  const handle = fs.openSync(file, 'r+');
  for (let at = pageSize; at < size; at += pageSize * 2) {
    fs.writeSync(handle, Buffer.alloc(pageSize, 0xa5), 0, pageSize, at);
  }
  fs.closeSync(handle);
}

/**
 * Starts a server on `file` in a process of its own and reports how that went; as root, the
 * process runs as nobody, for whom a read-only file is read-only.
 */
function startOn(file: string): { started: boolean; output: string } {
  const script = `require('./server/app').buildServer({ database: ${JSON.stringify(file)}, demo: false })
    .then((app) => { console.log('started'); return app.close(); })
    .catch((error) => { console.log(error.message); process.exitCode = 1; });`;
  const asRoot = process.getuid?.() === 0;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...process.env, HOME: os.tmpdir() },
    ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
  });
  return { started: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

describe('start-up on a database that cannot serve', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'start-db-'));
    fs.chmodSync(folder, 0o777);
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  const cases: [name: string, prepare: (file: string) => void, reason: RegExp][] = [
    [
      'a read-only file',
      (file) => {
        makeDatabase(file);
        fs.chmodSync(file, 0o444);
      },
      /cannot be written/,
    ],
    [
      'a damaged file',
      (file) => (makeDatabase(file), damagePages(file)),
      /damaged|cannot be opened/,
    ],
    [
      'a file that is no database',
      (file) => fs.writeFileSync(file, 'these are not the pages of a database '.repeat(200)),
      /cannot be opened/,
    ],
    ['a folder in place of the file', (file) => fs.mkdirSync(file), /cannot be opened/],
  ];
  for (const [name, prepare, reason] of cases) {
    it(`refuses ${name}, naming the file`, () => {
      const file = path.join(folder, `${name.replace(/\W+/g, '-')}.sqlite`);
      prepare(file);
      const { started, output } = startOn(file);
      assert.equal(started, false, output);
      assert.ok(output.includes(file), output);
      assert.match(output, reason);
    });
  }

  it('starts on a sound file that it may write', () => {
    const file = path.join(folder, 'sound.sqlite');
    makeDatabase(file);
    fs.chmodSync(file, 0o666);
    const { started, output } = startOn(file);
    assert.equal(started, true, output);
  });
});

describe('the health check when the database fails under the server', () => {
  let folder: string;
  let file: string;
  let server: TestServer;
  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'health-db-'));
    file = path.join(folder, 'erp.sqlite');
    makeDatabase(file);
    server = await startTestServer({ database: file, demo: false, healthCheckEveryMs: 0 });
  });
  afterEach(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const health = async () => {
    const answer = await fetch(`${server.url}/healthz`);
    return { status: answer.status, body: (await answer.json()) as Record<string, string> };
  };

  it('answers 200 while the file is sound', async () => {
    assert.deepEqual(await health(), { status: 200, body: { status: 'success' } });
  });

  const faults: [name: string, apply: () => void, reason: RegExp][] = [
    ['the file is deleted', () => fs.rmSync(file), /gone/],
    [
      'another file takes its name',
      () => {
        fs.renameSync(file, `${file}.moved`);
        makeDatabase(file);
      },
      /not the file the server opened/,
    ],
    ['its pages are damaged', () => damagePages(file), /damaged/],
  ];
  for (const [name, apply, reason] of faults) {
    it(`answers 503 with the reason when ${name}`, async () => {
      apply();
      const { status, body } = await health();
      assert.equal(status, 503);
      assert.equal(body.status, 'error');
      assert.match(body.reason, reason);
      assert.ok(!body.reason.includes(folder), 'the answer names no path');
    });
  }
});

describe('the health of a database that refuses writes', () => {
  for (const heartbeatAt of [undefined, Date.UTC(2025, 6, 1)]) {
    it(`names the refused write ${heartbeatAt ? 'of the heartbeat' : 'of the probe'}`, () => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'query-only-'));
      const db = openDatabase(path.join(folder, 'erp.sqlite'));
      assert.equal(databaseFault(db, { checkPages: true, heartbeatAt }), undefined);
      // what a file that turned read-only does to the server's connection
      db.pragma('query_only = ON');
      const fault = databaseFault(db, { checkPages: true, heartbeatAt });
      assert.match(fault?.reason ?? '', /cannot be written/);
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    });
  }
});

describe('the health check on a disk that fills up', () => {
  let mountPoint: string;
  let notMounted: string | undefined;
  let server: TestServer | undefined;
  before(() => {
    mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'small-disk-'));
    const mount = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=12m', 'tmpfs', mountPoint], {
      encoding: 'utf8',
    });
    if (mount.status !== 0) {
      const why = (mount.stderr || mount.error?.message || '').trim();
      notMounted = `a 12 MB tmpfs cannot be mounted here (${why})`;
    }
  });
  after(() => {
    if (notMounted === undefined) spawnSync('umount', [mountPoint]);
    fs.rmSync(mountPoint, { recursive: true, force: true });
  });
  // no floor of free space unless a test sets one, so that the writes themselves are what fail
  const start = async (minFreeBytes = 0) => {
    server = await startTestServer({ database: path.join(mountPoint, 'erp.sqlite'), minFreeBytes });
  };
  afterEach(async () => {
    await server?.close();
    server = undefined;
    for (const name of fs.readdirSync(mountPoint)) fs.rmSync(path.join(mountPoint, name));
  });

  /** Writes a file until the disk has not one byte left; returns its path. */
  function fillDisk(): string {
    const filler = path.join(mountPoint, 'filler');
    const handle = fs.openSync(filler, 'w');
    try {
      for (const size of [64 * 1024, 4096, 1]) {
        const block = Buffer.alloc(size, 1);
        try {
          for (;;) fs.writeSync(handle, block);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
        }
      }
    } finally {
      fs.closeSync(handle);
    }
    return filler;
  }

  const health = async () => {
    const answer = await server!.get('/healthz');
    return { status: answer.status, body: answer.body };
  };

  it('answers 503 while requests fail on the full disk, and 200 once there is room again', async (t) => {
    if (notMounted !== undefined) return t.skip(notMounted);
    await start();
    assert.equal((await health()).status, 200);
    const token = await server!.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
    // the WAL file cut to nothing, then holding no more than a heartbeat's frames, all of them
    // copied into the database: the next write starts again at its beginning
    const other = new Database(path.join(mountPoint, 'erp.sqlite'));
    other.pragma('wal_checkpoint(TRUNCATE)');
    server!.clock.advance(MINUTE);
    assert.equal((await health()).status, 200);
    other.pragma('wal_checkpoint(PASSIVE)');
    other.close();
    const filler = fillDisk();
    server!.clock.advance(MINUTE);

    const refusal = await server!.post('/api/auth/send-otp', {
      employeeCode: OTHER_MEMBER.employeeCode,
      empdob: OTHER_MEMBER.dateOfBirth,
    });
    assert.equal(refusal.status, 500);
    assert.deepEqual(refusal.body, { status: 'error', message: MESSAGES.serverFault });
    // a read does not fail for its session's bookkeeping, which a later use writes
    const read = await server!.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
    assert.equal(read.status, 200);
    // the heartbeat alone would fit in the room that the WAL file already holds
    const sick = await health();
    assert.equal(sick.status, 503);
    assert.equal(sick.body.status, 'error');
    assert.match(String(sick.body.reason), /cannot be written/);
    assert.ok(!String(sick.body.reason).includes(mountPoint), 'the answer names no path');

    fs.rmSync(filler);
    assert.deepEqual(await health(), { status: 200, body: { status: 'success' } });
    await server!.signIn(OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth);
  });

  it('answers 503 while the disk has less room than the floor, before any request failed', async (t) => {
    if (notMounted !== undefined) return t.skip(notMounted);
    await start(2 * 1024 * 1024);
    assert.equal((await health()).status, 200);
    const filler = fillDisk();
    const sick = await health();
    assert.equal(sick.status, 503);
    assert.match(String(sick.body.reason), /nearly full/);
    // checked on every probe, not once a minute
    assert.equal((await health()).status, 503);
    fs.rmSync(filler);
    assert.equal((await health()).status, 200);
  });
});

describe('the health check beside the rate limits', () => {
  it('keeps a count of its own, apart from the API requests of the same address', async () => {
    const server = await startTestServer({ rateLimit: DEFAULT_RATE_LIMIT });
    try {
      const ask = (url: string) =>
        server.app.inject({ url, headers: { authorization: `Bearer ${'x'.repeat(43)}` } });
      let answer = await ask(`/api/dashboard/${SMALL_MEMBER.employeeCode}`);
      for (let i = 0; i < DEFAULT_RATE_LIMIT.max; i++) {
        answer = await ask(`/api/dashboard/${SMALL_MEMBER.employeeCode}`);
      }
      assert.equal(answer.statusCode, 429);
      assert.equal((await ask('/healthz')).statusCode, 200);
    } finally {
      await server.close();
    }
  });
});
