// axe-core's WCAG 2.2 AA rules and best practices on every screen and state of the app, at the
// sizes of a small phone, a large phone, a tablet and a laptop, against the reference server;
// on the phones in the dark appearance as well.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { phoneTest } from './support';
import { AxeAudit, projectCards, WINDOW_SIZES } from './support/accessibility';
import { signIn, startReferenceApp, waitForNewCode } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';
import { projectList, visible } from './support/screen';

/** Scrolls the visible scrolling area that holds the most content to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const areas = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        rect.width > 0 &&
        rect.height > 0
      );
    });
    areas.sort((a, b) => b.scrollHeight - a.scrollHeight);
    if (areas[0]) areas[0].scrollTop = areas[0].scrollHeight;
  });
  await page.waitForTimeout(200);
}

/** Both sign-in steps, each first with an error shown. */
async function signInShowingErrors(page: Page, app: ReferenceApp, audit: AxeAudit) {
  const member = app.members.small;
  // a code that names no member: sending is throttled per code, so the member's own is kept
  await page.getByLabel('Employee Code').fill('99999');
  await page.getByLabel('Date of Birth').fill('01-01-1900');
  await page.getByRole('button', { name: 'Request Access Code' }).click();
  await page.getByRole('alert').waitFor();
  await audit.check('sign-in, first step, with an error');

  await page.getByLabel('Employee Code').fill(member.employeeCode);
  await page.getByLabel('Date of Birth').fill(member.dateOfBirth);
  await page.getByRole('button', { name: 'Request Access Code' }).click();
  const code = await waitForNewCode(app, member.employeeCode);
  const wrong = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
  await page.getByLabel('6-Digit Code').fill(wrong);
  await page.getByRole('button', { name: 'Verify & Login' }).click();
  await page.getByRole('alert').waitFor();
  await audit.check('sign-in, code step, with an error');

  await page.getByLabel('6-Digit Code').fill(code);
  await page.getByRole('button', { name: 'Verify & Login' }).click();
  await visible(page, `Welcome back, ${member.name}`).waitFor();
}

async function openTab(page: Page, name: string, heading: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
}

// every size in the light appearance; the phones' sizes in the dark too
const appearances = [
  ...WINDOW_SIZES.map((size) => ({ size, colorScheme: 'light' as const })),
  ...WINDOW_SIZES.filter((size) => size.width < 768).map((size) => ({
    size,
    colorScheme: 'dark' as const,
  })),
];

for (const { size, colorScheme } of appearances) {
  phoneTest<ReferenceApp>(
    `axe finds no violation on any screen or state at ${size.width} x ${size.height}, ${colorScheme}`,
    async ({ page, app }) => {
      const audit = new AxeAudit(page);
      await page.getByLabel('Employee Code').waitFor();
      await signInShowingErrors(page, app, audit);

      await audit.check('Home');
      for (const row of ['ALL Equipment & Assets', 'Faculty Leaves', 'Total Manpower Trained']) {
        await page.getByRole('button', { name: row }).click();
      }
      await page.getByRole('button', { name: /^Year: / }).click();
      await visible(page, 'All Leaves').waitFor();
      await audit.check('Home with every section and the year menu open');
      await page.getByRole('button', { name: /^Year: / }).click();
      await visible(page, 'Not In Service').click();
      await audit.check('Home, staff not in service');

      await openTab(page, 'Projects', 'My Projects');
      await projectCards(page).first().waitFor();
      await audit.check('Projects');
      await page.getByRole('radio', { name: 'Running', exact: true }).click();
      await page.getByRole('radio', { name: 'Co-PI', exact: true }).click();
      await audit.check('Projects, filtered');
      await page.getByRole('radio', { name: 'All', exact: true }).click();
      await page.getByRole('radio', { name: 'All Roles', exact: true }).click();

      await projectCards(page).first().click();
      await page.getByRole('heading', { name: 'Project Details' }).waitFor();
      await visible(page, 'Project Team').waitFor();
      await visible(page, 'Fetching live ERP database details...').waitFor({ state: 'detached' });
      await audit.check('a project, top');
      await scrollToEnd(page);
      await audit.check('a project, scrolled to its end');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'My Projects' }).filter({ visible: true }).waitFor();

      await openTab(page, 'Funding', 'Funding Information');
      await audit.check('Funding');
      await scrollToEnd(page);
      await audit.check('Funding, scrolled to its end');

      await openTab(page, 'Profile', 'My Profile');
      await audit.check('Profile');

      await openTab(page, 'More', 'More Options');
      await page.getByRole('button', { name: 'Help & Support' }).click();
      await page.getByRole('button', { name: 'Account Settings' }).click();
      await audit.check('More, both menus open');
      await page.getByRole('button', { name: 'FAQs' }).click();
      await page.getByRole('alertdialog').waitFor();
      // the notice has faded in and holds the focus
      await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
      await audit.check('More with the notice open');
      await page.getByRole('button', { name: 'Understood' }).click();

      audit.assertClean();
    },
    { start: startReferenceApp, viewport: size, colorScheme, timeout: 180_000 },
  );
}

