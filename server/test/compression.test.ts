import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openDatabase } from '../store/db';
import { LARGE_MEMBER, SMALL_MEMBER, seedDemoData } from '../demo';
import { TEST_DEMO_TODAY } from '../harness/testing';
import { dashboardJson, findMember } from '../store/records';
import type { RawAnswer, TestServer } from './helpers';
import { decoded, rawRequest, startTestServer } from './helpers';

const ON_THE_WIRE_LIMIT = 600 * 1024;

/** The dashboard answer as the records give it, built afresh from its own database. */
function expectedDashboard(memberCode: string): string {
  const db = openDatabase(':memory:');
  seedDemoData(db, { seed: 'demo-1', today: TEST_DEMO_TODAY });
  const text = `{"status":"success","data":${dashboardJson(db, findMember(db, memberCode)!)}}`;
  db.close();
  return text;
}

describe('compressed API answers', () => {
  let server: TestServer;
  let token: string;
  let expected: string;
  before(async () => {
    server = await startTestServer({ includeLarge: true });
    token = await server.signIn(LARGE_MEMBER.employeeCode, LARGE_MEMBER.dateOfBirth);
    expected = expectedDashboard(LARGE_MEMBER.employeeCode);
  });
  after(() => server.close());

  const dashboard = (acceptEncoding?: string): Promise<RawAnswer> =>
    rawRequest(`${server.url}/api/dashboard/${LARGE_MEMBER.employeeCode}`, {
      headers: {
        authorization: `Bearer ${token}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });

  const cases: [name: string, acceptEncoding: string | undefined, encoding: string | undefined][] =
    [
      ['brotli for a browser', 'gzip, deflate, br, zstd', 'br'],
      ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
      ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
      ['brotli for any encoding', '*', 'br'],
      ['the text itself without Accept-Encoding', undefined, undefined],
      ['the text itself when only identity is accepted', 'identity', undefined],
      ['the text itself when both are refused', 'br;q=0, gzip;q=0', undefined],
    ];
  for (const [name, acceptEncoding, encoding] of cases) {
    it(`sends the large member's dashboard in ${name}`, async () => {
      const answer = await dashboard(acceptEncoding);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      if (encoding !== undefined) assert.ok(answer.body.length < ON_THE_WIRE_LIMIT);
      assert.equal(decoded(answer).toString(), expected);
    });
  }

  it('sends the same answer again from its cache', async () => {
    const first = await dashboard('br');
    const second = await dashboard('br');
    assert.deepEqual(second.body, first.body);
  });

  it('sends a small answer as it is', async () => {
    const answer = await rawRequest(`${server.url}/healthz`, {
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(answer.body.toString()), { status: 'success' });
  });
});

describe('compression of the sign-in answers', () => {
  let server: TestServer;
  before(async () => {
    // every answer is large enough to compress here
    server = await startTestServer({ compressFromBytes: 1 });
  });
  after(() => server.close());

  const post = (url: string, body: unknown) =>
    rawRequest(server.url + url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
      body: JSON.stringify(body),
    });

  it('compresses the code request, but never the answer that carries the session token', async () => {
    const { employeeCode, dateOfBirth } = SMALL_MEMBER;
    const sent = await post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
    assert.equal(sent.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(decoded(sent).toString()).status, 'success');
    const verified = await post('/api/auth/verify-otp', {
      employeeCode,
      otp: server.latestCode(employeeCode),
    });
    assert.equal(verified.status, 200);
    assert.equal(verified.headers['content-encoding'], undefined);
    assert.doesNotMatch(String(verified.headers.vary ?? ''), /accept-encoding/i);
    assert.match(JSON.parse(verified.body.toString()).token, /^[A-Za-z0-9_-]{20,}$/);
  });
});

describe('the cached dashboard when the records change', () => {
  let folder: string;
  let server: TestServer;
  let token: string;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dashboard-cache-'));
    server = await startTestServer({ database: path.join(folder, 'erp.sqlite') });
    token = await server.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
  });
  after(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const dashboardText = async (acceptEncoding: string) =>
    decoded(
      await rawRequest(`${server.url}/api/dashboard/${SMALL_MEMBER.employeeCode}`, {
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': acceptEncoding },
      }),
    ).toString();

  it('sends the new records once another connection has written them', async () => {
    const before = JSON.parse(await dashboardText('br'));
    const code = before.data.projects[0].project_code as string;
    const erp = new Database(path.join(folder, 'erp.sqlite'));
    erp.prepare('UPDATE projects SET project_name = ? WHERE project_code = ?').run('Renamed', code);
    erp.close();
    for (const encoding of ['br', 'gzip', 'identity']) {
      const after = JSON.parse(await dashboardText(encoding));
      assert.equal(after.data.projects[0].project_name, 'Renamed', encoding);
    }
  });
});
