import { closingText, localDay } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';

import { projectsEndingSoon } from './endingSoon';

const TODAY = new Date(2025, 6, 1, 9, 0);

function p(id: string, values: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    project_code: id,
    project_name: `Project ${id}`,
    status: 'Running',
    date_of_commencement: '2023-04-01T00:00:00',
    closing_date: '2025-08-01T00:00:00',
    ...values,
  };
}

const rows = (projects: ProjectRecord[]) =>
  projectsEndingSoon(projects, localDay(TODAY)).map(
    (row) => `${row.project.project_code}: ${row.title} / ${closingText(row.daysLeft)}`,
  );

describe('projectsEndingSoon', () => {
  const cases: { name: string; projects: ProjectRecord[]; expected: string[] }[] = [
    {
      name: 'the 90-day window: day 90 is in, day 91 is out',
      projects: [p('in', { closing_date: '2025-09-29' }), p('out', { closing_date: '2025-09-30' })],
      expected: ['in: Project in / Closes in 90 days'],
    },
    {
      name: 'already past, today and tomorrow are in',
      projects: [
        p('tomorrow', { closing_date: '2025-07-02' }),
        p('past', { closing_date: '2024-12-31' }),
        p('today', { closing_date: '2025-07-01T00:00:00' }),
      ],
      expected: [
        'past: Project past / Past its closing date by 182 days',
        'today: Project today / Closes today',
        'tomorrow: Project tomorrow / Closes tomorrow',
      ],
    },
    {
      name: 'only running projects, in any case of the status',
      projects: [
        p('closed', { status: 'Closed' }),
        p('caps', { status: 'RUNNING' }),
        p('none', { status: null }),
        p('active', { status: 'active' }),
      ],
      expected: ['caps: Project caps / Closes in 31 days'],
    },
    {
      name: 'only projects with a timeline',
      projects: [
        p('nostart', { date_of_commencement: null }),
        p('reversed', { date_of_commencement: '2025-09-01' }),
        p('baddate', { closing_date: '2025-02-29' }),
        p('good'),
      ],
      expected: ['good: Project good / Closes in 31 days'],
    },
    {
      name: 'the same closing date orders by title, case aside, the untitled last, then server order',
      projects: [
        p('3', { project_name: 'beta' }),
        p('1', { project_name: 'Beta' }),
        p('2', { project_name: 'alpha' }),
        p('4', { project_name: null }),
        p('5', { project_name: '' }),
        p('6', { project_name: 'zebrafish models' }),
        p('0', { closing_date: '2025-07-15' }),
      ],
      expected: [
        '0: Project 0 / Closes in 14 days',
        '2: alpha / Closes in 31 days',
        '3: beta / Closes in 31 days',
        '1: Beta / Closes in 31 days',
        '6: zebrafish models / Closes in 31 days',
        '4: Project Title Pending / Closes in 31 days',
        '5: Project Title Pending / Closes in 31 days',
      ],
    },
    { name: 'no projects', projects: [], expected: [] },
  ];

  it.each(cases)('$name', ({ projects, expected }) => {
    expect(rows(projects)).toEqual(expected);
  });
});
