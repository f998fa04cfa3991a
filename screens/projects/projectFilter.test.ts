import type { ProjectRecord } from '@/data/records';

import { filterProjects, projectCardKeys } from './projectFilter';
import type { ProjectFilters, RoleFilter } from './projectFilter';

const everything: ProjectFilters = {
  searchQuery: '',
  statusFilter: 'All',
  roleFilter: 'All Roles',
};

function named(project_name: unknown, extra: Record<string, unknown> = {}): ProjectRecord {
  return { project_name, ...extra } as ProjectRecord;
}

function shownNames(projects: ProjectRecord[], filters: Partial<ProjectFilters>) {
  return filterProjects(projects, { ...everything, ...filters }).map((p) => p.project_name);
}

describe('filterProjects: search', () => {
  const names = ['RNA folding', 'Rna study', 'Study of rna', 'mRNA', 'x  rna', 'DNA repair'];
  const projects = names.map((name) => named(name));

  it.each([
    {
      name: 'ignores letter case',
      query: 'rna',
      shown: ['RNA folding', 'Rna study', 'Study of rna', 'mRNA', 'x  rna'],
    },
    { name: 'upper-case query matches small letters', query: 'RNA', shown: names.slice(0, 5) },
    {
      name: 'a leading space needs a space before the text',
      query: ' rna',
      shown: ['Study of rna', 'x  rna'],
    },
    { name: 'a trailing space is not trimmed', query: 'rna ', shown: ['RNA folding', 'Rna study'] },
    { name: 'matches inside a word', query: 'epa', shown: ['DNA repair'] },
    { name: 'no match shows nothing', query: 'protein', shown: [] },
    { name: 'an empty query shows every named project', query: '', shown: names },
  ])('$name', ({ query, shown }) => {
    expect(shownNames(projects, { searchQuery: query })).toEqual(shown);
  });

  it.each([
    { name: 'a missing name never passes an empty search', project: named(undefined), query: '' },
    { name: 'a null name never passes an empty search', project: named(null), query: '' },
    { name: 'a name that is an object never passes', project: named({ en: 'x' }), query: '' },
    { name: 'an empty name fails a search with text', project: named(''), query: 'a' },
  ])('$name', ({ project, query }) => {
    expect(filterProjects([project], { ...everything, searchQuery: query })).toEqual([]);
  });

  it('passes an empty name while the search is empty', () => {
    expect(shownNames([named('')], {})).toEqual(['']);
  });

  it('searches a name sent as a number by its digits', () => {
    expect(shownNames([named(2021), named('Other')], { searchQuery: '02' })).toEqual([2021]);
  });

  it('leaves the list empty when every project lacks a name', () => {
    expect(filterProjects([{ status: 'Running' }, { project_code: 'A' }], everything)).toEqual([]);
  });
});

describe('filterProjects: status', () => {
  const projects = [
    named('a', { status: 'Running' }),
    named('b', { status: 'RUNNING' }),
    named('c', { status: 'running' }),
    named('d', { status: 'Closed' }),
    named('e'),
    named('f', { status: null }),
    named('g', { status: 'Running ' }),
    named('h', { status: 'Completed' }),
  ];

  it.each([
    {
      name: 'All shows every project',
      filter: 'All',
      shown: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    },
    { name: 'Running matches running in any case', filter: 'Running', shown: ['a', 'b', 'c'] },
    {
      name: 'Closed is everything that is not running, missing status included',
      filter: 'Closed',
      shown: ['d', 'e', 'f', 'g', 'h'],
    },
  ] as const)('$name', ({ filter, shown }) => {
    expect(shownNames(projects, { statusFilter: filter })).toEqual(shown);
  });
});

describe('filterProjects: role', () => {
  it.each<{ role: unknown; principal: boolean; coInvestigator: boolean }>([
    { role: 'PI', principal: true, coInvestigator: false },
    { role: 'pi', principal: true, coInvestigator: false },
    { role: 'Joint PI', principal: true, coInvestigator: false },
    { role: 'PRINCIPAL INVESTIGATOR', principal: true, coInvestigator: false },
    { role: 'Associate Principal Investigator', principal: true, coInvestigator: false },
    { role: 'co-investigator', principal: false, coInvestigator: true },
    { role: 'Co-PI', principal: false, coInvestigator: true },
    { role: 'co pi', principal: false, coInvestigator: true },
    { role: 'CoPI', principal: false, coInvestigator: false },
    { role: 'PI ', principal: false, coInvestigator: false },
    { role: ' Co-PI', principal: false, coInvestigator: false },
    { role: 'Investigator', principal: false, coInvestigator: false },
    { role: '', principal: false, coInvestigator: false },
    { role: null, principal: false, coInvestigator: false },
    { role: undefined, principal: false, coInvestigator: false },
  ])('role $role: PI / Joint PI $principal, Co-PI $coInvestigator', (row) => {
    const projects = [named('x', { project_role: row.role })];
    const passes = (roleFilter: RoleFilter) =>
      filterProjects(projects, { ...everything, roleFilter }).length === 1;
    expect(passes('All Roles')).toBe(true);
    expect(passes('PI / Joint PI')).toBe(row.principal);
    expect(passes('Co-PI')).toBe(row.coInvestigator);
  });
});

