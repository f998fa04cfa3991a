// What the benchmarks share: `npm start`'s server in a process of its own, the large demo
// member's sign-in through the API, the median, the CPU slow-downs and the comparison of the
// large member with the small one.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { projectRoot } from '../scripts/webBuild';
import { LARGE_MEMBER, readLatestCode } from '@sponsored-projects/server';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
}

/**
 * Starts `npm start`'s script (tools/scripts/start.ts) with `args` on a free loopback port, its codes written as files to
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
    ['--import', 'tsx', 'tools/scripts/start.ts', ...(options.args ?? [])],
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

/** One frame at 60 Hz: how far the large member may trail the small one on any interaction. */
export const FRAME_MS = 1000 / 60;

/**
 * The CPU slow-downs to measure at, from `--cpu 1,4` (both unless told): 1 is the machine's
 * full speed, 4 Chromium's emulation of a phone four times slower.
 */
export function cpuRates(argv: readonly string[] = process.argv): number[] {
  const index = argv.indexOf('--cpu');
  const given = index > 0 ? argv[index + 1] : '1,4';
  const rates = given.split(',').map(Number);
  if (rates.some((rate) => !(rate >= 1)))
    throw new Error(`--cpu takes rates of 1 and up: ${given}`);
  return rates;
}

// the slow-down holds only while the session that set it stays attached
const throttlingSessions = new WeakMap<Page, CDPSession>();

/** Sets the page's CPU slow-down through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  let cdp = throttlingSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    throttlingSessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Presses the middle of what `target` finds with the mouse alone. Playwright's own click checks,
 * inside the page and while the press is dispatched, that nothing covers the element; that work
 * grows with the page and would be timed as the app's. The element is found, scrolled to and
 * measured first, before the press that starts the clock.
 */
export async function pressAt(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export interface Comparison {
  interaction: string;
  cpuRate: number;
  large: number;
  small: number;
}

/**
 * Prints how far the large member trails the small one on each interaction and returns whether
 * every one is within a frame.
 */
export function printComparisons(comparisons: readonly Comparison[]): boolean {
  const width = Math.max(...comparisons.map((c) => c.interaction.length), 'interaction'.length);
  console.log(
    `${'interaction'.padEnd(width)}  ${'CPU'.padStart(3)}  ${'large'.padStart(7)}  ${'small'.padStart(7)}  ${'large - small'.padStart(13)}`,
  );
  let allWithin = true;
  for (const { interaction, cpuRate, large, small } of comparisons) {
    const behind = large - small;
    const within = behind <= FRAME_MS;
    allWithin &&= within;
    console.log(
      `${interaction.padEnd(width)}  ${`${cpuRate}x`.padStart(3)}  ${large.toFixed(1).padStart(7)}  ${small.toFixed(1).padStart(7)}  ${behind.toFixed(1).padStart(13)}${within ? '' : '  MORE THAN A FRAME BEHIND'}`,
    );
  }
  console.log('');
  console.log(
    allWithin
      ? `The large member is within a frame (${FRAME_MS.toFixed(1)} ms) of the small one on every interaction.`
      : `The large member is more than a frame (${FRAME_MS.toFixed(1)} ms) behind the small one.`,
  );
  return allWithin;
}
