import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest, unnamedControls } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';
import { cardTitles, visible } from './support/screen';

interface DashboardData {
  profileName: string;
  stats: { totalProjects: number; activeProjects: number };
  staffDetails: { status?: string | null }[];
  equipmentsList: unknown[];
  leavesList: { duration_from?: string | null }[];
}

/** Signs the member in and returns the dashboard record that the app loaded. */
async function signInAndRead(page: Page, app: ReferenceApp, member: DemoMember) {
  const answer = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/dashboard/'),
  );
  await signIn(page, app, member);
  return ((await (await answer).json()) as { data: DashboardData }).data;
}

// The statuses that the demo members' staff carry, as the Home tab's two segments sort them.
const IN_SERVICE_STATUSES = ['Active', 'In-Service', 'In Service', 'WORKING'];

const toggleRow = (page: Page, name: string) => page.getByRole('button', { name });
// every card of a kind shows one of these labels
const equipmentCards = (page: Page) => visible(page, /^Financial Year: /);
const leaveCards = (page: Page) => visible(page, 'Purpose of Visit');
const staffCards = (page: Page) => visible(page, /^Pay: /);

/** Scrolls the dashboard to its end again and again until `count` reaches `expected`. */
async function scrollUntil(page: Page, count: () => Promise<number>, expected: number) {
  let shown = await count();
  for (let step = 0; step < 400 && shown < expected; step += 1) {
    await page.evaluate(() => {
      // the dashboard's scrolling area: the nearest scrolled element around the first toggle row
      let element = document.evaluate(
        "//*[text()=' Faculty Leaves']",
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue as HTMLElement | null;
      while (element && element.scrollHeight <= element.clientHeight + 1) {
        element = element.parentElement;
      }
      if (element) element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(30);
    shown = await count();
  }
  assert.equal(shown, expected);
}

phoneTest<ReferenceApp>(
  'a member signs in with the Enter key on both steps; the fields are named by their labels',
  async ({ page, app, problems }) => {
    const member = app.members.small;
    const employeeCode = page.getByLabel('Employee Code');
    const dateOfBirth = page.getByLabel('Date of Birth');
    // the browser is told to keep neither the employee code nor the date of birth
    assert.equal(await employeeCode.getAttribute('autocomplete'), 'off');
    assert.equal(await dateOfBirth.getAttribute('autocomplete'), 'off');
    await employeeCode.fill(` ${member.employeeCode} `);
    await dateOfBirth.fill(member.dateOfBirth);
    await dateOfBirth.press('Enter');

    const code = page.getByLabel('6-Digit Code');
    await code.waitFor();
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await code.getAttribute('inputmode'), 'numeric');
    let mailed: string | undefined;
    while (!mailed) {
      mailed = app.readCode(member.employeeCode);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await code.pressSequentially(`${mailed}9`);
    assert.equal(await code.inputValue(), mailed);
    await code.press('Enter');

    await visible(page, `Welcome back, ${member.name}`).waitFor();
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
    );
    assert.ok(!stored.includes(member.employeeCode), `web storage holds the code: ${stored}`);
    assert.ok(!stored.includes(member.dateOfBirth), `web storage holds the date: ${stored}`);
    expectNoProblems(problems);
  },
  { start: startReferenceApp },
);

phoneTest<ReferenceApp>(
  'the dashboard shows the figures and the fund; each section opens, filters and closes',
  async ({ page, app, problems }) => {
    const data = await signInAndRead(page, app, app.members.small);
    await visible(page, 'Total Projects').waitFor();
    const totalTile = page.getByLabel(`Total Projects: ${data.stats.totalProjects}`);
    assert.equal(await totalTile.isVisible(), true);
    await page.getByLabel(`Running Projects: ${data.stats.activeProjects}`).waitFor();
    for (const label of [
      'Total Sanctioned Value',
      'Effective Balance',
      'Faculty Development Fund',
    ]) {
      assert.ok((await visible(page, label).count()) >= 1, `${label} is not shown`);
    }

    // equipment: every purchase of the member
    const equipment = toggleRow(page, 'ALL Equipment & Assets');
    await equipment.click();
    assert.equal(await equipment.getAttribute('aria-expanded'), 'true');
    await scrollUntil(page, () => equipmentCards(page).count(), data.equipmentsList.length);
    await equipment.click();
    assert.equal(await equipment.getAttribute('aria-expanded'), 'false');
    assert.equal(await visible(page, 'Detailed Equipment View').count(), 0);

    // leaves: fifty cards and the line, then one year
    await toggleRow(page, 'Faculty Leaves').click();
    await scrollUntil(page, () => leaveCards(page).count(), Math.min(50, data.leavesList.length));
    const rest = data.leavesList.length - 50;
    assert.ok(rest > 0, 'the small member has more than fifty leaves');
    await visible(
      page,
      `+ ${rest} more leaves mapped (Use the Year Filter to narrow down)`,
    ).waitFor();
    await page.getByRole('button', { name: /^Year: All/ }).click();
    await page.getByRole('menuitemradio', { name: '2019' }).click();
    const in2019 = data.leavesList.filter((leave) => leave.duration_from?.startsWith('2019'));
    await scrollUntil(page, () => leaveCards(page).count(), in2019.length);
    assert.equal(await visible(page, /more leaves mapped/).count(), 0);
    assert.equal(await page.getByRole('menuitemradio').count(), 0);
    await visible(page, 'Year: 2019').waitFor();
    await toggleRow(page, 'Faculty Leaves').click();

    // staff: both segments
    await toggleRow(page, 'Total Manpower Trained').click();
    const inService = data.staffDetails.filter((staff) =>
      IN_SERVICE_STATUSES.includes(staff.status ?? ''),
    ).length;
    await scrollUntil(page, () => staffCards(page).count(), inService);
    await page.getByRole('tab', { name: 'Not In Service' }).click();
    assert.equal(
      await page.getByRole('tab', { name: 'Not In Service' }).getAttribute('aria-selected'),
      'true',
    );
    await scrollUntil(page, () => staffCards(page).count(), data.staffDetails.length - inService);

    assert.deepEqual(await unnamedControls(page), []);

    // the web build's refresh button loads the dashboard again; the open section stays open
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/api/dashboard/'),
    );
    await page.getByRole('button', { name: 'Refresh' }).click();
    assert.equal((await reloaded).status(), 200);
    await page.getByRole('button', { name: 'Refresh' }).and(page.locator(':enabled')).waitFor();
    assert.equal(
      await toggleRow(page, 'Total Manpower Trained').getAttribute('aria-expanded'),
      'true',
    );
    assert.equal(await visible(page, 'Detailed Staff View').count(), 1);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 90_000 },
);

phoneTest<ReferenceApp>(
  "the large member's purchases are drawn page by page as the member scrolls, up to the last",
  async ({ page, app, problems }) => {
    const data = await signInAndRead(page, app, app.members.large);
    await toggleRow(page, 'ALL Equipment & Assets').click();
    await visible(page, 'Detailed Equipment View').waitFor();
    const first = await equipmentCards(page).count();
    assert.ok(first < 100, `opening drew ${first} cards at once`);

    await scrollUntil(page, () => equipmentCards(page).count(), data.equipmentsList.length);
    expectNoProblems(problems);
  },
  { start: () => startReferenceApp({ includeLarge: true }), timeout: 180_000 },
);

phoneTest<ReferenceApp>(
  'Home lists the five projects ending soonest; "Show All (N)" opens those N by closing date, under a filter the member clears',
  async ({ page, app, baseUrl, problems }) => {
    // the demo records stand on 1 July 2025
    await page.clock.setFixedTime(new Date(2025, 6, 1, 9, 5, 30));
    await page.goto(baseUrl);
    await signIn(page, app, app.members.large);
    await page.getByRole('heading', { name: 'Projects Ending Soon', level: 3 }).waitFor();
    const rows = await page
      .getByRole('button', { name: /, (Closes|Past its closing date)/ })
      .evaluateAll((nodes) => nodes.map((node) => node.ariaLabel ?? ''));
    assert.equal(rows.length, 5);
    const showAll = page.getByRole('button', { name: /^Show All \(\d+\)$/ });
    const count = Number(/\d+/.exec((await showAll.textContent()) ?? '')![0]);
    assert.ok(count > 5, `"Show All" counts ${count}`);

    await showAll.click();
    await page.waitForURL(`${baseUrl}/projects`);
    assert.equal(
      await page.getByRole('radio', { name: 'Running', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Sort: Closing Date' }).waitFor();
    // the list holds the projects the link counted and no other, and begins where Home's did
    // (projects closing on one day keep the server's order here, and are listed by title there)
    await visible(page, `${count} projects closing within 90 days or past`).waitFor();
    const titles = rows.map((row) => row.replace(/, (Closes|Past its closing date).*$/, ''));
    const cards = await cardTitles(page);
    assert.equal(cards[0], titles[0]);

    // cleared, the list holds every running project again, and the focus stays on the order
    await page.getByRole('button', { name: 'Clear: closing within 90 days or past' }).click();
    await page.getByText(/closing within 90 days or past/).waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Sort: Closing Date',
      null,
      { timeout: 2000 },
    );
    expectNoProblems(problems);
  },
  { start: () => startReferenceApp({ includeLarge: true }), path: null, timeout: 120_000 },
);
