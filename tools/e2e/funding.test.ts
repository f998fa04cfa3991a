// The Funding tab against the reference server: what it shows is the demo member's totals.

import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';

// The small demo member's totals as the Funding tab writes them. The server sends, among
// others, 276727102 sanctioned, 144810945.42 spent (87388690.03 recurring, 57422255.39 not),
// 98734154.88 available, 2785126.78 booked, 1765562.21 in process and 94183465.89 as the
// effective balance.
const TILES = [
  'Total Sanctioned Value: ₹27.67Cr',
  'Total Fund Received: ₹24.35Cr',
  'Total Expenditure: ₹14.48Cr',
  'Recurring: ₹8.74Cr',
  'Non-Recurring: ₹5.74Cr',
  'Available Funds: ₹9.87Cr',
  'Booked Amount: ₹27.85L',
  'In-Process: ₹17.66L',
  'Effective Balance: ₹9.42Cr',
];

// a ring's legend as the chart's text alternative reads it: name, compact amount, share
const RINGS = [
  'Overall Funding Distribution. Available Funds, ₹10Cr, 50%. Booked Amount, ₹28L, 1%. ' +
    'In-Process, ₹18L, 1%. Effective Balance, ₹9Cr, 48%',
  'Overall Expenditure Breakdown. Recurring Exp., ₹9Cr, 60%. Non-Recurring Exp., ₹6Cr, 40%',
];

const BALANCE_BARS = [
  'Available: ₹9.87Cr (50%)',
  'Booked: ₹27.85L (1%)',
  'Process: ₹17.66L (1%)',
  'Balance: ₹9.42Cr (48%)',
];

// the rings' centres: the sanctioned value and the expenditure, as the tiles write them
const CENTRES = [
  ['₹27.67Cr', 'SANCTIONED'],
  ['₹14.48Cr', 'EXPENDITURE'],
];

/** The labels of the visible Funding screen's named elements (other tabs stay in the page). */
async function shownLabels(page: Page): Promise<string[]> {
  return page
    .locator('[aria-label]')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => element.getAttribute('aria-label') ?? ''),
    );
}

phoneTest(
  'the Funding tab shows the demo member’s nine figures, both rings and the balance bars',
  async ({ page, app, problems }) => {
    await signIn(page, app, app.members.small);
    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.waitForURL(/\/funding$/);
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();

    const labels = await shownLabels(page);
    // only the Funding screen counts: Home, kept behind it, has tiles of the same names
    assert.equal(labels.filter((label) => label.startsWith('Total Sanctioned Value:')).length, 1);
    for (const tile of TILES) {
      assert.ok(labels.includes(tile), `${tile} among ${labels.join(' / ')}`);
    }
    for (const ring of RINGS) assert.ok(labels.includes(ring));
    for (const bar of BALANCE_BARS) assert.ok(labels.includes(bar), bar);

    for (const [text, sub] of CENTRES) {
      await page.getByText(sub, { exact: true }).filter({ visible: true }).waitFor();
      assert.ok(
        (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) >= 2,
        `${text} in a tile and in a ring's centre`,
      );
    }
    // the charts are named images and every control has a name
    const { violations } = await new AxeBuilder({ page })
      .withRules([
        'role-img-alt',
        'svg-img-alt',
        'button-name',
        'aria-allowed-role',
        'empty-heading',
      ])
      .analyze();
    assert.deepEqual(
      violations.map((violation) => violation.id),
      [],
    );
    expectNoProblems(problems);
  },
  { start: startReferenceApp },
);

phoneTest(
  'the web "Refresh" action reloads the totals and keeps the figures',
  async ({ page, app }) => {
    await signIn(page, app, app.members.small);
    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();

    const reload = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    assert.equal((await reload).status(), 200);
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).waitFor();
    assert.ok((await shownLabels(page)).includes(TILES[0]));
  },
  { start: startReferenceApp },
);
