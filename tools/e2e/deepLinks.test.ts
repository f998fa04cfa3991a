// An app address opened while signed out (a reload, a second browser tab, a link), against the
// reference server: the sign-in first, then the screen the address asked for.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ODD_RECORDS_MEMBER } from '@sponsored-projects/server';

import { phoneTest } from './support';
import { signIn, startReferenceApp, submitSignIn } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';
import { projectList, visible } from './support/screen';
import { startReferenceAppOnStaticHost } from './support/staticHost';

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

phoneTest(
  'after "Log Out", Forward into the history shows the sign-in, and the next sign-in opens Home',
  async ({ page, app, baseUrl }) => {
    const member = app.members.small;
    const answer = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await signIn(page, app, member);
    const { projects = [] } = ((await (await answer).json()) as { data: Dashboard }).data;
    const project = projects.find((record) => record.project_code && record.project_name);
    assert.ok(project?.project_name, 'the member has a project with a code and a title');
    await page.getByRole('tab', { name: 'Projects' }).click();
    await page.getByRole('heading', { name: 'My Projects' }).waitFor();
    // the card's button lies over its texts: a tap on the title is a tap on the button
    await projectList(page)
      .getByRole('button', { name: project.project_name, exact: true })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Project Details' }).waitFor();
    await page.waitForURL(/\/project\//);
    await page.goBack();
    await page.waitForURL(`${baseUrl}/projects`);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByText('Verify Identity').waitFor();

    await page.goForward();
    await page.waitForTimeout(500);
    await page.waitForURL(`${baseUrl}/dashboard`);
    await visible(page, 'Verify Identity').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar');

    clock.offset += 61_000;
    await signIn(page, app, member);
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.equal(await page.getByRole('heading', { name: 'Project Details' }).count(), 0);
  },
  { start: () => startReferenceApp({ now: () => Date.now() + clock.offset }) },
);

// Every code that a tap on a card can open opens from its address too, on the reference server's
// own routing and on a static host. The odd-records member has "SR/2021 01"; the other codes are
// laid into their dashboard's answer, beside their own projects.
const ODD_CODE = 'SR/2021 01';
const codes = [
  { name: 'a slash and a space', code: ODD_CODE },
  { name: 'a percent sign', code: '50% SR' },
  { name: 'a percent sign before two hex digits', code: 'SR%2F7' },
  { name: 'a hash', code: 'SR#12' },
  { name: 'a question mark', code: 'SR?year=2021' },
  { name: 'letters beyond ASCII', code: 'अनु/Ünï-3' },
  { name: 'only digits', code: '20210' },
];
const hosts = [
  { name: 'the reference server', start: () => startReferenceApp() },
  { name: 'a static host', start: startReferenceAppOnStaticHost },
];

/** Lays a project of each code into the member's dashboard as the server sends it. */
async function withProjectsOfEveryCode(page: Page) {
  await page.route('**/api/dashboard/**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Dashboard };
    const [model] = body.data.projects ?? [];
    const laid = codes
      .filter(({ code }) => code !== ODD_CODE)
      .map(({ code }) => ({ ...model, project_code: code, project_name: `Project ${code}` }));
    body.data.projects = [...(body.data.projects ?? []), ...laid];
    await route.fulfill({ response: answer, json: body });
  });
}

for (const host of hosts) {
  for (const { name, code } of codes) {
    phoneTest<ReferenceApp>(
      `on ${host.name}, the address of a project whose code holds ${name} leads through the sign-in to it`,
      async ({ page, app, baseUrl }) => {
        await withProjectsOfEveryCode(page);
        await page.goto(`${baseUrl}/project/${encodeURIComponent(code)}`);
        await page.waitForURL(`${baseUrl}/dashboard`);
        await signInHere(page, app, ODD_RECORDS_MEMBER);
        await page.getByRole('heading', { name: 'Project Details' }).waitFor();
        const title =
          code === ODD_CODE ? 'Flood forecasting with satellite altimetry' : `Project ${code}`;
        await visible(page, title).first().waitFor();
        assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/project/${code}`);
      },
      { start: host.start, path: null },
    );
  }
}
