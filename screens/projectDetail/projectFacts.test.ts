import type { ProjectRecord } from '@/data/records';

import {
  avatarLetter,
  investigatorRoleText,
  isPrincipalInvestigator,
  projectCodeText,
  projectFigures,
  projectLists,
  projectTypeText,
} from './projectFacts';

describe('projectTypeText', () => {
  it.each([
    { type: 'R', text: 'Research' },
    { type: 'C', text: 'Consultancy' },
    { type: 'r', text: 'r' },
    { type: 'Sponsored', text: 'Sponsored' },
    { type: '', text: 'Unknown' },
    { type: null, text: 'Unknown' },
    { type: undefined, text: 'Unknown' },
    { type: 'constructor', text: 'constructor' },
  ])('$type gives $text', ({ type, text }) => {
    expect(projectTypeText(type)).toBe(text);
  });
});

describe('projectCodeText', () => {
  it.each<{ name: string; project: Record<string, unknown>; text: string }>([
    {
      name: 'prefers user_project_code',
      project: { user_project_code: 'U/1', project_code: 'P1' },
      text: 'U/1',
    },
    {
      name: 'falls back to project_code',
      project: { user_project_code: '', project_code: 'P1' },
      text: 'P1',
    },
    { name: 'a number as its digits', project: { project_code: 77 }, text: '77' },
    { name: 'Unknown without either', project: { user_project_code: null }, text: 'Unknown' },
  ])('$name', ({ project, text }) => {
    expect(projectCodeText(project as ProjectRecord)).toBe(text);
  });
});

describe('projectFigures', () => {
  it.each<{
    name: string;
    project: Record<string, unknown>;
    hasFinancials: boolean;
    utilization: number;
  }>([
    {
      name: 'nothing received and nothing sanctioned',
      project: {},
      hasFinancials: false,
      utilization: 0,
    },
    {
      name: 'nothing received but a sanctioned value',
      project: { project_sanctioned_value: '500000' },
      hasFinancials: true,
      utilization: 0,
    },
    {
      name: 'received with a balance',
      project: { tot_fund_receipt: 1000, effective_balance: 250 },
      hasFinancials: true,
      utilization: 75,
    },
    {
      name: 'a negative sanctioned value alone',
      project: { project_sanctioned_value: -5 },
      hasFinancials: false,
      utilization: 0,
    },
  ])('$name', ({ project, hasFinancials, utilization }) => {
    const figures = projectFigures(project as ProjectRecord);
    expect(figures.hasFinancials).toBe(hasFinancials);
    expect(figures.utilization).toBe(utilization);
  });
});

describe('investigators', () => {
  it.each([
    { role: 'PI', text: 'Principal Investigator', principal: true },
    { role: 'CO-PI', text: 'Co-Investigator', principal: false },
    { role: 'Co-PI', text: 'Co-PI', principal: false },
    { role: 'pi', text: 'pi', principal: false },
    { role: 'Mentor', text: 'Mentor', principal: false },
    { role: undefined, text: '', principal: false },
  ])('role $role reads "$text"', ({ role, text, principal }) => {
    expect(investigatorRoleText(role)).toBe(text);
    expect(isPrincipalInvestigator(role)).toBe(principal);
  });

  it.each([
    { name: 'rao', letter: 'r' },
    { name: 'Anita', letter: 'A' },
    { name: '🙂 Smile', letter: '🙂' },
    { name: '', letter: 'U' },
    { name: null, letter: 'U' },
  ])('avatar of $name is $letter', ({ name, letter }) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('projectLists', () => {
  it('keys repeated records apart so that each draws once', () => {
    const staff = { staff_id: 9, name: 'R. Iyer' };
    const lists = projectLists({
      staff: [staff, staff, { name: 'No id' }],
      investigators: [
        { name: 'A', role: 'PI' },
        { name: 'A', role: 'PI' },
      ],
      assets: [{}, {}],
      leaves: [{ approval_no: 'L1' }, { approval_no: 'L1' }],
    });
    const keysOf = (list: { key: string }[]) => list.map((item) => item.key);
    for (const list of [lists.staff, lists.investigators, lists.assets, lists.leaves]) {
      expect(new Set(keysOf(list)).size).toBe(list.length);
    }
    expect(lists.staff.map((item) => item.record)).toEqual([staff, staff, { name: 'No id' }]);
  });

  it('drops members that are not records and reads a missing list as empty', () => {
    const lists = projectLists({
      staff: [null, 3, 'x', { name: 'Real' }],
      assets: 'none',
    } as unknown as ProjectRecord);
    expect(lists.staff.map((item) => item.record)).toEqual([{ name: 'Real' }]);
    expect(lists.assets).toEqual([]);
    expect(lists.leaves).toEqual([]);
    expect(lists.investigators).toEqual([]);
  });
});
