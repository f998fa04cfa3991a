import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';
import { cardTitles, projectList } from './support/screen';

// The demo records stand on 1 July 2025; the page's clock is fixed there, the timers run on.
const DEMO_MORNING = new Date(2025, 6, 1, 9, 5, 30);
const TIMELINE_MEMBER_CODE = '10006';

const CLOSING_SOON = 'Tidal energy converter field trials';
const PAST_CLOSING = 'Seismic retrofitting of heritage bridges';
const AHEAD = 'Additive manufacturing of turbine blades';
const BEHIND = 'Low-noise cooling fans for data centres';

function timelineMember(app: ReferenceApp) {
  return app.members.all.find((member) => member.employeeCode === TIMELINE_MEMBER_CODE)!;
}

async function signInOnDemoDay(page: Page, app: ReferenceApp, at = DEMO_MORNING) {
  await page.clock.setFixedTime(at);
  await page.goto(app.baseUrl);
  await signIn(page, app, timelineMember(app));
}

async function openProjectsTab(page: Page) {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await page.getByPlaceholder('Search projects by name...').waitFor();
  await projectList(page).getByRole('button', { name: CLOSING_SOON }).waitFor();
}

/** A text on the screen shown: tabs visited before stay in the page, hidden from readers. */
const visibleText = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .filter({ visible: true });

phoneTest<ReferenceApp>(
  'Home lists the projects ending soon, earliest first, and a row opens its Time and Spending card',
  async ({ page, app, baseUrl, problems }) => {
    await signInOnDemoDay(page, app);
    const heading = page.getByRole('heading', { name: 'Projects Ending Soon', level: 3 });
    await heading.waitFor();
    const rows = page.getByRole('button', { name: /, (Closes|Past its closing date)/ });
    assert.deepEqual(await rows.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel)), [
      `${PAST_CLOSING}, Past its closing date by 31 days`,
      `${CLOSING_SOON}, Closes in 20 days`,
    ]);

    await page.getByRole('button', { name: `${CLOSING_SOON}, Closes in 20 days` }).click();
    await page.waitForURL(`${baseUrl}/project/RP10006T01`);
    const card = page.getByRole('heading', { name: 'Time and Spending', level: 3 });
    await card.waitFor();
    for (const text of [
      'Time Elapsed: 98%',
      'Sanction Spent: 92%',
      'Spending is in step with time.',
      'At the pace so far, the effective balance lasts until 2025-07-15, before the closing date.',
      'Closes in 20 days',
    ]) {
      await visibleText(page, text).waitFor();
    }
    const bars = page.getByRole('group', { name: 'Time elapsed 98%, sanction spent 92%' });
    assert.deepEqual(
      await bars
        .getByRole('progressbar')
        .evaluateAll((nodes) =>
          nodes.map((node) => [node.ariaLabel, node.getAttribute('aria-valuenow')]),
        ),
      [
        ['Time Elapsed', '98'],
        ['Sanction Spent', '92'],
      ],
    );
    // the card stands after the project's last section; the share button after the card
    const order = await page.evaluate(() => {
      const names = ['Project Team', 'Time and Spending', 'Share Summary'];
      // a button's text holds its icon's glyph before the caption
      return [...document.querySelectorAll('[role="heading"], button')]
        .map((node) => (node.textContent ?? '').trim())
        .map((text) => names.find((name) => text === name || text.endsWith(name)))
        .filter((name) => name !== undefined);
    });
    assert.deepEqual(order, ['Project Team', 'Time and Spending', 'Share Summary']);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null },
);

// the verdicts' tints: amber ahead, blue behind, rose past the closing date, in each appearance
const verdictColors = {
  light: { ahead: 'rgb(180, 83, 9)', behind: 'rgb(29, 78, 216)', past: 'rgb(190, 18, 60)' },
  dark: { ahead: 'rgb(252, 211, 77)', behind: 'rgb(147, 197, 253)', past: 'rgb(253, 164, 175)' },
};

