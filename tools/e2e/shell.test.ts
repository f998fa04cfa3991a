import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import { expectNoProblems, phoneTest, unnamedControls, visibleControls } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import { startStaticHost } from './support/staticHost';

const HOME_TITLE = 'Tavrin App - Secure Access';

phoneTest(
  'the address people open shows the sign-in face at once, without the tab bar; the white start screen comes only after a sign-out',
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
    const answer = await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });

    // the server sent the browser on before any page or script was loaded
    assert.equal(answer?.request().redirectedFrom()?.url(), `${baseUrl}/`);
    assert.equal(page.url(), `${baseUrl}/dashboard`);
    await assert.doesNotReject(
      page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' }),
    );
    const startScreens = () =>
      page.evaluate(() => (window as unknown as { startScreens: string[] }).startScreens);
    assert.deepEqual(await startScreens(), []);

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

    // Signing out opens the start route inside the app: white, then the Home tab again.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' });
    assert.deepEqual(await startScreens(), ['rgb(255, 255, 255)']);
  },
  { path: null, start: startReferenceApp },
);

phoneTest(
  "on a static host the root address's page loads nothing and sends the browser on to the sign-in face",
  async ({ page, baseUrl, problems }) => {
    const beforeTheFace: string[] = [];
    page.on('request', (request) => {
      if (!page.url().endsWith('/dashboard')) beforeTheFace.push(new URL(request.url()).pathname);
    });
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor({ state: 'visible' });
    assert.equal(beforeTheFace[0], '/');
    assert.deepEqual(
      beforeTheFace.filter((path) => path.endsWith('.js')),
      [],
      'the root page loaded a script',
    );
    expectNoProblems(problems);
  },
  { path: null, start: () => startStaticHost() },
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

phoneTest(
  "an unknown address draws the app's own page, sent with 404: none of the address, one way on",
  async ({ page, baseUrl }) => {
    const answer = await page.goto(`${baseUrl}/no/such/page?note=<b>Call+this+number</b>`);
    assert.equal(answer?.status(), 404);
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    await page.getByText('This address does not lead to any screen of the app.').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.title(), 'Page Not Found - KELM Mobile App');
    const text = await page.locator('body').innerText();
    assert.ok(!/such|Call this number|Sitemap|Unmatched/i.test(text), `the page says: ${text}`);
    assert.deepEqual(await visibleControls(page), [{ role: 'button', name: 'Go to Sign In' }]);
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    assert.deepEqual(
      violations.map((violation) => violation.id),
      [],
    );

    await page.getByRole('button', { name: 'Go to Sign In' }).click();
    await page.waitForURL(`${baseUrl}/dashboard`);
    await page.getByRole('heading', { name: HOME_TITLE }).waitFor();
  },
  { start: startReferenceApp, path: null },
);
