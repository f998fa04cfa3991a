import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MESSAGES } from '../app';
import { SMALL_MEMBER } from '../demo';
import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

describe('a fault inside the server', () => {
  let server: TestServer;
  let folder: string;
  let token: string;

  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'faults-'));
    const database = path.join(folder, 'erp.sqlite');
    server = await startTestServer({ database });
    token = await server.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
    // the ERP loses a table under the running server
    const other = new Database(database);
    other.exec('DROP TABLE leaves');
    other.close();
  });
  after(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('answers 500 with a JSON sentence, no stack and no SQL', async () => {
    const answer = await server.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
    assert.equal(answer.status, 500);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(answer.body, { status: 'error', message: MESSAGES.serverFault });
    assert.doesNotMatch(answer.text, /leaves|SQLITE|at /);
  });

  it('keeps answering the requests that still work', async () => {
    assert.equal((await server.get('/healthz')).status, 200);
  });
});
