// The More tab against the reference server: the notice of its menus, and a sign-out after
// which nothing of the member is left in the page, its address, its history or web storage.

import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { assertForgotten, pageMemory, signInAndRead, traces } from './support/memberTraces';
import { signIn, startReferenceApp } from './support/referenceApp';
import { projectList } from './support/screen';

const NOTICE =
  'This section is currently being integrated with the ERP system. It will be officially available in the upcoming App Update.';

const menu = (page: Page, title: string) => page.getByRole('button', { name: title });
const expanded = (page: Page, title: string) => menu(page, title).getAttribute('aria-expanded');

async function openTab(page: Page, name: string, heading: string) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

phoneTest(
  'every menu entry shows the same notice, closed by "Understood" or a tap outside',
  async ({ page, app, problems }) => {
    await signIn(page, app, app.members.small);
    await openTab(page, 'More', 'More Options');
    assert.equal(await expanded(page, 'Help & Support'), 'false');
    assert.equal(await expanded(page, 'Account Settings'), 'false');
    await menu(page, 'Help & Support').click();
    await menu(page, 'Account Settings').click();
    const { violations } = await new AxeBuilder({ page })
      .withRules(['button-name', 'aria-allowed-role', 'empty-heading'])
      .analyze();
    assert.deepEqual(
      violations.map((violation) => violation.id),
      [],
    );

    const entries = ['Help Center', 'FAQs', 'Contact KELM', 'App Settings'];
    for (const [index, entry] of entries.entries()) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      const notice = page.getByRole('alertdialog', { name: 'Feature Update Pending' });
      await notice.waitFor();
      assert.equal(await notice.getByText(NOTICE, { exact: true }).count(), 1);
      assert.deepEqual(await notice.getByRole('button').allInnerTexts(), ['Understood']);
      if (index % 2 === 0) {
        await notice.getByRole('button', { name: 'Understood' }).click();
      } else {
        // a tap on the dimmed page around the notice closes it too
        await page.mouse.click(12, 12);
      }
      await notice.waitFor({ state: 'detached' });
      assert.equal(await expanded(page, 'Help & Support'), 'true');
      assert.equal(await expanded(page, 'Account Settings'), 'true');
    }
    expectNoProblems(problems);
  },
  { start: startReferenceApp },
);

phoneTest(
  'after "Log Out" nothing of the member remains, Back shows none of their screens, and the next member sees only their own data',
  async ({ page, app, baseUrl }) => {
    const first = app.members.small;
    const { dashboard, token } = await signInAndRead(page, app, first);
    await openTab(page, 'Funding', 'Funding Information');
    await openTab(page, 'Profile', 'My Profile');
    await openTab(page, 'Projects', 'My Projects');
    const project = dashboard.projects?.find((candidate) => candidate.project_name);
    assert.ok(project?.project_name);
    // the card's button lies over its texts: a tap on the title is a tap on the button
    await projectList(page)
      .getByRole('button', { name: project.project_name, exact: true })
      .first()
      .click();
    await page.waitForURL(/\/project\//);
    await page.goBack();
    await page.waitForURL(/\/projects$/);
    await openTab(page, 'More', 'More Options');
    await menu(page, 'Help & Support').click();

    // before the sign-out the page holds the member's texts, so their absence later means something
    const forgotten = traces(first, dashboard);
    const before = await pageMemory(page);
    assert.ok(before.text.includes(first.name));
    assert.ok(forgotten.slice(2).some((text) => before.text.includes(text)));

    const revoke = page.waitForResponse((response) => response.url().endsWith('/api/auth/logout'));
    await page.getByRole('button', { name: 'Log Out' }).click();
    assert.ok((await revoke).ok(), 'the server was told to end the session');
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByText('Verify Identity').waitFor();
    assert.equal(await page.getByPlaceholder('Enter your 5-digit Employee Code').inputValue(), '');
    assert.equal(await page.getByPlaceholder('DD-MM-YYYY').inputValue(), '');
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar');

    assertForgotten(await pageMemory(page), forgotten);
    // the old session is over on the server too
    const stale = await page.request.get(`${baseUrl}/api/dashboard/${first.employeeCode}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(stale.status(), 401);

    // Back, and Back again, lead to no screen of the signed-out member
    for (let step = 0; step < 2; step += 1) {
      await page.goBack();
      await page.waitForTimeout(400);
      if (!page.url().startsWith(baseUrl)) break;
      const memory = await pageMemory(page);
      assertForgotten(memory, forgotten);
      assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar after Back');
      assert.ok(
        !/\/(projects|funding|profile|more|project\/)/.test(new URL(memory.address).pathname),
        `Back led to ${memory.address}`,
      );
    }
    if (!page.url().startsWith(baseUrl)) await page.goto(baseUrl);

    const second = app.members.other;
    const other = await signInAndRead(page, app, second);
    await openTab(page, 'Profile', 'My Profile');
    await openTab(page, 'Funding', 'Funding Information');
    // the second demo member's sanctioned total, "110106900.50" as the server sends it
    const sanctioned = 'Total Sanctioned Value: ₹11.01Cr';
    assert.equal((await page.getByLabel(sanctioned, { exact: true }).count()) > 0, true);
    await openTab(page, 'More', 'More Options');
    assert.equal(await expanded(page, 'Help & Support'), 'false', 'the menus start closed');
    const memory = await pageMemory(page);
    assert.ok(memory.text.includes(second.name));
    // generated project titles may repeat across members: leave out the ones the second also has
    const theirs = new Set(traces(second, other.dashboard));
    assertForgotten(
      memory,
      forgotten.filter((text) => !theirs.has(text)),
    );
  },
  { start: startReferenceApp, timeout: 90_000 },
);
