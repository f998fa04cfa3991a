// The Profile tab against the reference server: the counts are the member's own projects.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoProblems, phoneTest } from './support';
import { signIn, startReferenceApp } from './support/referenceApp';
import type { DemoMember, ReferenceApp } from './support/referenceApp';

interface Project {
  status?: unknown;
  project_role?: unknown;
  tot_fund_receipt?: unknown;
}

interface Dashboard {
  profileName?: string;
  email?: string;
  servicePeriod?: string;
  projects?: Project[];
}

async function signInForDashboard(page: Page, app: ReferenceApp, member: DemoMember) {
  const answer = page.waitForResponse((response) => response.url().includes('/api/dashboard/'));
  await signIn(page, app, member);
  return ((await (await answer).json()) as { data: Dashboard }).data;
}

/**
 * The texts drawn right after each shown copy of a label (the value below an info card's
 * label), leaving out the tabs kept behind the selected one, which are hidden from readers.
 */
async function valuesAfter(page: Page, label: string): Promise<string[]> {
  return page
    .getByText(label, { exact: true })
    .evaluateAll((elements) =>
      elements
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map(
          (element) => (element.nextElementSibling as HTMLElement | null)?.innerText.trim() ?? '',
        ),
    );
}

async function valueOf(page: Page, label: string): Promise<string> {
  const values = await valuesAfter(page, label);
  assert.equal(values.length, 1, `one "${label}" on the shown screen`);
  return values[0];
}

// The Profile tab's figures of the two demo members, as counted from their projects: exact
// statuses "Running" and "Closed", and "CO" anywhere in a role for the co-investigator rows.
const EXPECTED_FIGURES: Record<'small' | 'odd', Record<string, string>> = {
  small: {
    'Total Projects Handled': '20',
    'Active Projects': '5',
    'Completed Projects': '15',
    'Projects as PI / Joint-PI': '12',
    'Funds Received (PI / Joint-PI)': '₹15.40 Crore',
    'Projects as Co-PI': '8',
    'Funds Received (Co-PI)': '₹8.96 Crore',
  },
  odd: {
    'Total Projects Handled': '14',
    'Active Projects': '7',
    'Completed Projects': '2',
    'Projects as PI / Joint-PI': '9',
    'Funds Received (PI / Joint-PI)': '₹2.89 Crore',
    'Projects as Co-PI': '3',
    'Funds Received (Co-PI)': '₹79.25 Lakh',
  },
};

for (const which of ['small', 'odd'] as const) {
  phoneTest(
    `the Profile tab counts the ${which === 'small' ? 'demo member’s' : 'odd records member’s'} projects`,
    async ({ page, app, problems }) => {
      const member =
        which === 'small'
          ? app.members.small
          : app.members.all.find((candidate) => candidate.employeeCode === '10005')!;
      const dashboard = await signInForDashboard(page, app, member);
      const projects = dashboard.projects ?? [];
      assert.ok(projects.length > 0);

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.waitForURL(/\/profile$/);
      await page.getByRole('heading', { name: 'My Profile' }).waitFor();

      const shown: Record<string, string> = {};
      const expected = EXPECTED_FIGURES[which];
      for (const label of Object.keys(expected)) shown[label] = await valueOf(page, label);
      assert.deepEqual(shown, expected);
      if (which === 'small') {
        assert.equal(await valueOf(page, 'Years of Service'), dashboard.servicePeriod);
        assert.equal(await valueOf(page, 'Email Address'), dashboard.email);
        // the card's name, which the Home tab behind it shows too
        assert.equal((await valuesAfter(page, member.name)).length, 1);
        expectNoProblems(problems);
      }
    },
    { start: startReferenceApp },
  );
}
