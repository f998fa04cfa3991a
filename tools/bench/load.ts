/**
 * A cold first load of the sign-in face at the address people open, `/`, as `npm start` serves
 * it, in Chromium at a phone's size, under two profiles:
 *   - mobile: Lighthouse's mobile profile through CDP: 4x CPU slow-down, 150 ms round trip,
 *     1.6 Mbit/s down, 750 kbit/s up;
 *   - loopback: 4x CPU slow-down, the network as it is.
 * Each profile loads the page cold (a new browser context, no cache) five times and prints the
 * median of:
 *   - LCP: the Largest Contentful Paint's time, from navigation start;
 *   - input: from navigation start until typing a code and a date and tapping "Request Access
 *     Code" sends the request: typed as soon as the fields are painted, as a member does, and
 *     tapped again until the face answers; and when the script had taken the static face over;
 *   - the bytes on the wire (as encoded) of scripts, fonts and the rest that finished loading
 *     before that moment;
 *   - the large member's dashboard answer fetched from the page (bytes on the wire, time);
 *   - the icon fonts: those the page fetched, and all that the export holds (the code step
 *     fetches them for the signed-in screens);
 *   - once per profile, a whole sign-in in the page: the scripts that the page fetches ahead
 *     once the dashboard is in (the screens behind the sign-in), after the face answered.
 *
 *   npm run bench:load [-- --runs 5 --path /dashboard]
 */

import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, launchChromium } from '../e2e/support/browser';
import { filesUnder, webRoot } from '../scripts/webBuild';
import type { DemoMember } from '@sponsored-projects/server';
import {
  LARGE_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  TIMELINE_MEMBER,
  readLatestCode,
} from '@sponsored-projects/server';

import { largeMemberToken, median, startServerProcess } from './support';
import type { ServerProcess } from './support';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
}

const RUNS = Number(argument('runs', '5'));
// The address people open (README's, and a link to the app); the server sends it on to the Home
// tab's page, which draws the sign-in face. `--path /dashboard` measures that page directly.
const PATH = argument('path', '/');

