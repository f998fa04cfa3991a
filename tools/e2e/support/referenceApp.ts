/**
 * The web build and the reference API server on one loopback origin, with the demo members,
 * for browser tests and benchmarks that exercise the whole app against a real server.
 *
 *   startReferenceApp({ includeLarge?, now? })
 *                                         builds the export when stale and starts the server
 *                                         serving it, on the clock `now` when given; a
 *                                         RunningApp with `members`, `readCode`.
 *   signIn(page, app, member)             walks the sign-in flow as a member would, reading
 *                                         the mailed code, and waits for the dashboard.
 */

import type { Page } from 'playwright-core';

import { ensureWebBuild, webRoot } from '../../scripts/webBuild';
import type { ReferenceServer } from '@sponsored-projects/server';
import {
  DEMO_MEMBERS,
  LARGE_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  startReferenceServer,
} from '@sponsored-projects/server';

import type { RunningApp } from './index';

export type DemoMember = (typeof DEMO_MEMBERS)[number];

export interface ReferenceApp extends RunningApp {
  server: ReferenceServer;
  members: {
    small: DemoMember;
    other: DemoMember;
    large: DemoMember;
    all: readonly DemoMember[];
  };
  /** The newest one-time code mailed to the member, or undefined. */
  readCode(employeeCode: string): string | undefined;
}

let buildOnce: Promise<unknown> | undefined;

export async function startReferenceApp(
  options: { includeLarge?: boolean; now?: () => number } = {},
): Promise<ReferenceApp> {
  buildOnce ??= ensureWebBuild();
  await buildOnce;
  const server = await startReferenceServer({
    webRoot,
    includeLarge: options.includeLarge ?? false,
    now: options.now,
  });
  return {
    baseUrl: server.url,
    server,
    members: { small: SMALL_MEMBER, other: OTHER_MEMBER, large: LARGE_MEMBER, all: DEMO_MEMBERS },
    readCode: (employeeCode) => server.latestCode(employeeCode),
    close: () => server.close(),
  };
}

/** The newest one-time code mailed to the member, once it differs from `previous`. */
export async function waitForNewCode(app: ReferenceApp, employeeCode: string, previous?: string) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const code = app.readCode(employeeCode);
    if (code && code !== previous) return code;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no one-time code was mailed to ${employeeCode}`);
}

/** Signs a demo member in through both steps of the flow and waits for the greeting. */
export async function signIn(page: Page, app: ReferenceApp, member: DemoMember): Promise<void> {
  if (!page.url().startsWith(app.baseUrl)) await page.goto(app.baseUrl);
  await submitSignIn(page, app, member);
  await page
    .getByText(`Welcome back, ${member.name}`)
    .first()
    .waitFor({ timeout: member === LARGE_MEMBER ? 30_000 : 10_000 });
}

/** Both steps of the sign-in on the page as it stands, without waiting for what comes next. */
export async function submitSignIn(
  page: Page,
  app: ReferenceApp,
  member: DemoMember,
): Promise<void> {
  const previous = app.readCode(member.employeeCode);
  await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(member.employeeCode);
  await page.getByPlaceholder('DD-MM-YYYY').fill(member.dateOfBirth);
  await page.getByRole('button', { name: 'Request Access Code' }).click();
  const code = await waitForNewCode(app, member.employeeCode, previous);
  await page.getByPlaceholder('000000').fill(code);
  await page.getByRole('button', { name: 'Verify & Login' }).click();
}