describe('filterProjects: the three tests combine', () => {
  const projects = [
    named('Cell imaging A', { status: 'Running', project_role: 'Co-PI' }),
    named('Cell imaging B', { status: 'Closed', project_role: 'Co-PI' }),
    named('Cell imaging C', { status: 'Running', project_role: 'PI' }),
    named('Soil study', { status: 'Running', project_role: 'CO-INVESTIGATOR' }),
    named('cell lines', { status: 'running', project_role: 'co pi' }),
  ];

  it.each<{ name: string; filters: Partial<ProjectFilters>; shown: string[] }>([
    {
      name: 'Running, Co-PI and a search',
      filters: { searchQuery: 'cell', statusFilter: 'Running', roleFilter: 'Co-PI' },
      shown: ['Cell imaging A', 'cell lines'],
    },
    {
      name: 'Closed and Co-PI',
      filters: { statusFilter: 'Closed', roleFilter: 'Co-PI' },
      shown: ['Cell imaging B'],
    },
    {
      name: 'a search with PI / Joint PI',
      filters: { searchQuery: 'IMAGING', roleFilter: 'PI / Joint PI' },
      shown: ['Cell imaging C'],
    },
    {
      name: 'store order is kept',
      filters: { statusFilter: 'Running' },
      shown: ['Cell imaging A', 'Cell imaging C', 'Soil study', 'cell lines'],
    },
  ])('$name', ({ filters, shown }) => {
    expect(shownNames(projects, filters)).toEqual(shown);
  });
});

describe("filterProjects: Home's projects ending soon", () => {
  const soon = named('Soon', { status: 'Running' });
  const untitled = named(null, { status: 'Running' });
  const later = named('Soon after', { status: 'Running' });
  const projects = [soon, untitled, later];
  const endingSoon = new Set([soon, untitled]);

  it.each<{ name: string; filters: Partial<ProjectFilters>; shown: ProjectRecord[] }>([
    { name: 'only those pass, an untitled one too', filters: {}, shown: [soon, untitled] },
    { name: 'the search still narrows them', filters: { searchQuery: 'soon' }, shown: [soon] },
    {
      name: 'the pills still narrow them',
      filters: { statusFilter: 'Closed' },
      shown: [],
    },
  ])('$name', ({ filters, shown }) => {
    expect(filterProjects(projects, { ...everything, endingSoon, ...filters })).toEqual(shown);
  });
});

describe('projectCardKeys', () => {
  it.each<{ name: string; projects: Record<string, unknown>[]; keys: string[] }>([
    {
      name: 'unique codes are used exactly as they are',
      projects: [{ project_code: 'SR/2021 01' }, { project_code: 'B' }],
      keys: ['SR/2021 01', 'B'],
    },
    {
      name: 'user_project_code when project_code is missing or empty',
      projects: [{ user_project_code: 'U1' }, { project_code: '', user_project_code: 'U2' }],
      keys: ['U1', 'U2'],
    },
    {
      name: 'project_code wins over user_project_code',
      projects: [{ project_code: 'P', user_project_code: 'U' }],
      keys: ['P'],
    },
    {
      name: 'a code sent as a number gives its digits',
      projects: [{ project_code: 101 }],
      keys: ['101'],
    },
    {
      name: 'two projects without codes at the top are proj-0 and proj-1',
      projects: [{}, { project_code: null, user_project_code: '' }, { project_code: 'C' }],
      keys: ['proj-0', 'proj-1', 'C'],
    },
    {
      name: 'the fallback counts positions in the shown list',
      projects: [{ project_code: 'A' }, {}, { project_code: 'B' }, {}],
      keys: ['A', 'proj-1', 'B', 'proj-3'],
    },
    {
      name: 'the same code twice: the later card gets a suffix',
      projects: [{ project_code: 'A' }, { project_code: 'A' }, { project_code: 'A' }],
      keys: ['A', 'A#2', 'A#3'],
    },
    {
      name: 'a code equal to another project user_project_code',
      projects: [{ project_code: 'X' }, { user_project_code: 'X' }],
      keys: ['X', 'X#2'],
    },
    {
      name: 'a code "proj-0" after a project without codes',
      projects: [{}, { project_code: 'proj-0' }],
      keys: ['proj-0', 'proj-0#2'],
    },
    {
      name: 'a code "proj-1" before the second project without codes',
      projects: [{ project_code: 'proj-1' }, {}],
      keys: ['proj-1', 'proj-1#2'],
    },
    {
      name: 'a suffix skips an identity that another card holds',
      projects: [{ project_code: 'A' }, { project_code: 'A' }, { project_code: 'A#2' }],
      keys: ['A', 'A#3', 'A#2'],
    },
  ])('$name', ({ projects, keys }) => {
    expect(projectCardKeys(projects as ProjectRecord[])).toEqual(keys);
  });
});
