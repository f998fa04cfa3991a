// The whole journey by keyboard alone, against the reference server: where the focus lands after
// every step, and that no control of a screen that is not shown ever takes it.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import {
  assertUsableFocus,
  focusOnceSettled,
  isControl,
  isHeading,
  pressKey,
  projectCards,
  tabThrough,
  tabUntil,
} from './support/accessibility';
import type { FocusedElement } from './support/accessibility';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';

async function waitForFocus(
  page: Page,
  matches: (element: FocusedElement) => boolean,
  step: string,
) {
  const element = await focusOnceSettled(page, matches);
  assertUsableFocus(element, step);
  assert.ok(matches(element), `${step}: the focus is on ${element.role} "${element.name}"`);
  return element;
}

const checked = (page: Page, role: string, name: string, attribute: string) =>
  page
    .getByRole(role as 'radio', { name, exact: true })
    .filter({ visible: true })
    .getAttribute(attribute);

phoneTest<ReferenceApp>(
  'a member signs in, opens a project, goes back, opens a section, a segment, a year and the notice, and signs out by keyboard alone',
  async ({ page, app, problems }) => {
    const member = app.members.small;
    await page.getByLabel('Employee Code').waitFor();

    // sign-in: the first stop is the first field, not a container
    await tabUntil(page, isControl('input', 'Employee Code'), { limit: 1, step: 'first Tab' });
    await page.keyboard.type(member.employeeCode);
    await tabUntil(page, isControl('input', 'Date of Birth'), { limit: 1 });
    await page.keyboard.type(member.dateOfBirth);
    await tabUntil(page, isControl('button', 'Request Access Code'), { limit: 1 });
    await page.keyboard.press('Enter');
    await waitForFocus(page, isHeading('Enter Code'), 'after requesting the code');

    await tabUntil(page, isControl('input', '6-Digit Code'), { limit: 1 });
    let code: string | undefined;
    while (!code) {
      code = app.readCode(member.employeeCode);
      await page.waitForTimeout(50);
    }
    await page.keyboard.type(code);
    await tabUntil(page, isControl('button', 'Verify & Login'), { limit: 1 });
    await page.keyboard.press('Space');
    await waitForFocus(page, isHeading(`Welcome back, ${member.name}`), 'after Verify & Login');

    // Projects: a pill by Space, then a card
    await tabUntil(page, isControl('tab', 'Projects'), { step: 'to the Projects tab' });
    await page.keyboard.press('Enter');
    await projectCards(page).first().waitFor();
    await tabUntil(page, isControl('radio', 'Running'), { step: 'to the Running pill' });
    await page.keyboard.press('Space');
    assert.equal(await checked(page, 'radio', 'Running', 'aria-checked'), 'true');
    await tabUntil(page, isControl('radio', 'All'), { backwards: true, limit: 2 });
    await page.keyboard.press('Space');
    assert.equal(await checked(page, 'radio', 'All', 'aria-checked'), 'true');
    const card = await tabUntil(
      page,
      (element) => element.tag === 'button' && element.isDescribed,
      { step: 'to the first project card' },
    );
    await page.keyboard.press('Enter');
    await waitForFocus(page, isHeading('Project Details'), 'after opening a project');
    // the live details lengthen the body above "Share Summary", its last control: a Tab taken
    // before they arrive sees the button pushed out of view by them
    await page.getByText('Fetching live ERP database details...').waitFor({ state: 'detached' });
    // the detail is over the tabs: nothing of the list or the tab bar takes the focus
    const detailStops = await tabThrough(page, 6, 'on the detail');
    assert.ok(detailStops.includes('region "Project details"'), detailStops.join('\n'));
    await tabUntil(page, isControl('button', 'Back'), { backwards: true, step: 'to Back' });
    await page.keyboard.press('Enter');
    await waitForFocus(
      page,
      (element) => element.role === 'button' && element.name === card.name,
      'after Back',
    );

    // Funding: fifteen stops, none on a hidden screen
    await tabUntil(page, isControl('tab', 'Funding'), { step: 'to the Funding tab' });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();
    await tabThrough(page, 15, 'on Funding');

    // Home: the leaves, the year menu, the staff segments
    await tabUntil(page, isControl('tab', 'Home'), { backwards: true, step: 'to the Home tab' });
    await page.keyboard.press('Enter');
    await page.getByText(`Welcome back, ${member.name}`).filter({ visible: true }).waitFor();
    await tabUntil(page, isControl('button', /Faculty Leaves/), {
      step: 'to the leaves row',
    });
    await page.keyboard.press('Space');
    assert.equal(
      await page.getByRole('button', { name: /Faculty Leaves/ }).getAttribute('aria-expanded'),
      'true',
    );
    await tabUntil(page, isControl('button', /^Year: /), { limit: 1 });
    await page.keyboard.press('Enter');
    await waitForFocus(page, isControl('menuitemradio', 'All Leaves'), 'after opening the menu');
    await page.keyboard.press('Escape');
    await waitForFocus(page, isControl('button', 'Year: All'), 'after Escape');
    await page.keyboard.press('Space');
    await waitForFocus(page, isControl('menuitemradio', 'All Leaves'), 'the menu again');
    const year = await tabUntil(page, (element) => element.role === 'menuitemradio', {
      limit: 1,
    });
    await page.keyboard.press('Space');
    await waitForFocus(page, isControl('button', `Year: ${year.name}`), 'after choosing a year');

    await tabUntil(page, isControl('button', /Total Manpower Trained/), {
      step: 'to the staff row',
    });
    await page.keyboard.press('Enter');
    assert.equal(
      await page
        .getByRole('button', { name: /Total Manpower Trained/ })
        .getAttribute('aria-expanded'),
      'true',
    );
    await tabUntil(page, (element) => element.name === 'Not In Service', { step: 'to a segment' });
    await page.keyboard.press('Space');
    assert.equal(
      await page
        .getByRole('tab', { name: 'Not In Service' })
        .filter({ visible: true })
        .getAttribute('aria-selected'),
      'true',
    );

    // More: a menu, its notice, and out
    await tabUntil(page, isControl('tab', 'More'), { step: 'to the More tab' });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'More Options' }).waitFor();
    await tabUntil(page, isControl('button', 'Help & Support'), { step: 'to Help & Support' });
    await page.keyboard.press('Space');
    await tabUntil(page, isControl('button', 'FAQs'), { limit: 2 });
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    await waitForFocus(page, isControl('button', 'Understood'), 'the notice');
    // the notice keeps the focus while it is open
    await pressKey(page, 'Tab', 3);
    await waitForFocus(page, isControl('button', 'Understood'), 'Tab in the notice');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await waitForFocus(page, isControl('button', 'FAQs'), 'after the notice');

    await tabUntil(page, isControl('button', 'Log Out'), { step: 'to Log Out' });
    await page.keyboard.press('Enter');
    await waitForFocus(page, isHeading('Verify Identity'), 'after Log Out');
    await tabUntil(page, isControl('input', 'Employee Code'), { limit: 1 });

    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 120_000 },
);

