import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MESSAGES } from '../app';
import { SMALL_MEMBER } from '../demo';
import { listMessages } from '../harness/mailbox';
import type { TestServer } from './helpers';
import { startTestServer } from './helpers';

describe('the sign-in walk over a real socket', () => {
  let server: TestServer;
  let folder: string;
  let database: string;

  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-'));
    database = path.join(folder, 'erp.sqlite');
    server = await startTestServer({ database });
  });
  after(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('requests a code, reads it from the mail, verifies it and reads the dashboard and a project', async () => {
    const { employeeCode, dateOfBirth, email } = SMALL_MEMBER;

    const sent = await server.post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.body, { status: 'success', message: MESSAGES.codeSent });

    const messages = listMessages(server.mailFolder);
    assert.equal(messages.length, 1);
    const mail = fs.readFileSync(messages[0], 'utf8');
    assert.match(mail, new RegExp(`^To: ${email}`, 'm'));
    const otp = server.latestCode(employeeCode);
    assert.match(otp ?? '', /^\d{6}$/);

    // the database holds neither the code nor, later, the token in the clear
    const look = new Database(database, { readonly: true });
    const stored = look.prepare('SELECT code_hash FROM otp_codes').pluck().all() as string[];
    assert.equal(stored.length, 1);
    assert.ok(!stored[0].includes(otp!));

    const verified = await server.post('/api/auth/verify-otp', { employeeCode, otp });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.status, 'success');
    assert.equal(verified.body.email, email);
    assert.equal(verified.body.employeeCode, employeeCode);
    const token = String(verified.body.token);
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'a token of at least 128 bits');
    const sessions = look.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    assert.equal(sessions.length, 1);
    assert.notEqual(sessions[0], token);
    look.close();

    const dashboard = await server.get(`/api/dashboard/${employeeCode}`, token);
    assert.equal(dashboard.status, 200);
    assert.equal(dashboard.body.status, 'success');
    const data = dashboard.body.data as Record<string, unknown>;
    assert.equal(data.profileName, SMALL_MEMBER.name);
    assert.equal(data.empCode, employeeCode);
    const projects = data.projects as Record<string, unknown>[];
    assert.equal(projects.length, 20);
    assert.equal((data.stats as Record<string, unknown>).totalProjects, 20);
    for (const list of ['staffDetails', 'equipmentsList', 'leavesList']) {
      assert.ok(Array.isArray(data[list]) && (data[list] as unknown[]).length > 0, list);
    }
    assert.equal(dashboard.headers.get('cache-control'), 'no-store');

    const code = String(projects[0].project_code);
    const details = await server.get(
      `/api/project-details?code=${encodeURIComponent(code)}&empCode=${employeeCode}`,
      token,
    );
    assert.equal(details.status, 200);
    assert.equal(details.body.status, 'success');
    const project = details.body.data as Record<string, unknown>;
    assert.equal(project.project_code, code);
    assert.equal(project.project_name, projects[0].project_name);
    for (const list of ['investigators', 'staff', 'assets', 'leaves']) {
      assert.ok(Array.isArray(project[list]), list);
    }
    assert.ok((project.investigators as unknown[]).length > 0);

    const signedOut = await server.post('/api/auth/logout', {}, token);
    assert.deepEqual(signedOut.body, { status: 'success', message: MESSAGES.signedOut });
    const afterLogout = await server.get(`/api/dashboard/${employeeCode}`, token);
    assert.equal(afterLogout.status, 401);
    assert.equal(afterLogout.body.status, 'error');
  });

  it('finds a project whose code holds a space and a slash', async () => {
    const token = await server.signIn('10005', '05-11-1980');
    const details = await server.get(
      `/api/project-details?code=${encodeURIComponent('SR/2021 01')}&empCode=10005`,
      token,
    );
    assert.equal(details.body.status, 'success');
    assert.equal((details.body.data as Record<string, unknown>).project_code, 'SR/2021 01');
  });
});