for (const colorScheme of ['light', 'dark'] as const) {
  const colors = verdictColors[colorScheme];
  phoneTest<ReferenceApp>(
    `the detail of a project spending ahead, of one behind and of one past its closing date tells each in its colour, ${colorScheme}`,
    async ({ page, app }) => {
      await signInOnDemoDay(page, app);
      await openProjectsTab(page);
      for (const { title, verdict, color, pace } of [
        {
          title: AHEAD,
          verdict: 'Spending is ahead of time.',
          color: colors.ahead,
          pace: 'At the pace so far, the effective balance lasts until 2025-08-17, before the closing date.',
        },
        {
          title: BEHIND,
          verdict: 'Spending is behind time.',
          color: colors.behind,
          pace: 'At the pace so far, the effective balance lasts past the closing date.',
        },
        {
          // past its closing date: no pace, and the verdict in the closing line's overdue rose
          title: PAST_CLOSING,
          verdict: 'The closing date has passed.',
          color: colors.past,
          pace: null,
        },
      ]) {
        await projectList(page).getByRole('button', { name: title, exact: true }).click();
        const shown = visibleText(page, verdict);
        await shown.waitFor();
        assert.equal(await shown.evaluate((node) => getComputedStyle(node).color), color);
        if (pace === null) {
          const closing = visibleText(page, 'Past its closing date by 31 days');
          assert.equal(await closing.evaluate((node) => getComputedStyle(node).color), color);
          assert.equal(await visibleText(page, 'Time Elapsed: 100%').count(), 1);
          assert.equal(await visibleText(page, 'Sanction Spent: 88%').count(), 1);
          assert.equal(await page.getByText(/^(Spending is|At the pace so far)/).count(), 0);
        } else {
          await visibleText(page, pace).waitFor();
        }
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL(/\/projects$/);
      }
    },
    { start: startReferenceApp, path: null, colorScheme },
  );
}

phoneTest<ReferenceApp>(
  'Share Summary puts the project summary on the clipboard and says so',
  async ({ page, app, baseUrl, problems }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl).origin,
    });
    await signInOnDemoDay(page, app);
    await openProjectsTab(page);
    await projectList(page).getByRole('button', { name: PAST_CLOSING, exact: true }).click();
    await page.getByRole('button', { name: 'Share Summary' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Copied' });
    await alert.waitFor();
    await alert.getByText('The project summary is on the clipboard.', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copied,
      [
        PAST_CLOSING,
        'Code: SR/2021/10006/T02',
        '2021-10-01 to 2025-05-31',
        'Sanctioned: ₹30,00,000',
        'Received: ₹28,50,000',
        'Spent: ₹26,40,000',
        'Effective Balance: ₹60,000',
        'Time Elapsed: 100%, Sanction Spent: 88%',
      ].join('\n'),
    );
    assert.ok(!copied.includes(timelineMember(app).dateOfBirth));
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expectNoProblems(problems);
  },
  { start: startReferenceApp, path: null },
);

