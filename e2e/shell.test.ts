import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import { expectNoProblems, phoneTest, unnamedControls, visibleControls } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';

const HOME_TITLE = 'Tavrin App - Secure Access';

phoneTest(
  'the app starts on a white screen and then shows the Home tab without the tab bar',
  async ({ page, app, baseUrl }) => {
    // The start screen lasts 100 ms: note from the first script on whether it was drawn white.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { startScreens: string[] }).startScreens = seen;
      new MutationObserver(() => {
        const screen = document.querySelector('[data-testid="start-screen"]');
        if (screen && seen.length === 0) seen.push(getComputedStyle(screen).backgroundColor);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${baseUrl}/`);

    await page.waitForURL(`${baseUrl}/dashboard`);
    await assert.doesNotReject(
      page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' }),
    );
    const startScreens = await page.evaluate(
      () => (window as unknown as { startScreens: string[] }).startScreens,
    );
    assert.deepEqual(startScreens, ['rgb(255, 255, 255)']);

    // No part of the bar is in the page until the member is verified.
    const tabBar = page.locator('[role="tablist"]');
    assert.equal(await tabBar.count(), 0);
    assert.equal(await page.locator('[role="tab"]').count(), 0);

    // Without the bar the Home screen takes the whole height of the display.
    const screenBox = await page.getByTestId('header').evaluate((header) => {
      const frame = header.parentElement?.getBoundingClientRect();
      return frame ? { top: frame.top, height: frame.height } : null;
    });
    assert.deepEqual(screenBox, { top: 0, height: 844 });

    // Once verified, the bar shows its five tabs, Home chosen.
    await signIn(page, app, app.members.small);
    await tabBar.waitFor({ state: 'visible' });
    const tabs = await tabBar.locator('[role="tab"]').evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.getAttribute('aria-label'),
        selected: element.getAttribute('aria-selected'),
      })),
    );
    assert.deepEqual(tabs, [
      { name: 'Home', selected: 'true' },
      { name: 'Projects', selected: 'false' },
      { name: 'Funding', selected: 'false' },
      { name: 'Profile', selected: 'false' },
      { name: 'More', selected: 'false' },
    ]);
  },
  { path: null, start: startReferenceApp },
);

phoneTest(
  'the start logs no console error and no request fails',
  async ({ page, problems }) => {
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    expectNoProblems(problems);
  },
  { start: startReferenceApp },
);

phoneTest(
  'every control of the start screen is reachable by role and name',
  async ({ page }) => {
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');

    assert.deepEqual(await unnamedControls(page), []);
    for (const control of await visibleControls(page)) {
      const located = page.getByRole(control.role as Parameters<typeof page.getByRole>[0], {
        name: control.name,
        exact: true,
      });
      assert.ok((await located.count()) >= 1, `${control.role} "${control.name}" is not reachable`);
    }

    const { violations } = await new AxeBuilder({ page })
      .withRules([
        'button-name',
        'link-name',
        'label',
        'aria-command-name',
        'aria-input-field-name',
        'aria-toggle-field-name',
        'aria-allowed-role',
        'aria-required-parent',
        'empty-heading',
      ])
      .analyze();
    assert.deepEqual(
      violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html)}`),
      [],
    );
  },
  { start: startReferenceApp },
);
