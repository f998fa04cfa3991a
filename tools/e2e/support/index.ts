/**
 * Browser tests of the web build, in Debian's Chromium, at a phone's size.
 *
 *   startReferenceApp()         in ./referenceApp: the reference server with its demo members
 *                               serving dist/ and the API on one origin, `signIn` and
 *                               `waitForNewCode`.
 *   visible, cardTitles         in ./screen: what a test reads off the shown screen.
 *   signInAndRead, pageMemory, traces, assertForgotten
 *                               in ./memberTraces: what a signed-out page must no longer hold.
 *   phoneTest(name, body, opts) one node:test test with a fresh phone-sized page (390 x 844,
 *                               touch). `body` gets { page, app, baseUrl, problems }. Every test
 *                               fails on an uncaught page error; a failed test leaves a
 *                               screenshot in tools/e2e/artifacts/. Options: `start`, the function
 *                               that starts the app for this test (the test closes it); `path`,
 *                               the address opened first ("/" unless given; null opens none);
 *                               `timeout`; `viewport`, another window size; `scale`, its pixel ratio.
 *   expectNoProblems(problems)  also fails on console errors, on failed or refused requests and
 *                               on answers with an error status; for tests of a quiet page.
 *   visibleControls(page), unnamedControls(page)
 *                               the controls a screen reader finds on the visible page, with
 *                               their names; the ones it could not name.
 *
 * Requests to any host but the test server are refused and reported as problems.
 */

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild, projectRoot, webRoot } from '../../scripts/webBuild';

import { launchChromium, phoneContext } from './browser';

export const artifactsDir = join(projectRoot, 'tools', 'e2e', 'artifacts');

export interface RunningApp {
  baseUrl: string;
  close(): Promise<void>;
}

export interface Problem {
  kind: 'console error' | 'page error' | 'failed request' | 'refused request' | 'http error';
  text: string;
}

export interface PhoneContext<App extends RunningApp = RunningApp> {
  page: Page;
  app: App;
  baseUrl: string;
  problems: Problem[];
}

export interface PhoneTestOptions<App extends RunningApp = RunningApp> {
  start: () => Promise<App>;
  path?: string | null;
  timeout?: number;
  /** The window's size in CSS px; a phone's (390 x 844, touch) unless given. Windows from
   * 768 px wide up are a desktop browser's, without touch. */
  viewport?: { width: number; height: number };
  /** Device pixels to the CSS pixel; 2 on a phone-sized window unless given. A page zoomed
   * to 200% on a phone is half as wide in CSS px at twice the phone's ratio. */
  scale?: number;
  /** The colour scheme the page is told the system is in; light unless given. */
  colorScheme?: 'light' | 'dark';
}

let buildOnce: Promise<unknown> | undefined;

/** The web build of the current sources; built at most once per test run. */
export async function webBuild(): Promise<string> {
  buildOnce ??= ensureWebBuild();
  await buildOnce;
  return webRoot;
}

let browserOnce: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  browserOnce ??= launchChromium([
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]);
  return browserOnce;
}

// The build comes first, outside every test's own time limit: a fresh clone has none yet.
before(() => webBuild(), { timeout: 10 * 60_000 });

after(async () => {
  if (browserOnce) await (await browserOnce).close();
});

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** One test on a fresh phone-sized page; fails on any uncaught page error. */
export function phoneTest<App extends RunningApp = RunningApp>(
  name: string,
  body: (context: PhoneContext<App>) => Promise<void>,
  options: PhoneTestOptions<App>,
): void {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    const app = await options.start();
    const origin = new URL(app.baseUrl).origin;
    const context = await phoneContext(await browser(), {
      viewport: options.viewport,
      scale: options.scale,
      colorScheme: options.colorScheme,
    });
    const problems: Problem[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).origin === origin) return route.continue();
      problems.push({ kind: 'refused request', text: url });
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error')
        problems.push({ kind: 'console error', text: message.text() });
    });
    page.on('pageerror', (error) => {
      problems.push({ kind: 'page error', text: error.stack ?? String(error) });
    });
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      if (reason.includes('ERR_BLOCKED_BY_CLIENT')) return;
      problems.push({
        kind: 'failed request',
        text: `${request.method()} ${request.url()}: ${reason}`,
      });
    });
    page.on('response', (response) => {
      if (response.status() >= 400) {
        problems.push({
          kind: 'http error',
          text: `${response.request().method()} ${response.url()}: ${response.status()}`,
        });
      }
    });

    try {
      if (options.path !== null) await page.goto(app.baseUrl + (options.path ?? '/'));
      await body({ page, app, baseUrl: app.baseUrl, problems });
      const uncaught = problems.filter((problem) => problem.kind === 'page error');
      if (uncaught.length > 0) {
        throw new Error(`The page threw:\n${uncaught.map((p) => p.text).join('\n')}`);
      }
    } catch (error) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = join(artifactsDir, `${slug(name)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      if (problems.length > 0) {
        console.error(`Page problems in "${name}":\n${describeProblems(problems)}`);
      }
      console.error(`Screenshot of the failure: ${file}`);
      throw error;
    } finally {
      await context.close();
      await app.close();
    }
  });
}

function describeProblems(problems: Problem[]): string {
  return problems.map((problem) => `  ${problem.kind}: ${problem.text}`).join('\n');
}

/** Fails when the page logged an error or a request failed, was refused or got an error status. */
export function expectNoProblems(problems: Problem[]): void {
  if (problems.length > 0) {
    throw new Error(`The page reported problems:\n${describeProblems(problems)}`);
  }
}

const controlRoles = [
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'menuitem',
  'slider',
  'spinbutton',
];

/**
 * The controls that a screen reader finds on the visible page, with their accessible names as
 * the accessibility tree gives them (hidden parts of the page are not in it).
 */
export async function visibleControls(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const controls: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match && controlRoles.includes(match[1])) {
      controls.push({ role: match[1], name: (match[2] ?? '').trim() });
    }
  }
  return controls;
}

/** The visible controls without a name a screen reader could speak. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return (await visibleControls(page))
    .filter((control) => control.name === '')
    .map((control) => control.role);
}
