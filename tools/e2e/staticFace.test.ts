// The sign-in face is painted from the page's own HTML before the script has run; what a member
// types in that moment must survive the script taking the page over.

import assert from 'node:assert/strict';

import { colorsIn } from '../../theme/roles';
import { expectNoProblems, phoneTest } from './support';
import { startReferenceApp } from './support/referenceApp';

// React marks the elements it has taken over
const isTakenOver = () => {
  const input = document.querySelector('input');
  return input !== null && Object.keys(input).some((key) => key.startsWith('__reactProps'));
};

phoneTest(
  'text typed into the sign-in face before the script has taken it over is kept, and so is the focus',
  async ({ page, app, problems }) => {
    const member = app.members.small;
    const cdp = await page.context().newCDPSession(page);
    // a slow phone: the face stands for a good while before the script takes it over
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    await page.goto(`${app.baseUrl}/dashboard`, { waitUntil: 'commit' });

    const code = page.getByPlaceholder('Enter your 5-digit Employee Code');
    const date = page.getByPlaceholder('DD-MM-YYYY');
    await code.waitFor();
    assert.equal(
      await page.evaluate(isTakenOver),
      false,
      'the script took the face over before typing',
    );
    await code.click({ force: true });
    await page.keyboard.type(member.employeeCode);
    await page.keyboard.press('Tab');
    await page.keyboard.type(member.dateOfBirth.slice(0, 3));

    await page.waitForFunction(isTakenOver, undefined, { polling: 20, timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // the member goes on typing where they were
    await page.keyboard.type(member.dateOfBirth.slice(3));
    assert.equal(await code.inputValue(), member.employeeCode);
    assert.equal(await date.inputValue(), member.dateOfBirth);

    await page.getByRole('button', { name: 'Request Access Code' }).click();
    await page.getByPlaceholder('000000').waitFor();
    assert.ok(app.readCode(member.employeeCode), 'a code was mailed');
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null, timeout: 120_000 },
);

phoneTest(
  '"Request Access Code" says it is getting ready until the page can act, and a press meanwhile is honoured then',
  async ({ page, app, problems }) => {
    const member = app.members.small;
    const cdp = await page.context().newCDPSession(page);
    // a slow phone network: the face is drawn in about a second, the scripts take several more
    const slow = {
      offline: false,
      latency: 400,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    };
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.baseUrl}/dashboard`, { waitUntil: 'commit' });

    const code = page.getByPlaceholder('Enter your 5-digit Employee Code');
    await code.waitFor();
    assert.equal(await page.evaluate(isTakenOver), false, 'the script took the face over first');
    // busy, not greyed out or disabled: the face is not refusing the member's input
    const button = page.getByRole('button', { name: 'Getting Ready...' });
    assert.equal(await button.getAttribute('aria-busy'), 'true');
    assert.equal(await button.isDisabled(), false);
    assert.equal(await button.evaluate((element) => getComputedStyle(element).opacity), '1');

    await code.click({ force: true });
    await page.keyboard.type(member.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').click({ force: true });
    await page.keyboard.type(member.dateOfBirth);
    // the page's first script notes a press from a moment after the face is drawn (its own
    // request's round trip); the member who has typed both fields is past that
    await page.waitForFunction(() => '__pressedBeforeStart' in window);
    await button.click({ force: true });
    assert.equal(await page.evaluate(isTakenOver), false, 'the press came after the take-over');

    await page.waitForFunction(isTakenOver, undefined, { polling: 20, timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // the press asked for the code with what was typed, once
    await page.getByPlaceholder('000000').waitFor();
    assert.ok(app.readCode(member.employeeCode), 'a code was mailed');
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('alert').count(), 0);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null, timeout: 120_000 },
);

phoneTest(
  'a face taken over before any press draws "Request Access Code" as before, disabled until both fields are filled',
  async ({ page, app, problems }) => {
    await page.goto(`${app.baseUrl}/dashboard`);
    await page.waitForFunction(isTakenOver, undefined, { polling: 20, timeout: 30_000 });
    const button = page.getByRole('button', { name: 'Request Access Code' });
    await button.waitFor();
    assert.equal(await button.isDisabled(), true);
    await page
      .getByPlaceholder('Enter your 5-digit Employee Code')
      .fill(app.members.small.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').fill(app.members.small.dateOfBirth);
    assert.equal(await button.isDisabled(), false);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null, timeout: 60_000 },
);

// `#rrggbb` as a browser's computed style gives it
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

for (const scheme of ['light', 'dark'] as const) {
  phoneTest(
    `the page is drawn on the ${scheme} ground of a ${scheme} system before any script has run`,
    async ({ page, app, problems }) => {
      // no script runs at all: what is seen is the page as the server sends it
      await page.route(/\.js(\?|$)/, (route) => route.abort('blockedbyclient'));
      await page.goto(`${app.baseUrl}/dashboard`);
      await page.getByPlaceholder('Enter your 5-digit Employee Code').waitFor();
      const drawn = await page.evaluate(() => ({
        taken: Object.keys(document.querySelector('input') ?? {}).some((key) =>
          key.startsWith('__reactProps'),
        ),
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
      }));
      assert.equal(drawn.taken, false, 'no script took the page over');
      const ground = rgb(colorsIn(scheme).colors.surface);
      assert.deepEqual({ html: drawn.html, body: drawn.body }, { html: ground, body: ground });
      // the policy let the page's own style sheet in: nothing was refused or failed but the
      // scripts held back here
      expectNoProblems(problems.filter(({ text }) => !text.includes('ERR_BLOCKED_BY_CLIENT')));
    },
    { start: startReferenceApp, path: null, colorScheme: scheme },
  );
}