phoneTest<ReferenceApp>(
  'the Sort control orders the list, names its choice, combines with the pills and stays across tabs',
  async ({ page, app }) => {
    await signInOnDemoDay(page, app);
    await openProjectsTab(page);
    const sort = page.getByRole('button', { name: /^Sort: / });
    assert.equal(await sort.getAttribute('aria-label'), 'Sort: Default Order');
    assert.equal(await sort.getAttribute('aria-expanded'), 'false');
    const serverOrder = await cardTitles(page);

    const choose = async (order: string) => {
      await sort.click();
      assert.equal(await sort.getAttribute('aria-expanded'), 'true');
      const options = page.getByRole('radiogroup', { name: 'Sort' }).getByRole('radio');
      assert.equal(await options.count(), 5);
      await page.getByRole('radio', { name: order, exact: true }).click();
      await page.getByRole('radiogroup', { name: 'Sort' }).waitFor({ state: 'detached' });
      assert.equal(await sort.getAttribute('aria-label'), `Sort: ${order}`);
    };

    await choose('Closing Date');
    assert.deepEqual(await cardTitles(page), [PAST_CLOSING, CLOSING_SOON, AHEAD, BEHIND]);
    await choose('Sanction Spent');
    assert.deepEqual(await cardTitles(page), [CLOSING_SOON, PAST_CLOSING, AHEAD, BEHIND]);
    await choose('Title');
    assert.deepEqual(await cardTitles(page), [AHEAD, BEHIND, PAST_CLOSING, CLOSING_SOON]);

    await page.getByPlaceholder('Search projects by name...').fill('for');
    assert.deepEqual(await cardTitles(page), [BEHIND]);
    await page.getByPlaceholder('Search projects by name...').fill('');
    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.waitForURL(/\/funding$/);
    await page.getByRole('tab', { name: 'Projects' }).click();
    await page.waitForURL(/\/projects$/);
    assert.equal(await sort.getAttribute('aria-label'), 'Sort: Title');
    assert.deepEqual(await cardTitles(page), [AHEAD, BEHIND, PAST_CLOSING, CLOSING_SOON]);

    await choose('Default Order');
    assert.deepEqual(await cardTitles(page), serverOrder);

    // by keyboard: Escape closes the choices, and after Escape or a choice the focus is back on
    // the button rather than dropped to the page
    const group = page.getByRole('radiogroup', { name: 'Sort' });
    const focusIsOnSort = () =>
      page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label')?.startsWith('Sort: ') ?? false,
      );
    await sort.focus();
    await page.keyboard.press('Enter');
    await group.waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await group.waitFor({ state: 'detached' });
    await focusIsOnSort();
    assert.equal(await sort.getAttribute('aria-label'), 'Sort: Default Order');
    // opened by Enter, the choices take the focus on the chosen one; Tab goes on to the next
    await page.keyboard.press('Enter');
    await group.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Default Order',
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await group.waitFor({ state: 'detached' });
    await focusIsOnSort();
    assert.equal(await sort.getAttribute('aria-label'), 'Sort: Closing Date');
  },
  { start: startReferenceApp, path: null },
);

phoneTest<ReferenceApp>(
  'Updated at stands beside Refresh on Home, Projects and Funding, and a refused refresh leaves it',
  async ({ page, app }) => {
    await signInOnDemoDay(page, app);
    const line = (text: string) => visibleText(page, text);
    await line('Updated at 09:05').waitFor();

    // beside the refresh button, on the same row
    const refresh = page.getByRole('button', { name: 'Refresh' });
    const [lineBox, buttonBox] = [
      await line('Updated at 09:05').boundingBox(),
      await refresh.boundingBox(),
    ];
    assert.ok(lineBox && buttonBox);
    assert.ok(lineBox.x + lineBox.width <= buttonBox.x, 'the line stands before the button');
    assert.ok(Math.abs(lineBox.y + lineBox.height / 2 - (buttonBox.y + buttonBox.height / 2)) < 4);

    await page.clock.setFixedTime(new Date(2025, 6, 1, 14, 30));
    await refresh.click();
    await line('Updated at 14:30').waitFor();

    for (const [tab, path] of [
      ['Projects', /\/projects$/],
      ['Funding', /\/funding$/],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForURL(path);
      await line('Updated at 14:30').waitFor();
    }

    // the server refuses the next load: the alert shows and the time stays
    await page.route('**/api/dashboard/**', (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'Session expired' }),
      }),
    );
    await page.clock.setFixedTime(new Date(2025, 6, 1, 16, 0));
    await page.getByRole('button', { name: 'Refresh' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await line('Updated at 14:30').waitFor();
    assert.equal(await line('Updated at 16:00').count(), 0);
  },
  { start: startReferenceApp, path: null },
);
