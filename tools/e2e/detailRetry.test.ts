// A project whose live details cannot be loaded, against the reference server: the detail
// keeps the list's record, says so under the title block and asks again on "Try Again".

import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { phoneTest } from './support';
import { signInAndRead } from './support/memberTraces';
import { startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';
import { projectList, visible } from './support/screen';

const UNAVAILABLE = 'Live details could not be loaded.';
const DETAILS = '**/api/project-details**';

const failures: Record<string, (route: Route) => Promise<void>> = {
  'the network is down': (route) => route.abort('internetdisconnected'),
  'the server answers 503': (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', message: 'The ERP is not answering.' }),
    }),
};

async function openProject(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await projectList(page).getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: 'Project Details' }).waitFor();
}

for (const [name, fail] of Object.entries(failures)) {
  phoneTest<ReferenceApp>(
    `when ${name}, the detail keeps the record with the note, and "Try Again" brings the details`,
    async ({ page, app }) => {
      const { dashboard } = await signInAndRead(page, app, app.members.small);
      const project = dashboard.projects?.find((candidate) => candidate.project_name);
      assert.ok(project?.project_name);
      let asked = 0;
      await page.route(DETAILS, (route) => {
        asked += 1;
        return fail(route);
      });

      await openProject(page, project.project_name);
      const note = page.getByRole('status').filter({ hasText: UNAVAILABLE });
      await note.waitFor();
      await visible(page, project.project_name).first().waitFor();
      await visible(page, 'Investigator details not found').waitFor();
      assert.equal(await visible(page, 'Principal Investigator').count(), 0);
      // the note stands under the title block
      const title = await visible(page, project.project_name).last().boundingBox();
      const noteBox = await note.boundingBox();
      assert.ok(title && noteBox && noteBox.y > title.y + title.height);

      // still failing: the note stays
      const tryAgain = page.getByRole('button', { name: 'Try Again' });
      await tryAgain.click();
      await page.waitForFunction(() => !document.body.innerText.includes('Fetching live ERP'));
      await note.waitFor();
      assert.ok(asked >= 2, 'Try Again asked again');

      await page.unroute(DETAILS);
      const answered = page.waitForResponse((response) =>
        response.url().includes('/api/project-details'),
      );
      await tryAgain.click();
      assert.equal((await answered).status(), 200);
      await visible(page, 'Principal Investigator').first().waitFor();
      await note.waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: 'Try Again' }).count(), 0);
    },
    { start: startReferenceApp, timeout: 90_000 },
  );
}
