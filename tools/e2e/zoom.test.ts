// A 390 px phone zoomed to 200%: a page of 195 CSS px drawn at four device pixels to the CSS
// pixel. Every screen keeps its texts whole (WCAG 1.4.4): no amount, figure, title or label is
// cut to an ellipsis, clipped, pushed out of the window or stacked a letter a line, and the tab
// titles keep apart. The same walk at a 320 px phone at normal size.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { projectCards } from './support/accessibility';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';
import { visible } from './support/screen';
import { cutTexts } from './support/textFit';

const cases = [
  { name: 'a 390 px phone at 200% zoom', viewport: { width: 195, height: 422 }, scale: 4 },
  { name: 'a 320 px phone', viewport: { width: 320, height: 568 }, scale: 2 },
];

/** The cut texts of the screen now shown, each under the screen's name. */
async function cutOn(page: Page, screen: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return (await cutTexts(page)).map((problem) => `${screen}: ${problem}`);
}

for (const { name, viewport, scale } of cases) {
  phoneTest<ReferenceApp>(
    `on ${name}, every screen keeps its amounts, figures, labels and tab titles whole`,
    async ({ page, app, problems }) => {
      const cut: string[] = [];
      await signIn(page, app, app.members.small);

      // opened from the lowest up: an open section draws its cards a page at a time as the end
      // comes near, which moves every row below it while the next click is on its way
      for (const section of [/Total Manpower Trained/, /Faculty Leaves/, /Equipment & Assets/]) {
        const row = page.getByRole('button', { name: section });
        await row.click();
        // found afresh, since the section's row may be drawn anew while it opens
        await page.getByRole('button', { name: section, expanded: true }).waitFor();
      }
      // the leave cards, the equipment and the staff are drawn (by labels that every card of
      // a kind shows)
      for (const label of ['Purpose of Visit', 'Custodian', /^Pay: /]) {
        await visible(page, label).first().waitFor();
      }
      cut.push(...(await cutOn(page, 'Home')));

      await page.getByRole('tab', { name: 'Projects' }).click();
      await projectCards(page).first().waitFor();
      cut.push(...(await cutOn(page, 'Projects')));

      const details = page.waitForResponse((response) =>
        new URL(response.url()).pathname.startsWith('/api/project-details'),
      );
      await projectCards(page).first().click();
      await page.getByRole('heading', { name: 'Project Details' }).waitFor();
      await details;
      await visible(page, 'Fetching live ERP database details...').waitFor({ state: 'detached' });
      cut.push(...(await cutOn(page, 'Project detail')));
      await page.getByRole('button', { name: 'Back' }).click();
      await projectCards(page).first().waitFor();

      await page.getByRole('tab', { name: 'Funding' }).click();
      await page.getByRole('heading', { name: 'Funding Information' }).waitFor();
      cut.push(...(await cutOn(page, 'Funding')));

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('heading', { name: 'My Profile' }).waitFor();
      cut.push(...(await cutOn(page, 'Profile')));

      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('heading', { name: 'More Options' }).waitFor();
      await page.getByRole('button', { name: 'Help & Support' }).click();
      await page.getByRole('button', { name: 'FAQs' }).waitFor();
      cut.push(...(await cutOn(page, 'More')));

      assert.deepEqual(cut, []);
      expectNoProblems(problems);
    },
    { start: startReferenceApp, viewport, scale, timeout: 120_000 },
  );
}

phoneTest<ReferenceApp>(
  "on a 390 px phone at 200% zoom, the timeline member's project details keep their dates and facts whole",
  async ({ page, app, problems }) => {
    const member = app.members.all.find((one) => one.employeeCode === '10006')!;
    await signIn(page, app, member);
    await page.getByRole('tab', { name: 'Projects' }).click();
    await projectCards(page).first().waitFor();
    const cut: string[] = await cutOn(page, 'Projects');
    const count = await projectCards(page).count();
    assert.ok(count >= 4, `${count} cards`);
    for (let index = 0; index < count; index += 1) {
      await projectCards(page).nth(index).click();
      await page.getByRole('heading', { name: 'Project Details' }).waitFor();
      await visible(page, 'Fetching live ERP database details...').waitFor({ state: 'detached' });
      cut.push(...(await cutOn(page, `Project detail ${index + 1}`)));
      await page.getByRole('button', { name: 'Back' }).click();
      await projectCards(page).first().waitFor();
    }
    assert.deepEqual(cut, []);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, viewport: { width: 195, height: 422 }, scale: 4, timeout: 120_000 },
);