interface Profile {
  name: string;
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const profiles: Profile[] = [
  {
    name: 'mobile (4x CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)',
    cpuRate: 4,
    network: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  { name: 'loopback (4x CPU)', cpuRate: 4 },
];

const targets: Record<string, { lcp: number; input: number }> = {
  [profiles[0].name]: { lcp: 1500, input: 3500 },
  [profiles[1].name]: { lcp: 500, input: 700 },
};
const ICON_BUDGET = 30 * 1024;
const DASHBOARD_BUDGET = 600 * 1024;

interface Run {
  lcp: number;
  /** When the script had taken the face over, from navigation start (approximate). */
  takenOver: number;
  input: number;
  bytes: { scripts: number; fonts: number; other: number };
  /** Every font the page downloaded by the end of the run. */
  iconFonts: number;
  dashboard: { bytes: number; ms: number };
}

/**
 * The icon fonts of the web export as the server sends them (its brotli copy where there is
 * one): the sign-in face fetches none, the code step fetches them all for the signed-in screens.
 */
function exportedIconFonts(): number {
  return filesUnder(webRoot)
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .reduce((sum, file) => sum + statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size, 0);
}

function kindOf(type: string | undefined): keyof Run['bytes'] {
  if (type === 'Script') return 'scripts';
  if (type === 'Font') return 'fonts';
  return 'other';
}

/** Encoded bytes of every response that finished loading, with the time it finished. */
function watchWire(cdp: CDPSession) {
  const types = new Map<string, string>();
  const urls = new Map<string, string>();
  const finished: { kind: keyof Run['bytes']; url: string; bytes: number; at: number }[] = [];
  cdp.on('Network.responseReceived', (event) => {
    types.set(event.requestId, event.type);
    urls.set(event.requestId, event.response.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({
      kind: kindOf(types.get(event.requestId)),
      url: urls.get(event.requestId) ?? '',
      bytes: event.encodedDataLength,
      at: Date.now(),
    });
  });
  return finished;
}

/**
 * Types as a member does, as soon as the fields are painted (text typed into the static face is
 * kept when the script takes it over), then taps the button until the request goes out: until
 * the app holds both values the button stays disabled and a tap does nothing.
 */
async function answersInput(page: Page, sent: () => boolean): Promise<void> {
  const code = page.getByPlaceholder('Enter your 5-digit Employee Code');
  const date = page.getByPlaceholder('DD-MM-YYYY');
  const button = page.getByRole('button', { name: 'Request Access Code' });
  await code.waitFor({ state: 'attached', timeout: 60_000 });
  for (let attempt = 0; !sent(); attempt += 1) {
    try {
      // Playwright's own waits for a steady element are left out (force): they take frames of
      // the slowed page, which the member's typing does not
      for (const [field, value] of [
        [code, SMALL_MEMBER.employeeCode],
        [date, SMALL_MEMBER.dateOfBirth],
      ] as const) {
        // typed again only where the text is not there (a render replaced the field)
        if (attempt === 0 || (await field.inputValue({ timeout: 2_000 })) !== value) {
          await field.fill(value, { force: true, timeout: 2_000 });
        }
      }
      await button.click({ force: true, timeout: 2_000, noWaitAfter: true });
    } catch (error) {
      if (process.env.BENCH_DEBUG) console.error(String(error).slice(0, 300));
      // a render replaced an element while it was typed into or tapped
    }
    const until = Date.now() + 20;
    while (!sent() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Notes when the script has taken the static face over (React marks the elements it owns), for
// the report only: the member does not wait for it. Given as text, so that it reaches the page
// as written here.
const WATCH_TAKE_OVER = `(() => {
  const check = () => {
    const input = document.querySelector('input');
    if (input && Object.keys(input).some((key) => key.startsWith('__reactProps'))) {
      window.takenOverAt = performance.now();
    } else {
      setTimeout(check, 10);
    }
  };
  check();
})();`;

// Notes, on the page's clock (from navigation start, like the paint times), when the face hands
// the code request to the browser.
const WATCH_CODE_REQUEST = `(() => {
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input && input.url) || String(input);
    if (window.codeRequestedAt === undefined && url.endsWith('/api/auth/send-otp')) {
      window.codeRequestedAt = performance.now();
    }
    return send.call(this, input, init);
  };
})();`;

/**
 * A page of a phone-sized context, uncached, with the profile's CPU slow-down and network; the
 * DevTools session that set them is kept with it, since the slow-down ends when it closes.
 */
async function profilePage(browser: Browser, profile: Profile, deviceScaleFactor?: number) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    ...(deviceScaleFactor ? { deviceScaleFactor } : {}),
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { context, page, cdp };
}

async function oneRun(browser: Browser, server: ServerProcess, profile: Profile, token: string) {
  const { context, page, cdp } = await profilePage(browser, profile, 2);
  await page.addInitScript(WATCH_TAKE_OVER);
  await page.addInitScript(WATCH_CODE_REQUEST);
  const finished = watchWire(cdp);
  let sentAt = 0;
  page.on('request', (request) => {
    if (!sentAt && request.url().endsWith('/api/auth/send-otp')) sentAt = Date.now();
  });

  await page.goto(server.url + PATH, { waitUntil: 'commit' });
  await answersInput(page, () => sentAt > 0);
  // from the page's navigation start, like the paint times, rather than from when the bench
  // asked for the page
  const input = await page.evaluate(
    () => (window as unknown as { codeRequestedAt?: number }).codeRequestedAt ?? NaN,
  );
  const takenOver = await page
    .waitForFunction(() => (window as unknown as { takenOverAt?: number }).takenOverAt, undefined, {
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  // the entries are read back from the browser's buffer once the face has answered: an
  // observer's callback can still be queued behind the slowed page's work at that moment
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = NaN;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime;
          resolve(last);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(last), 2_000);
      }),
  );

  const bytes = { scripts: 0, fonts: 0, other: 0 };
  for (const entry of finished) if (entry.at <= sentAt) bytes[entry.kind] += entry.bytes;

  const before = finished.length;
  const dashboardStarted = Date.now();
  const status = await page.evaluate(
    async ({ path, bearer }) => {
      const response = await fetch(path, { headers: { Authorization: `Bearer ${bearer}` } });
      await response.text();
      return response.status;
    },
    { path: `/api/dashboard/${LARGE_MEMBER.employeeCode}`, bearer: token },
  );
  const dashboardMs = Date.now() - dashboardStarted;
  if (status !== 200) throw new Error(`the large member's dashboard answered ${status}`);
  const deadline = Date.now() + 5_000;
  const answer = () =>
    finished.slice(before).find((entry) => entry.url.includes('/api/dashboard/'));
  while (!answer() && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 20));
  const dashboardBytes = answer()?.bytes ?? NaN;

  const iconFonts = finished
    .filter((entry) => entry.kind === 'fonts')
    .reduce((sum, entry) => sum + entry.bytes, 0);
  await context.close();
  return {
    lcp,
    takenOver,
    input,
    bytes,
    iconFonts,
    dashboard: { bytes: dashboardBytes, ms: dashboardMs },
  };
}

/**
 * Signs `member` in through the page (a member gets one code a minute, so each profile signs in
 * another member) and sums the scripts the page fetches from the verify answer on, until none
 * has come for 3 s: the screens' scripts fetched ahead. Returns their bytes and count.
 */
async function signedInScripts(
  browser: Browser,
  server: ServerProcess,
  profile: Profile,
  member: DemoMember,
  mailFolder: string,
) {
  const { context, page, cdp } = await profilePage(browser, profile);
  const finished = watchWire(cdp);
  await page.goto(server.url + PATH);
  await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(member.employeeCode);
  await page.getByPlaceholder('DD-MM-YYYY').fill(member.dateOfBirth);
  await page.getByRole('button', { name: 'Request Access Code' }).click();
  const field = page.getByPlaceholder('000000');
  await field.waitFor({ timeout: 60_000 });
  let code: string | undefined;
  for (const until = Date.now() + 10_000; !code && Date.now() < until;) {
    code = readLatestCode(mailFolder, member.employeeCode);
    if (!code) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!code) throw new Error(`no one-time code was mailed to ${member.employeeCode}`);
  await field.fill(code);
  const verified = page.waitForResponse((response) =>
    response.url().endsWith('/api/auth/verify-otp'),
  );
  await page.getByRole('button', { name: 'Verify & Login' }).click();
  await verified;
  const from = Date.now();
  const scripts = () => finished.filter((entry) => entry.kind === 'scripts' && entry.at >= from);
  let seen = -1;
  while (seen !== scripts().length) {
    seen = scripts().length;
    await new Promise((resolve) => setTimeout(resolve, 3_000));
  }
  await context.close();
  return { bytes: scripts().reduce((sum, entry) => sum + entry.bytes, 0), count: seen };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function main() {
  const mailFolder = mkdtempSync(join(tmpdir(), 'bench-load-mail-'));
  // npm start's server, as a member meets it, without the limits that would refuse the runs
  const server = await startServerProcess({
    mailFolder,
    env: { DATABASE: ':memory:', RATE_LIMIT: '1000000', RATE_LIMIT_SIGN_IN: '1000000' },
  });
  const browser = await launchChromium([
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
  ]);
  try {
    const token = await largeMemberToken(server.url, mailFolder);
    console.log(`npm start at ${server.url}; the sign-in face at ${PATH}; median of ${RUNS}`);
    let allWithin = true;
    const signInMembers = [OTHER_MEMBER, TIMELINE_MEMBER];
    for (const [profileIndex, profile] of profiles.entries()) {
      const runs: Run[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        const run = await oneRun(browser, server, profile, token);
        process.stderr.write(
          `  run ${index + 1}: LCP ${Math.round(run.lcp)} ms, input ${Math.round(run.input)} ms\n`,
        );
        runs.push(run);
      }
      const lcp = median(runs.map((run) => run.lcp));
      const input = median(runs.map((run) => run.input));
      // whatever the page fetched, or all that the app can fetch, if that is more
      const fonts = Math.max(median(runs.map((run) => run.iconFonts)), exportedIconFonts());
      const dashboardBytes = median(runs.map((run) => run.dashboard.bytes));
      const target = targets[profile.name];
      const within = {
        lcp: lcp <= target.lcp,
        input: input <= target.input,
        fonts: fonts < ICON_BUDGET,
        dashboard: dashboardBytes < DASHBOARD_BUDGET,
      };
      allWithin &&= Object.values(within).every(Boolean);
      console.log(`\n${profile.name}`);
      console.log(
        `  LCP                    ${ms(lcp).padStart(9)}   ${verdict(within.lcp)} (${ms(target.lcp)})`,
      );
      console.log(
        `  answers input          ${ms(input).padStart(9)}   ${verdict(within.input)} (${ms(target.input)})`,
      );
      console.log(
        `    (script took the face over at ${ms(median(runs.map((run) => run.takenOver)))})`,
      );
      console.log('  on the wire before it:');
      console.log(
        `    scripts              ${kb(median(runs.map((run) => run.bytes.scripts))).padStart(9)}`,
      );
      console.log(
        `    fonts                ${kb(median(runs.map((run) => run.bytes.fonts))).padStart(9)}`,
      );
      console.log(
        `    the rest             ${kb(median(runs.map((run) => run.bytes.other))).padStart(9)}`,
      );
      console.log(
        `  icon fonts in all      ${kb(fonts).padStart(9)}   ${verdict(within.fonts)} (${kb(ICON_BUDGET)}); the sign-in face fetched ${kb(median(runs.map((run) => run.iconFonts)))}`,
      );
      console.log(
        `  large member's dashboard ${kb(dashboardBytes).padStart(7)}   ${verdict(within.dashboard)} (${kb(DASHBOARD_BUDGET)}), ${ms(median(runs.map((run) => run.dashboard.ms)))}`,
      );
      const ahead = await signedInScripts(
        browser,
        server,
        profile,
        signInMembers[profileIndex % signInMembers.length],
        mailFolder,
      );
      console.log(
        `  after sign-in, fetched ahead: scripts ${kb(ahead.bytes).padStart(9)} (${ahead.count} scripts)`,
      );
      console.log(
        `  each run: LCP ${runs.map((run) => Math.round(run.lcp)).join(', ')}; input ${runs.map((run) => Math.round(run.input)).join(', ')}`,
      );
    }
    console.log(
      allWithin ? '\nEvery figure is within its target.' : '\nSome figures are over target.',
    );
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
    rmSync(mailFolder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