phoneTest<ReferenceApp>(
  'the live details arriving above the focused "Share Summary" keep it in view',
  async ({ page, app, problems }) => {
    await signIn(page, app, app.members.small);
    await page.getByRole('tab', { name: 'Projects' }).click();
    // the details are held back until the focus is on the detail's last control
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/project-details**', async (route) => {
      await held;
      await route.continue();
    });
    await projectCards(page).first().click();
    await page.getByRole('heading', { name: 'Project Details' }).waitFor();
    await tabUntil(page, isControl('button', 'Share Summary'), { step: 'to Share Summary' });

    release();
    await page.getByText('Fetching live ERP database details...').waitFor({ state: 'detached' });
    // the staff, equipment and leaves now stand above the button
    await page.getByText('Project Team').first().waitFor();
    const element = await focusOnceSettled(page, (shown) => shown.isVisible);
    assert.ok(isControl('button', 'Share Summary')(element), `focus on ${element.name}`);
    assertUsableFocus(element, 'after the live details arrived');
    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 90_000 },
);

phoneTest<ReferenceApp>(
  'the pill rows and the sort menu follow the radio-group keys: arrows move and choose, Escape closes',
  async ({ page, app, problems }) => {
    await signIn(page, app, app.members.small);
    await page.getByRole('tab', { name: 'Projects' }).click();
    await projectCards(page).first().waitFor();
    const isChecked = (role: string, name: string) => checked(page, role, name, 'aria-checked');

    // a pill row: each arrow moves to the next pill (the last wraps round) and chooses it
    await tabUntil(page, isControl('radio', 'All'), { step: 'to the All pill' });
    const pillSteps = [
      { key: 'ArrowRight', lands: 'Running' },
      { key: 'ArrowDown', lands: 'Closed' },
      { key: 'ArrowRight', lands: 'All' },
      { key: 'ArrowLeft', lands: 'Closed' },
      { key: 'ArrowUp', lands: 'Running' },
    ];
    for (const { key, lands } of pillSteps) {
      await page.keyboard.press(key);
      await waitForFocus(page, isControl('radio', lands), `${key} in the status row`);
      assert.equal(await isChecked('radio', lands), 'true', `${lands} after ${key}`);
    }
    await tabUntil(page, isControl('radio', 'All Roles'), { step: 'to the role row' });
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, isControl('radio', 'Co-PI'), 'ArrowLeft in the role row');
    assert.equal(await isChecked('radio', 'Co-PI'), 'true');
    assert.equal(await isChecked('radio', 'Running'), 'true', 'the other row keeps its pill');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, isControl('radio', 'All Roles'), 'ArrowRight in the role row');

    // the menu opened by Enter: the focus on the chosen order, the arrows choose as they move
    await tabUntil(page, isControl('button', 'Sort: Default Order'), { step: 'to the order' });
    await page.keyboard.press('Enter');
    await waitForFocus(page, isControl('radio', 'Default Order'), 'after Enter on the order');
    await page.keyboard.press('ArrowDown');
    await waitForFocus(page, isControl('radio', 'Closing Date'), 'ArrowDown in the menu');
    assert.equal(await isChecked('radio', 'Closing Date'), 'true');
    await page.getByRole('button', { name: 'Sort: Closing Date' }).waitFor();
    await pressKey(page, 'ArrowDown', 2);
    await waitForFocus(page, isControl('radio', 'Effective Balance'), 'two more ArrowDowns');
    await page.keyboard.press('ArrowUp');
    await waitForFocus(page, isControl('radio', 'Sanction Spent'), 'ArrowUp in the menu');
    await page.keyboard.press('Escape');
    await waitForFocus(page, isControl('button', 'Sort: Sanction Spent'), 'after Escape');
    assert.equal(await page.getByRole('radiogroup', { name: 'Sort' }).count(), 0);

    // opened again by Space, a choice by Enter gives the focus back to the button
    await page.keyboard.press('Space');
    await waitForFocus(page, isControl('radio', 'Sanction Spent'), 'after Space on the order');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, isControl('radio', 'Effective Balance'), 'ArrowRight in the menu');
    await page.keyboard.press('Enter');
    await waitForFocus(page, isControl('button', 'Sort: Effective Balance'), 'after Enter');
    assert.equal(await page.getByRole('radiogroup', { name: 'Sort' }).count(), 0);
    expectNoProblems(problems);
  },
  { start: startReferenceApp, timeout: 90_000 },
);
