import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest, unnamedControls } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import { cardTitles, projectList } from './support/screen';

const SEARCH_PLACEHOLDER = 'Search projects by name...';
const BUSY = 'Fetching live ERP database details...';

async function openProjectsTab(page: Page) {
  await page.getByRole('tab', { name: 'Projects' }).click();
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor();
  await projectList(page).getByRole('button').nth(1).waitFor();
}

/** Every control has a name, and the roles and names are ones a screen reader can use. */
async function expectNamedControls(page: Page) {
  assert.deepEqual(await unnamedControls(page), []);
  const { violations } = await new AxeBuilder({ page })
    .withRules([
      'button-name',
      'label',
      'aria-command-name',
      'aria-input-field-name',
      'aria-toggle-field-name',
      'aria-allowed-attr',
      'aria-allowed-role',
      'aria-required-attr',
      'aria-required-parent',
      'aria-required-children',
      'empty-heading',
    ])
    .analyze();
  assert.deepEqual(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target)}`),
    [],
  );
}

async function pillIsChecked(page: Page, name: string) {
  return (
    (await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked')) === 'true'
  );
}

/** Opens the card, waits for the live details and checks that the address holds no record. */
async function openAndSeeLiveDetails(page: Page, baseUrl: string, title: string) {
  await projectList(page).getByRole('button', { name: title, exact: true }).click();
  await page.waitForURL(/\/project\/[^/?#]+$/);
  await page.getByRole('heading', { name: 'Project Details' }).waitFor();
  await page.getByText(title, { exact: true }).last().waitFor();
  // the list's record has no team; the answer of the project-details request brings it
  await page.getByText('Principal Investigator').first().waitFor();
  assert.equal(await page.getByText(BUSY).count(), 0);

  const address = new URL(page.url());
  assert.equal(address.origin, baseUrl);
  assert.equal(address.search, '');
  assert.equal(address.hash, '');
  const whereItLives = JSON.stringify([page.url(), await page.evaluate(() => history.state)]);
  for (const word of title.split(' ').filter((w) => w.length > 4)) {
    assert.ok(!whereItLives.includes(word), `the address or history holds "${word}"`);
  }
  assert.ok(!/project_name|tot_fund_receipt|effective_balance/.test(whereItLives));
}

phoneTest(
  'a member searches and filters, opens a project with its live details and comes back to the list as it was',
  async ({ page, app, baseUrl, problems }) => {
    await signIn(page, app, app.members.small);
    await openProjectsTab(page);

    // filters
    await page.getByRole('radio', { name: 'Running', exact: true }).click();
    assert.equal(await pillIsChecked(page, 'Running'), true);
    assert.equal(await pillIsChecked(page, 'All'), false);
    const running = await cardTitles(page);
    assert.ok(running.length > 0);
    for (const name of running) {
      // the card's texts lie beneath its button, beside it in the page
      const card = projectList(page).getByRole('button', { name, exact: true }).locator('..');
      assert.match(await card.innerText(), /RUNNING/);
    }

    // search, typed one key at a time, in other letters than the title's
    const title = running[0];
    const word = title.split(' ').at(-1)!.toUpperCase();
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).pressSequentially(word);
    const found = await cardTitles(page);
    assert.ok(found.includes(title));
    for (const name of found) assert.ok(name.toUpperCase().includes(word), name);

    await page.getByRole('radio', { name: 'PI / Joint PI', exact: true }).click();
    const filtered = await cardTitles(page);
    assert.ok(filtered.length > 0, 'the small member leads some running projects');

    await expectNamedControls(page);

    await openAndSeeLiveDetails(page, baseUrl, filtered[0]);
    await expectNamedControls(page);

    // back by the header's arrow
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${baseUrl}/projects`);
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor();
    assert.equal(await page.getByPlaceholder(SEARCH_PLACEHOLDER).inputValue(), word);
    assert.equal(await pillIsChecked(page, 'Running'), true);
    assert.equal(await pillIsChecked(page, 'PI / Joint PI'), true);
    assert.deepEqual(await cardTitles(page), filtered);

    // a search that matches nothing
    await page.getByPlaceholder(SEARCH_PLACEHOLDER).fill('no such project name');
    await page.getByText('No projects found').waitFor();
    await page.getByText('Try adjusting your search or filters.').waitFor();

    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 120_000 },
);

