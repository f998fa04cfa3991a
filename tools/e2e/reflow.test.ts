// A window of 320 x 256 CSS px, what a phone's 1280 px wide window shows at 400% zoom: every
// part of the Projects tab is still reached by scrolling, and the tab bar stays in the window.

import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { projectCards } from './support/accessibility';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';

const ZOOMED = { width: 320, height: 256 };

async function isInWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (!box || box.width === 0 || box.height === 0) return false;
  return (
    box.y >= 0 &&
    box.y + box.height <= ZOOMED.height &&
    box.x >= 0 &&
    box.x + box.width <= ZOOMED.width + 1
  );
}

/** The tab titles whose line box is shorter than their letters, by their texts. */
function clippedTabTitles(page: Page): Promise<string[]> {
  return page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.flatMap((tab) => {
      const title = [...tab.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          element.children.length === 0 && element.textContent === tab.getAttribute('aria-label'),
      );
      if (!title) return ['(no title)'];
      const box = title.getBoundingClientRect();
      const fontSize = parseFloat(getComputedStyle(title).fontSize);
      const isCut =
        title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1;
      return isCut || box.height < fontSize * 1.15 ? [title.textContent ?? ''] : [];
    }),
  );
}

/** Scrolls the list by the wheel, as a member would, until `done` or the list ends. */
async function scrollList(page: Page, list: Locator, done: () => Promise<boolean>) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  let last = -1;
  for (let step = 0; step < 200 && !(await done()); step += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(60);
    const top = await list.evaluate((element) => element.scrollTop);
    if (top === last && step > 0) {
      await page.waitForTimeout(200);
      if ((await list.evaluate((element) => element.scrollTop)) === last) break;
    }
    last = top;
  }
}

phoneTest<ReferenceApp>(
  'at 320 x 256 CSS px the search, the pills, every project card and the tab bar are reached',
  async ({ page, app, problems }) => {
    const answer = page.waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/api/dashboard/'),
    );
    await signIn(page, app, app.members.small);
    const { data } = (await (await answer).json()) as {
      data: { projects: { project_name?: string | null }[] };
    };
    const named = data.projects.filter((project) => typeof project.project_name === 'string');
    const lastTitle = named.at(-1)!.project_name!;

    await page.getByRole('tab', { name: 'Projects' }).click();
    const list = page.getByTestId('projects-list');
    await projectCards(page).first().waitFor();
    for (const tab of ['Home', 'Projects', 'Funding', 'Profile', 'More']) {
      assert.ok(
        await isInWindow(page, page.getByRole('tab', { name: tab })),
        `the ${tab} tab is outside the window`,
      );
    }
    // the titles of the tabs keep whole letters, also with the text spacing of WCAG 1.4.12
    assert.deepEqual(await clippedTabTitles(page), []);
    await page.addStyleTag({
      content:
        '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }',
    });
    assert.deepEqual(await clippedTabTitles(page), []);
    await page.evaluate(() =>
      document.querySelectorAll('style').forEach((style) => {
        if (style.textContent?.includes('0.12em')) style.remove();
      }),
    );

    // the list keeps room for more than its first line
    const listBox = (await list.boundingBox())!;
    assert.ok(listBox.height >= 100, `the list is ${listBox.height} px tall`);

    const search = page.getByPlaceholder('Search projects by name...');
    assert.ok(await isInWindow(page, search), 'the search field is outside the window');
    const lastPill = page.getByRole('radio', { name: 'Co-PI', exact: true });
    await scrollList(page, list, () => isInWindow(page, lastPill));
    assert.ok(await isInWindow(page, lastPill), 'the last pill is never brought into the window');

    const lastCard = list.getByText(lastTitle, { exact: true });
    await scrollList(
      page,
      list,
      async () => (await lastCard.count()) > 0 && isInWindow(page, lastCard),
    );
    assert.ok(await isInWindow(page, lastCard), `the last card, "${lastTitle}", is never reached`);
    assert.ok(await isInWindow(page, page.getByRole('tab', { name: 'More' })));
    expectNoProblems(problems);
  },
  { start: startReferenceApp, viewport: ZOOMED, timeout: 120_000 },
);
