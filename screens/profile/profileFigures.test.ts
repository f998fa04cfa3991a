import type { ProjectRecord } from '@/data/records';
import { makeProjectRow } from '@/test/factories';

import { profileFigures } from './profileFigures';
import type { ProfileFigures } from './profileFigures';

const none: ProfileFigures = {
  total: 0,
  active: 0,
  completed: 0,
  piProjects: 0,
  coPiProjects: 0,
  piFunds: 0,
  coPiFunds: 0,
};

/** A project with a status and a role and nothing received unless given. */
const row = (status: unknown, role: unknown, receipt?: unknown) =>
  makeProjectRow({ status, project_role: role, tot_fund_receipt: receipt });

interface Case {
  name: string;
  projects: ProjectRecord[];
  expected: Partial<ProfileFigures>;
}

const cases: Case[] = [
  { name: 'an empty list gives 0 everywhere', projects: [], expected: {} },
  {
    name: 'only the exact status "Running" is active, only "Closed" is completed',
    projects: [
      row('Running', null),
      row('running', null),
      row('RUNNING', null),
      row(' Running', null),
      row('Closed', null),
      row('closed', null),
      row('CLOSED', null),
      row('Sanctioned', null),
    ],
    expected: { total: 8, active: 1, completed: 1 },
  },
  {
    name: 'PI and Joint-PI count as PI',
    projects: [row('Running', 'PI', 100), row('Closed', 'Joint-PI', 50)],
    expected: { total: 2, active: 1, completed: 1, piProjects: 2, piFunds: 150 },
  },
  {
    name: 'any role whose capitals contain "CO" counts as Co-PI, Coordinator included',
    projects: [
      row(null, 'Co-PI', 1),
      row(null, 'co-investigator', 2),
      row(null, 'CO PI', 4),
      row(null, 'Coordinator', 8),
    ],
    expected: { total: 4, coPiProjects: 4, coPiFunds: 15 },
  },
  {
    name: 'a missing, null or empty role is in neither group but counts in the total',
    projects: [
      makeProjectRow({ project_role: undefined, tot_fund_receipt: 900 }),
      row('Running', null, 900),
      row('Running', '', 900),
      row('Running', 0, 900),
    ],
    expected: { total: 4, active: 4 },
  },
  {
    name: 'a project without role and status counts only in the total',
    projects: [{ project_code: 'RP-1', tot_fund_receipt: 5000 }],
    expected: { total: 1 },
  },
  {
    name: 'funds sent as text count as their number; missing ones as 0',
    projects: [
      row('Running', 'PI', '1500000'),
      row('Running', 'PI', ' 250000.50'),
      row('Running', 'PI'),
      row('Running', 'Co-PI', 2500000),
      row('Running', 'Co-PI', null),
    ],
    expected: {
      total: 5,
      active: 5,
      piProjects: 3,
      piFunds: 1750000.5,
      coPiProjects: 2,
      coPiFunds: 2500000,
    },
  },
  {
    name: 'funds with grouping commas count only up to the first comma; other text as 0',
    projects: [row(null, 'PI', '12,000'), row(null, 'PI', 'n/a'), row(null, 'Co-PI', '7e2')],
    expected: { total: 3, piProjects: 2, piFunds: 12, coPiProjects: 1, coPiFunds: 700 },
  },
  {
    name: 'negative receipts are summed as sent',
    projects: [row(null, 'PI', 1000), row(null, 'PI', '-400')],
    expected: { total: 2, piProjects: 2, piFunds: 600 },
  },
];

describe('profileFigures', () => {
  it.each(cases)('$name', ({ projects, expected }) => {
    expect(profileFigures(projects)).toEqual({ ...none, ...expected });
  });
});