phoneTest(
  'the list keeps its scroll position under a detail screen, back by the arrow or the browser, and across tabs',
  async ({ page, app, baseUrl, problems }) => {
    await signIn(page, app, app.members.small);
    await openProjectsTab(page);
    const list = projectList(page);

    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // the list draws more cards as it scrolls, so it is scrolled a little at a time
    let scrolled = 0;
    for (let step = 0; step < 40 && scrolled < 1200; step++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
      scrolled = await list.evaluate((element) => element.scrollTop);
    }
    assert.ok(scrolled >= 1200, `the list scrolled only ${scrolled} px`);

    // a card in the middle of the visible part
    const middle = await list.getByRole('button').evaluateAll((buttons, height) => {
      const inView = buttons.filter((button) => {
        const rect = button.getBoundingClientRect();
        return rect.top > 300 && rect.top < height - 200;
      });
      return inView[0]?.getAttribute('aria-label') ?? '';
    }, 844);
    assert.notEqual(middle, '');

    for (const leave of ['arrow', 'browser'] as const) {
      await openAndSeeLiveDetails(page, baseUrl, middle);
      if (leave === 'arrow') await page.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await page.waitForURL(`${baseUrl}/projects`);
      await list.getByRole('button', { name: middle, exact: true }).waitFor();
      await page.waitForTimeout(200);
      assert.equal(await list.evaluate((element) => element.scrollTop), scrolled, leave);
      assert.equal(await pillIsChecked(page, 'All'), true);
      assert.equal(await page.getByPlaceholder(SEARCH_PLACEHOLDER).inputValue(), '');
    }

    // and while the member visits another tab
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByRole('tab', { name: 'Projects' }).click();
    await page.waitForURL(`${baseUrl}/projects`);
    await list.getByRole('button', { name: middle, exact: true }).waitFor();
    assert.equal(await list.evaluate((element) => element.scrollTop), scrolled, 'tab');

    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 120_000 },
);

phoneTest(
  'a detail address opened afresh shows the sign-in and nothing of the project',
  async ({ page, app, baseUrl }) => {
    await signIn(page, app, app.members.small);
    await openProjectsTab(page);
    const [title] = await cardTitles(page);
    await openAndSeeLiveDetails(page, baseUrl, title);
    const detailAddress = page.url();

    for (const open of ['reload', 'pasted address'] as const) {
      let detailRequests = 0;
      const count = (request: { url(): string }) => {
        if (request.url().includes('/api/project-details')) detailRequests += 1;
      };
      page.on('request', count);
      if (open === 'reload') await page.reload();
      else await page.goto(detailAddress);
      await page.waitForURL(`${baseUrl}/dashboard`);
      await page.getByPlaceholder('Enter your 5-digit Employee Code').waitFor();
      assert.equal(await page.getByText(title).count(), 0, open);
      assert.equal(await page.getByText('Project Details').count(), 0, open);
      assert.equal(detailRequests, 0, open);
      page.off('request', count);
    }
  },
  { start: startReferenceApp, timeout: 120_000 },
);

phoneTest(
  'projects with a slash and a space in their code, or with no code, open from the list',
  async ({ page, app, baseUrl, problems }) => {
    const member = app.members.all.find((candidate) => candidate.employeeCode === '10005')!;
    await signIn(page, app, member);
    await openProjectsTab(page);
    const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);

    await search.fill('flood forecasting');
    await projectList(page)
      .getByRole('button', { name: 'Flood forecasting with satellite altimetry' })
      .click();
    await page.waitForURL(`${baseUrl}/project/SR%2F2021%2001`);
    // the list's record has no sponsor; the project's own answer brings it
    await page.getByText('Ministry of Earth Sciences').waitFor();
    await page.getByText('Funding Agency').waitFor();
    assert.equal(await page.getByText('Project not found').count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${baseUrl}/projects`);

    let detailRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/project-details')) detailRequests += 1;
    });
    await search.fill('seismometer');
    await projectList(page).getByRole('button', { name: 'Low-cost seismometer network' }).click();
    await page.waitForURL(/\/project\/[^/?#]+$/);
    await page.getByText('Code: UPC/2020/077').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(BUSY).count(), 0);
    assert.equal(detailRequests, 0);

    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 120_000 },
);

phoneTest(
  'a search typed fast at 4x CPU keeps every letter: on the tab opened afresh, and back from a detail',
  async ({ page, app, problems }) => {
    await signIn(page, app, app.members.large);
    const cdp = await page.context().newCDPSession(page);
    // a slow phone, and a long list whose redraw follows the field a render behind
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
    const typeFast = async (text: string) => {
      await search.click();
      await page.keyboard.type(text);
      await page.locator('[data-testid="projects-list"]:not([aria-busy="true"])').waitFor();
      assert.equal(await search.inputValue(), text);
      for (const name of await cardTitles(page)) assert.match(name, new RegExp(text, 'i'));
    };

    // the tab's script and its first drawing of two thousand cards' list, as the member types
    await page.getByRole('tab', { name: 'Projects' }).click();
    await search.waitFor();
    await typeFast('graphene');

    // back from a detail, the card that opened it takes the focus while the member goes on
    await projectList(page).getByRole('button').nth(1).click();
    await page.getByRole('heading', { name: 'Project Details' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await search.waitFor();
    await search.fill('');
    await typeFast('membranes');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expectNoProblems(problems);
  },
  { start: () => startReferenceApp({ includeLarge: true }), timeout: 180_000 },
);
