// An app address opened while signed out (a reload, a second browser tab, a link), against the
// reference server: the sign-in first, then the screen the address asked for.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { phoneTest } from './support';
import { signIn, startReferenceApp, submitSignIn } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';

const SIGN_IN_TITLE = 'Tavrin App - Secure Access';

/** Both steps of the sign-in, without waiting for Home: the address asked for comes instead. */
async function signInHere(page: Page, app: ReferenceApp, member: DemoMember) {
  await page.getByRole('heading', { name: SIGN_IN_TITLE }).waitFor();
  await submitSignIn(page, app, member);
}

const cases = [
  { name: '/projects', path: '/projects', heading: 'My Projects', tab: 'Projects' },
  { name: '/funding', path: '/funding', heading: 'Funding Information', tab: 'Funding' },
  { name: '/profile', path: '/profile', heading: 'My Profile', tab: 'Profile' },
  { name: '/more', path: '/more', heading: 'More Options', tab: 'More' },
];

for (const { name, path, heading, tab } of cases) {
  phoneTest(
    `${name} opened afresh shows the sign-in, then its tab`,
    async ({ page, app, baseUrl }) => {
      await page.getByRole('heading', { name: SIGN_IN_TITLE }).waitFor();
      await page.waitForURL(`${baseUrl}/dashboard`);
      assert.equal(await page.getByText('Not Connected').count(), 0);
      await signInHere(page, app, app.members.small);
      await page.getByRole('heading', { name: heading }).waitFor();
      await page.waitForURL(baseUrl + path);
      assert.equal(
        await page.getByRole('tab', { name: tab }).getAttribute('aria-selected'),
        'true',
      );
    },
    { start: () => startReferenceApp(), path },
  );
}

interface Dashboard {
  projects?: { project_code?: string; project_name?: string }[];
}

// the server's clock, moved on between two sign-ins of one member: a member gets one code a minute
const clock = { offset: 0 };

phoneTest(
  "a project's address opened in a second tab shows the sign-in, then the project",
  async ({ page, app, baseUrl }) => {
    const answer = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await signIn(page, app, app.members.small);
    const { projects = [] } = ((await (await answer).json()) as { data: Dashboard }).data;
    const project = projects.find((record) => record.project_code && record.project_name);
    assert.ok(project?.project_code, 'the member has a project with a code');

    clock.offset += 61_000;
    const second = await page.context().newPage();
    await second.goto(`${baseUrl}/project/${encodeURIComponent(project.project_code)}`);
    await second.waitForURL(`${baseUrl}/dashboard`);
    await signInHere(second, app, app.members.small);
    await second.getByRole('heading', { name: 'Project Details' }).waitFor();
    await second.getByText(project.project_name!, { exact: true }).first().waitFor();
    assert.equal(
      decodeURIComponent(new URL(second.url()).pathname),
      `/project/${project.project_code}`,
    );
    await second.close();
  },
  { start: () => startReferenceApp({ now: () => Date.now() + clock.offset }), path: '/' },
);

phoneTest(
  "the address of a project that is not the member's leads to Home after the sign-in",
  async ({ page, app, baseUrl }) => {
    await page.waitForURL(`${baseUrl}/dashboard`);
    await signInHere(page, app, app.members.small);
    await page.getByRole('heading', { name: `Welcome back, ${app.members.small.name}` }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.equal(await page.getByRole('heading', { name: 'Project Details' }).count(), 0);
  },
  { start: () => startReferenceApp(), path: '/project/NOT-A-PROJECT-OF-THEIRS' },
);

phoneTest(
  'a sign-out on a tab is no address asked for: the next member signs in to Home',
  async ({ page, app, baseUrl }) => {
    await signIn(page, app, app.members.small);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.waitForURL(`${baseUrl}/dashboard`);
    await signIn(page, app, app.members.other);
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.equal(await page.getByRole('heading', { name: 'More Options' }).count(), 0);
  },
  { start: () => startReferenceApp() },
);
