// What the benchmarks share: `npm start`'s server in a process of its own, the large demo
// member's sign-in through the API, and the median.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

import { projectRoot } from '../scripts/webBuild';
import { LARGE_MEMBER } from '../server/demo';
import { readLatestCode } from '../server/mailbox';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
}

/**
 * Starts `server/main.ts` with `args` on a free loopback port, its codes written as files to
 * `mailFolder`, with `env` added to the settings; resolves once it prints where it listens (it
 * may build the web export first).
 */
export function startServerProcess(options: {
  args?: string[];
  mailFolder: string;
  env: Record<string, string>;
}): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', ...(options.args ?? [])],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        MAIL_TRANSPORT: 'file',
        MAIL_FOLDER: options.mailFolder,
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the server did not start:\n${output}`)),
      300_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Server listening at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout!.off('data', onData);
        resolve({ url: match[1], child });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped (${code}):\n${output}`));
    });
  });
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A session token of the large member, signed in through the API as the app does. */
export async function largeMemberToken(url: string, mailFolder: string): Promise<string> {
  const { employeeCode, dateOfBirth } = LARGE_MEMBER;
  const sent = await post(`${url}/api/auth/send-otp`, { employeeCode, empdob: dateOfBirth });
  if (sent.status !== 'success') throw new Error(`send-otp: ${JSON.stringify(sent)}`);
  const deadline = Date.now() + 10_000;
  let code: string | undefined;
  while (!code && Date.now() < deadline) {
    code = readLatestCode(mailFolder, employeeCode);
    if (!code) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!code) throw new Error('no one-time code was mailed to the large member');
  const answer = await post(`${url}/api/auth/verify-otp`, { employeeCode, otp: code });
  if (typeof answer.token !== 'string') {
    throw new Error(`the large member could not sign in: ${JSON.stringify(answer)}`);
  }
  return answer.token;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