phoneTest<ReferenceApp>(
  'axe finds no violation on the screens of members with other records, on a small phone',
  async ({ page, app }) => {
    const audit = new AxeAudit(page);
    for (const member of [app.members.other, ...app.members.all.filter(isOddOrNew)]) {
      await page.goto(app.baseUrl);
      await page.getByLabel('Employee Code').fill(member.employeeCode);
      await page.getByLabel('Date of Birth').fill(member.dateOfBirth);
      const previous = app.readCode(member.employeeCode);
      await page.getByRole('button', { name: 'Request Access Code' }).click();
      await page
        .getByLabel('6-Digit Code')
        .fill(await waitForNewCode(app, member.employeeCode, previous));
      await page.getByRole('button', { name: 'Verify & Login' }).click();
      await visible(page, `Welcome back, ${member.name}`).waitFor();
      for (const row of ['ALL Equipment & Assets', 'Faculty Leaves', 'Total Manpower Trained']) {
        await page.getByRole('button', { name: row }).click();
      }
      await audit.check(`Home of ${member.name}`);
      await openTab(page, 'Projects', 'My Projects');
      await audit.check(`Projects of ${member.name}`);
      const cards = projectCards(page);
      if ((await cards.count()) > 0) {
        await cards.first().click();
        await page.getByRole('heading', { name: 'Project Details' }).waitFor();
        await visible(page, 'Fetching live ERP database details...').waitFor({
          state: 'detached',
        });
        await audit.check(`a project of ${member.name}`);
        await page.getByRole('button', { name: 'Back' }).click();
      }
      await openTab(page, 'Funding', 'Funding Information');
      await audit.check(`Funding of ${member.name}`);
      await openTab(page, 'Profile', 'My Profile');
      await audit.check(`Profile of ${member.name}`);
    }
    audit.assertClean();
  },
  { start: startReferenceApp, viewport: WINDOW_SIZES[0], timeout: 240_000 },
);

function isOddOrNew(member: DemoMember): boolean {
  return member.employeeCode === '10003' || member.employeeCode === '10005';
}

// The odd-records member's cards hold every kind of field the server may send: amounts as
// text, missing dates, sponsor and name, odd roles. The list draws only the cards near the
// screen, so it is audited at every step of a scroll to its end.
for (const size of [WINDOW_SIZES[1], WINDOW_SIZES[0]]) {
  phoneTest<ReferenceApp>(
    `every project card of the odd-records member is named by its title at ${size.width} px`,
    async ({ page, app }) => {
      const audit = new AxeAudit(page);
      const member = app.members.all.find((one) => one.employeeCode === '10005')!;
      await signIn(page, app, member);
      await openTab(page, 'Projects', 'My Projects');
      const cards = projectCards(page);
      await cards.first().waitFor();
      const named = new Map<string, string>();
      for (let step = 0; ; step += 1) {
        await audit.check(`Projects of ${member.name}, scrolled ${step} screens down`);
        for (const card of await cards.evaluateAll((buttons) =>
          buttons.map((button) => ({
            name: button.getAttribute('aria-label') ?? '',
            inside: (button as HTMLElement).innerText.trim(),
            shown: (button.parentElement?.innerText ?? '').trim().split('\n')[0],
          })),
        )) {
          named.set(card.name, `${card.shown}|${card.inside}`);
        }
        const moved = await projectList(page).evaluate((list) => {
          const area = [list, ...list.querySelectorAll<HTMLElement>('*')].find(
            (element) =>
              element.scrollHeight > element.clientHeight + 1 &&
              /(auto|scroll)/.test(getComputedStyle(element).overflowY),
          );
          if (!area) return false;
          const before = area.scrollTop;
          area.scrollTop += area.clientHeight * 0.8;
          return area.scrollTop !== before;
        });
        if (!moved) break;
        await page.waitForTimeout(200);
      }
      audit.assertClean();
      // the first line drawn on each card is its title, which is its whole name, and the
      // button that covers the card holds no drawn word of its own
      assert.ok(named.size >= 10, `only ${named.size} cards were seen`);
      for (const [name, seen] of named) assert.equal(seen, `${name}|`);
    },
    { start: startReferenceApp, viewport: size, timeout: 120_000 },
  );
}
