// The Funding tab against the reference server: what it shows is the demo member's totals.

import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { formatCompactINR, formatCurrency, toAmount } from '../format';

import { expectNoProblems, phoneTest } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { ReferenceApp } from './support/referenceApp';

type Totals = Record<string, unknown>;

const TILES: [label: string, field: string][] = [
  ['Total Sanctioned Value', 'project_sanctioned_value'],
  ['Total Fund Received', 'tot_fund_receipt'],
  ['Total Expenditure', 'total_expenditure'],
  ['Recurring', 'recurring_exp'],
  ['Non-Recurring', 'non_recurring_exp'],
  ['Available Funds', 'project_avl_fund'],
  ['Booked Amount', 'project_fund_booking_amt'],
  ['In-Process', 'project_in_process_amount'],
  ['Effective Balance', 'effective_balance'],
];

const BALANCE: [label: string, field: string][] = [
  ['Available', 'project_avl_fund'],
  ['Booked', 'project_fund_booking_amt'],
  ['Process', 'project_in_process_amount'],
  ['Balance', 'effective_balance'],
];

/** Signs the member in and returns the totals that the server sent for them. */
async function signInForTotals(page: Page, app: ReferenceApp, member = app.members.small) {
  const answer = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
  await signIn(page, app, member);
  const body = (await (await answer).json()) as { data: { stats: Totals } };
  return body.data.stats;
}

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

/** A ring's legend as the chart's text alternative reads it: name, compact amount, share. */
function ringLabel(title: string, entries: [string, unknown][]) {
  const parts = entries.map(([label, value]) => [label, Math.max(0, toAmount(value))] as const);
  const sum = parts.reduce((total, [, part]) => total + part, 0) || 1;
  return [
    title,
    ...parts.map(
      ([label, part]) => `${label}, ${formatCompactINR(part)}, ${Math.round((part * 100) / sum)}%`,
    ),
  ].join('. ');
}

phoneTest(
  'the Funding tab shows the demo member’s nine figures, both rings and the balance bars',
  async ({ page, app, problems }) => {
    const totals = await signInForTotals(page, app);
    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.waitForURL(/\/funding$/);
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();

    const labels = await shownLabels(page);
    // only the Funding screen counts: Home, kept behind it, has tiles of the same names
    assert.equal(labels.filter((label) => label.startsWith('Total Sanctioned Value:')).length, 1);
    for (const [label, field] of TILES) {
      assert.ok(
        labels.includes(`${label}: ${formatCurrency(totals[field])}`),
        `${label}: ${formatCurrency(totals[field])} among ${labels.join(' / ')}`,
      );
    }
    const ring = (field: string) => totals[field];
    assert.ok(
      labels.includes(
        ringLabel('Overall Funding Distribution', [
          ['Available Funds', ring('project_avl_fund')],
          ['Booked Amount', ring('project_fund_booking_amt')],
          ['In-Process', ring('project_in_process_amount')],
          ['Effective Balance', ring('effective_balance')],
        ]),
      ),
    );
    assert.ok(
      labels.includes(
        ringLabel('Overall Expenditure Breakdown', [
          ['Recurring Exp.', ring('recurring_exp')],
          ['Non-Recurring Exp.', ring('non_recurring_exp')],
        ]),
      ),
    );
    const positive = BALANCE.map(([, field]) => Math.max(0, toAmount(totals[field])));
    const sum = positive.reduce((total, part) => total + part, 0) || 1;
    BALANCE.forEach(([label, field], index) => {
      const caption = `${formatCurrency(totals[field])} (${Math.round((positive[index] * 100) / sum)}%)`;
      assert.ok(labels.includes(`${label}: ${caption}`), `${label}: ${caption}`);
    });

    // the centres: the sanctioned value and the expenditure, as the tiles write them
    for (const [text, sub] of [
      [formatCurrency(totals.project_sanctioned_value), 'SANCTIONED'],
      [formatCurrency(totals.total_expenditure), 'EXPENDITURE'],
    ]) {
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
    const totals = await signInForTotals(page, app);
    await page.getByRole('tab', { name: 'Funding' }).click();
    await page.getByRole('heading', { name: 'Funding Information' }).waitFor();

    const reload = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    assert.equal((await reload).status(), 200);
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).waitFor();
    assert.ok(
      (await shownLabels(page)).includes(
        `Total Sanctioned Value: ${formatCurrency(totals.project_sanctioned_value)}`,
      ),
    );
  },
  { start: startReferenceApp },
);
