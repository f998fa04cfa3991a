import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SMALL_MEMBER } from '../demo';
import { readLatestCode } from '../harness/mailbox';
import { PROJECT_ROOT } from '../config/settings';

/**
 * Starts `server/command/main.ts` with `args` on a free loopback port, `env` added to the settings;
 * `listening` resolves with its address once it has printed the whole banner.
 */
function startCommand(args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/command/main.ts', ...args], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 20_000);
    child.stdout.on('data', () => {
      const found = /Server listening at (http:\/\/\S+)/.exec(output);
      if (found && output.includes('Stop with Ctrl-C.')) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
  });
  return { child, exited, listening, output: () => output };
}

describe('the server as a command', () => {
  it('starts on a free port, prints where it listens and the demo sign-in, and stops on SIGTERM', async () => {
    const mailFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'main-mail-'));
    const { child, exited, listening, output } = startCommand(['--api-only'], {
      DATABASE: ':memory:',
      MAIL_TRANSPORT: 'file',
      MAIL_FOLDER: mailFolder,
      NODE_ENV: 'test',
    });
    try {
      const url = await listening;
      assert.match(
        output(),
        new RegExp(`${SMALL_MEMBER.employeeCode} +${SMALL_MEMBER.dateOfBirth}`),
      );
      assert.match(output(), /One-time codes: +written as \.eml files to/);

      assert.equal((await fetch(`${url}/healthz`)).status, 200);
      const sent = await fetch(`${url}/api/auth/send-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          employeeCode: SMALL_MEMBER.employeeCode,
          empdob: SMALL_MEMBER.dateOfBirth,
        }),
      });
      assert.equal(sent.status, 200);
      assert.match(readLatestCode(mailFolder, SMALL_MEMBER.employeeCode) ?? '', /^\d{6}$/);
      assert.ok(!output().includes(readLatestCode(mailFolder, SMALL_MEMBER.employeeCode)!));
    } finally {
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      fs.rmSync(mailFolder, { recursive: true, force: true });
    }
  });

  it('serves the web export it is handed with --web-root beside the API, and builds nothing', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'main-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<p>start page</p>');
    fs.writeFileSync(path.join(webRoot, 'dashboard.html'), '<p>the sign-in face</p>');
    const { child, exited, listening, output } = startCommand(['--web-root', webRoot], {
      DATABASE: ':memory:',
    });
    try {
      const url = await listening;
      assert.match(output(), /App and API: +http:/);
      assert.doesNotMatch(output(), /Building the web export/);
      const page = await fetch(`${url}/dashboard`);
      assert.equal(page.status, 200);
      assert.equal(await page.text(), '<p>the sign-in face</p>');
      assert.equal((await fetch(`${url}/healthz`)).status, 200);
    } finally {
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('says so when the port is taken', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/command/main.ts', '--api-only'],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATABASE: ':memory:' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    blocker.close();
    assert.equal(code, 1);
    assert.match(output, new RegExp(`Port ${port} is already in use`));
  });

  it('refuses a wrong setting with a sentence and exit code 1', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/command/main.ts', '--api-only'],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, PORT: 'eighty', DATABASE: ':memory:' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(output, /^Setting refused: PORT must be a whole number/m);
  });
});
