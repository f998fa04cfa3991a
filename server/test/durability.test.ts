/*
 * Checks that a sign-out once answered is really on the disk, by cutting the disk off right after
 * the answer. A small ext4 image is mounted through a loop device and holds the database of a
 * server in a child process, which signs in, flushes, signs out and prints the token. The test
 * then aborts the file system, kills the child, mounts the image again and asks a new server
 * whether the token is still refused. Where such an image cannot be made, mounted or aborted, the
 * test is skipped with the reason.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SMALL_MEMBER } from '../demo';
import { PROJECT_ROOT } from '../config/settings';
import { startTestServer } from './helpers';

/**
 * Returns undefined on success and a message on failure, and does not throw for a failed command.
 * If the command could not be started there is no stderr, so the message of the error is used.
 */
const run = (command: string, args: string[]) => {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0
    ? undefined
    : `${command} ${args.join(' ')}: ${(result.stderr || result.error?.message || '').trim()}`;
};

/**
 * Signs in and out in a server process of its own on `database`, with everything before the
 * sign-out flushed to the disk; prints the signed-out token and waits to be killed.
 */
const SIGN_IN_AND_OUT = `
const { execSync } = require('node:child_process');
const { buildServer } = require('./server/app');
const { readLatestCode } = require('./server/harness/mailbox');
const [database, mailFolder, employeeCode, empdob] = process.argv.slice(1);
(async () => {
  const app = await buildServer({
    database,
    demo: { seed: 'demo-1', includeLarge: false, today: '2025-07-01' },
    mail: { transport: 'file', folder: mailFolder },
    rateLimit: false,
  });
  const post = (url, payload, token) =>
    app.inject({ method: 'POST', url, payload, headers: token ? { authorization: 'Bearer ' + token } : {} });
  await post('/api/auth/send-otp', { employeeCode, empdob });
  const otp = readLatestCode(mailFolder, employeeCode);
  const { token } = (await post('/api/auth/verify-otp', { employeeCode, otp })).json();
  execSync('sync');
  const out = await post('/api/auth/logout', {}, token);
  console.log('signed out ' + out.statusCode + ' ' + token);
  setInterval(() => {}, 60000);
})();
`;

describe('a sign-out when the machine stops right after it', () => {
  let folder: string;
  let image: string;
  let mountPoint: string;
  // After the hook exactly one of these two is set: the path of the switch, or the reason for
  // skipping.
  let trigger: string | undefined;
  let notPossible: string | undefined;
  // With remount-ro the file system turns read-only at the first error, so nothing written later
  // can reach the image.
  const mount = () => run('mount', ['-o', 'loop,errors=remount-ro', image, mountPoint]);

  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'power-cut-'));
    image = path.join(folder, 'disk.img');
    mountPoint = path.join(folder, 'disk');
    fs.mkdirSync(mountPoint);
    fs.writeFileSync(image, '');
    // Sets the size to 32 MiB without writing the bytes, which leaves a sparse file.
    fs.truncateSync(image, 32 * 1024 * 1024);
    // The mount is tried only if mkfs.ext4 reported no failure, because ?? moves on only from
    // undefined or null.
    notPossible = run('mkfs.ext4', ['-q', '-F', image]) ?? mount();
    if (notPossible !== undefined) return;
    // the file system's own switch that aborts it as a failing disk would
    const device = spawnSync('findmnt', ['-n', '-o', 'SOURCE', mountPoint], { encoding: 'utf8' });
    // For a source such as /dev/loop0 this leaves loop0, the name of the device's folder under
    // /sys/fs/ext4.
    const name = path.basename(device.stdout.trim());
    const file = `/sys/fs/ext4/${name}/trigger_fs_error`;
    if (name && fs.existsSync(file)) trigger = file;
    else notPossible = `ext4 offers no trigger_fs_error for ${name || 'the loop device'} here`;
  });
  after(() => {
    run('umount', [mountPoint]);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('stays signed out after the file system aborts and the server is killed', async (t) => {
    if (notPossible !== undefined)
      return t.skip(`no ext4 image can be aborted here (${notPossible})`);
    const database = path.join(mountPoint, 'erp.sqlite');
    // The mails stay outside the image, so the abort strikes the database alone.
    const mailFolder = path.join(folder, 'mail');
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        SIGN_IN_AND_OUT,
        database,
        mailFolder,
        SMALL_MEMBER.employeeCode,
        SMALL_MEMBER.dateOfBirth,
      ],
      { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Listened for before the kill, so that the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    // Output may arrive in pieces, so the pattern is tried on everything received so far. A status
    // other than 200 yields no token and fails the assertion below; an early exit rejects with the
    // output.
    const token = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const found = /signed out (\d+) (\S+)/.exec(output);
        if (found) resolve(found[1] === '200' ? found[2] : '');
      });
      child.once('exit', () => reject(new Error(`the server ended early:\n${output}`)));
    });
    assert.ok(token, output);
    // the disk goes away as the answer leaves, and the server with it
    fs.writeFileSync(trigger!, '1');
    // SIGKILL leaves the server no chance to close the database or write anything more.
    child.kill('SIGKILL');
    await exited;
    // The child must be gone first, as its open files would keep the mount busy. Mounting again
    // then recovers the file system as after a restart.
    assert.equal(run('umount', [mountPoint]), undefined);
    assert.equal(mount(), undefined);

    const server = await startTestServer({ database });
    try {
      const answer = await server.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
      // The sign-in was flushed before the sign-out, so a lost sign-out would leave a valid
      // session and a 200 here.
      assert.equal(answer.status, 401);
    } finally {
      await server.close();
    }
  });
});
