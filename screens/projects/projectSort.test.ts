import type { ProjectRecord } from '@/data/records';

import { sortProjects } from './projectSort';
import type { SortOrder } from './projectSort';

// Each project is named by a letter that tells the test which record came where.
// `values` may hold anything a broken server sends
function p(id: string, values: Record<string, unknown> = {}): ProjectRecord {
  return { project_code: id, project_name: `Project ${id}`, ...values } as ProjectRecord;
}

const ids = (projects: readonly ProjectRecord[]) => projects.map((project) => project.project_code);

describe('sortProjects', () => {
  const cases: { name: string; order: SortOrder; projects: ProjectRecord[]; expected: string[] }[] =
    [
      {
        name: 'the default order is the server order',
        order: 'Default Order',
        projects: [p('b', { closing_date: '2026-01-01' }), p('a', { closing_date: '2025-01-01' })],
        expected: ['b', 'a'],
      },
      {
        name: 'closing date: earliest first, unreadable and missing dates last in server order',
        order: 'Closing Date',
        projects: [
          p('none'),
          p('late', { closing_date: '2027-03-31T00:00:00' }),
          p('bad', { closing_date: '31-03-2026' }),
          p('early', { closing_date: '2025-03-31' }),
          p('null', { closing_date: null }),
          p('mid', { closing_date: '2026-03-31 00:00:00' }),
        ],
        expected: ['early', 'mid', 'late', 'none', 'bad', 'null'],
      },
      {
        name: 'closing date: the same day keeps the server order whatever the time part',
        order: 'Closing Date',
        projects: [
          p('first', { closing_date: '2026-03-31T18:00:00' }),
          p('second', { closing_date: '2026-03-31' }),
          p('earlier', { closing_date: '2026-03-30' }),
        ],
        expected: ['earlier', 'first', 'second'],
      },
      {
        name: 'closing date needs no commencement date',
        order: 'Closing Date',
        projects: [
          p('b', { closing_date: '2026-01-01', date_of_commencement: null }),
          p('a', { closing_date: '2025-01-01', date_of_commencement: '2030-01-01' }),
        ],
        expected: ['a', 'b'],
      },
      {
        name: 'sanction spent: highest first, none last, overspent above all',
        order: 'Sanction Spent',
        projects: [
          p('none', { project_sanctioned_value: 0, total_expenditure: 100 }),
          p('half', { project_sanctioned_value: 1000, total_expenditure: 500 }),
          p('over', { project_sanctioned_value: 1000, total_expenditure: 1200 }),
          p('missing'),
          p('text', { project_sanctioned_value: '1000', total_expenditure: '900' }),
          p('nothing', { project_sanctioned_value: 1000, total_expenditure: 0 }),
        ],
        expected: ['over', 'text', 'half', 'nothing', 'none', 'missing'],
      },
      {
        name: 'sanction spent: equal whole per cents keep the server order',
        order: 'Sanction Spent',
        projects: [
          p('a', { project_sanctioned_value: 1000, total_expenditure: 500 }),
          p('b', { project_sanctioned_value: 1000, total_expenditure: 504 }),
          p('c', { project_sanctioned_value: 100, total_expenditure: 50 }),
        ],
        expected: ['a', 'b', 'c'],
      },
      {
        name: 'effective balance: highest first, as the cards read it, ties in server order',
        order: 'Effective Balance',
        projects: [
          p('negative', { effective_balance: -1250 }),
          p('missing'),
          p('large', { effective_balance: 2000000 }),
          p('text', { effective_balance: '50000.50' }),
          p('grouped', { effective_balance: '12,000' }),
          p('zero', { effective_balance: 0 }),
          p('same', { effective_balance: 50000.5 }),
        ],
        expected: ['large', 'text', 'same', 'grouped', 'missing', 'zero', 'negative'],
      },
      {
        name: 'title: A to Z without regard to case, equal titles in server order',
        order: 'Title',
        projects: [
          p('z', { project_name: 'zebrafish models' }),
          p('B2', { project_name: 'beta' }),
          p('A', { project_name: 'Alpha' }),
          p('B1', { project_name: 'Beta' }),
          p('a', { project_name: 'alpha' }),
          p('accent', { project_name: 'Éclair' }),
        ],
        expected: ['A', 'a', 'B2', 'B1', 'z', 'accent'],
      },
      {
        name: 'title: every project shown as "Project Title Pending" after every titled one',
        order: 'Title',
        projects: [
          p('empty', { project_name: '' }),
          p('none', { project_name: null }),
          p('z', { project_name: 'zebrafish models' }),
          p('missing', { project_name: undefined }),
          p('pending', { project_name: 'Project Title Pending' }),
          p('number', { project_name: 42 }),
          p('a', { project_name: 'a' }),
          p('list', { project_name: ['not', 'a', 'name'] }),
        ],
        expected: ['number', 'a', 'pending', 'z', 'empty', 'none', 'missing', 'list'],
      },
    ];

  it.each(cases)('$name', ({ order, projects, expected }) => {
    expect(ids(sortProjects(projects, order))).toEqual(expected);
  });

  it('leaves the list it is given in its order', () => {
    const projects = [p('b', { project_name: 'b' }), p('a', { project_name: 'a' })];
    sortProjects(projects, 'Title');
    expect(ids(projects)).toEqual(['b', 'a']);
  });
});
