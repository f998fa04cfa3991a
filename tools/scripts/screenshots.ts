// Takes the README's screenshots afresh: every screen of the app at a phone's size, from the
// reference server's demo data, into docs/screenshots/, in the light appearance and, in
// docs/screenshots/dark/, the dark one. Run with `npm run screenshots`.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/support/browser';
import { startReferenceApp } from '../e2e/support/referenceApp';
import type { ReferenceApp } from '../e2e/support/referenceApp';
import { TEST_DEMO_TODAY } from '@sponsored-projects/server';

import { projectRoot } from './webBuild';

const outputDir = join(projectRoot, 'docs', 'screenshots');

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // let fades and the tab switch finish before the picture is taken
  await page.waitForTimeout(400);
}

type Appearance = 'light' | 'dark';

async function shootAs(page: Page, name: string, appearance: Appearance) {
  await settle(page);
  const folder = appearance === 'light' ? '' : `${appearance}/`;
  const file = join(outputDir, `${folder}${name}.png`);
  await page.screenshot({ path: file });
  console.log(`docs/screenshots/${folder}${name}.png`);
}

/** The element as the visible screen draws it (tabs kept behind the selected one are hidden). */
function shown(locator: Locator) {
  return locator.filter({ visible: true }).first();
}

async function waitForCode(app: ReferenceApp, employeeCode: string) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const code = app.readCode(employeeCode);
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no one-time code was mailed to ${employeeCode}`);
}

async function takeAll(appearance: Appearance) {
  mkdirSync(join(outputDir, appearance === 'light' ? '' : appearance), { recursive: true });
  const app = await startReferenceApp();
  const browser = await launchChromium();
  const shoot = (page: Page, name: string) => shootAs(page, name, appearance);
  try {
    // the README's pictures are at the screen's own size
    const page = await (
      await phoneContext(browser, { scale: 1, colorScheme: appearance })
    ).newPage();
    // the demo is dated from TEST_DEMO_TODAY and the page's clock stands on that day, so that
    // the pictures show the closing dates and paces that the demo's records were made to show
    await page.clock.setFixedTime(new Date(`${TEST_DEMO_TODAY}T10:05:00`));
    const member = app.members.small;

    await page.goto(app.baseUrl);
    await page.getByPlaceholder('Enter your 5-digit Employee Code').fill(member.employeeCode);
    await page.getByPlaceholder('DD-MM-YYYY').fill(member.dateOfBirth);
    await shoot(page, 'sign-in');

    await page.getByRole('button', { name: 'Request Access Code' }).click();
    const code = await waitForCode(app, member.employeeCode);
    await page.getByPlaceholder('000000').fill(code);
    await shoot(page, 'code-step');

    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await page.getByText(`Welcome back, ${member.name}`).first().waitFor({ timeout: 15_000 });
    const equipment = shown(page.getByRole('button', { name: /ALL Equipment & Assets/ }));
    await equipment.click();
    await equipment.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shoot(page, 'dashboard');

    await page.getByRole('tab', { name: 'Projects' }).click();
    await page.getByRole('heading', { name: 'My Projects' }).waitFor();
    await shoot(page, 'projects');

    // the first card of the list: the buttons above it (pills, Sort, Refresh) open no project
    const firstProject = shown(
      page
        .getByTestId('projects-list')
        .getByRole('button')
        .filter({ hasNotText: 'Refresh' })
        .first(),
    );
    await firstProject.click();
    await page.waitForURL(/\/project\//);
    await shoot(page, 'project-detail');
    await page.goBack();
    await page.waitForURL(/\/projects$/);

    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();
    await shoot(page, 'funding');
    await shown(page.getByText('Overall  Project  Balance', { exact: true })).evaluate((element) =>
      element.scrollIntoView({ block: 'start' }),
    );
    await shoot(page, 'funding-charts');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'My Profile' }).waitFor();
    await shoot(page, 'profile');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('heading', { name: 'More Options' }).waitFor();
    await page.getByRole('button', { name: 'Help & Support' }).click();
    await shoot(page, 'more');

    await page.getByRole('button', { name: 'Help Center', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Feature Update Pending' }).waitFor();
    await shoot(page, 'notice');
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main() {
  await takeAll('light');
  await takeAll('dark');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
