import {
  calendarDay,
  closingText,
  dayText,
  localDay,
  paceText,
  timeAndSpending,
  VERDICT_TEXTS,
} from './projectTimeline';
import type { TimeAndSpending } from './projectTimeline';
import type { ProjectRecord } from './records';

// Tuesday 1 July 2025, mid-morning in the device's local time
const TODAY = new Date(2025, 6, 1, 10, 30);

function project(values: Partial<ProjectRecord>): ProjectRecord {
  return {
    date_of_commencement: '2024-07-01T00:00:00',
    closing_date: '2026-07-01T00:00:00',
    project_sanctioned_value: 1000000,
    total_expenditure: 500000,
    effective_balance: 200000,
    ...values,
  };
}

/** What the card shows, as the member reads it. */
function shown(facts: TimeAndSpending | null) {
  if (facts === null) return null;
  return {
    timeElapsed: facts.timeElapsed,
    sanctionSpent: facts.sanctionSpent,
    verdict: facts.verdict === null ? null : VERDICT_TEXTS[facts.verdict],
    pace: facts.pace === null ? null : paceText(facts.pace),
    closing: closingText(facts.daysLeft),
  };
}

describe('calendarDay', () => {
  const cases: { name: string; value: unknown; expected: string | null }[] = [
    { name: 'a date with a time part', value: '2025-07-01T00:00:00', expected: '2025-07-01' },
    {
      name: 'a date with a space and a time',
      value: '2025-07-01 09:15:00',
      expected: '2025-07-01',
    },
    { name: 'a date alone', value: '2019-04-01', expected: '2019-04-01' },
    { name: 'a leap day', value: '2024-02-29T00:00:00', expected: '2024-02-29' },
    { name: 'a leap day of a year 400 divides', value: '2000-02-29', expected: '2000-02-29' },
    { name: 'no leap day in a common year', value: '2025-02-29', expected: null },
    { name: 'no leap day in a century year', value: '1900-02-29', expected: null },
    { name: 'a thirty-first of a thirty-day month', value: '2025-06-31', expected: null },
    { name: 'a thirteenth month', value: '2025-13-01', expected: null },
    { name: 'a month zero', value: '2025-00-10', expected: null },
    { name: 'a day zero', value: '2025-05-00', expected: null },
    { name: 'day-month-year order', value: '01-07-2025', expected: null },
    { name: 'a date with white space before it', value: ' 2025-07-01', expected: null },
    { name: 'a single-digit month', value: '2025-7-01', expected: null },
    { name: 'empty text', value: '', expected: null },
    { name: 'the text null', value: 'null', expected: null },
    { name: 'null', value: null, expected: null },
    { name: 'missing', value: undefined, expected: null },
    { name: 'a number', value: 20250701, expected: null },
  ];

  it.each(cases)('$name', ({ value, expected }) => {
    const day = calendarDay(value);
    expect(day === null ? null : dayText(day)).toBe(expected);
  });

  it('counts whole days across a leap day', () => {
    expect(calendarDay('2024-03-01')! - calendarDay('2024-02-28')!).toBe(2);
    expect(calendarDay('2025-03-01')! - calendarDay('2025-02-28')!).toBe(1);
  });
});

describe('localDay', () => {
  const cases: { name: string; at: Date; expected: string }[] = [
    {
      name: 'just after local midnight',
      at: new Date(2025, 6, 1, 0, 0, 1),
      expected: '2025-07-01',
    },
    {
      name: 'just before local midnight',
      at: new Date(2025, 6, 1, 23, 59, 59),
      expected: '2025-07-01',
    },
    {
      name: 'the last day of a leap February',
      at: new Date(2024, 1, 29, 12),
      expected: '2024-02-29',
    },
    { name: 'new year', at: new Date(2026, 0, 1, 8), expected: '2026-01-01' },
  ];

  it.each(cases)('$name', ({ at, expected }) => {
    expect(dayText(localDay(at))).toBe(expected);
  });
});

describe('timeAndSpending', () => {
  const cases: {
    name: string;
    values: Partial<ProjectRecord>;
    expected: ReturnType<typeof shown>;
  }[] = [
    {
      name: 'a project a year into two years, half spent',
      values: {},
      expected: {
        timeElapsed: 50,
        sanctionSpent: 50,
        verdict: 'Spending is in step with time.',
        // 500000 over 365 days; 200000 lasts 146 days
        pace: 'At the pace so far, the effective balance lasts until 2025-11-24, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a project starting today',
      values: { date_of_commencement: '2025-07-01T00:00:00', total_expenditure: 0 },
      expected: {
        timeElapsed: 0,
        sanctionSpent: 0,
        verdict: 'Spending is in step with time.',
        pace: null,
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a project starting tomorrow has no time elapsed yet',
      values: { date_of_commencement: '2025-07-02', total_expenditure: 0 },
      expected: {
        timeElapsed: 0,
        sanctionSpent: 0,
        verdict: 'Spending is in step with time.',
        pace: null,
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a project closing tomorrow',
      values: { date_of_commencement: '2024-07-02', closing_date: '2025-07-02' },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 50,
        verdict: 'Spending is behind time.',
        pace: 'At the pace so far, the effective balance lasts past the closing date.',
        closing: 'Closes tomorrow',
      },
    },
    {
      name: 'a project closing today',
      values: { closing_date: '2025-07-01T00:00:00', total_expenditure: 950000 },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 95,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts past the closing date.',
        closing: 'Closes today',
      },
    },
    {
      name: 'a project that closed yesterday',
      values: { closing_date: '2025-06-30T00:00:00' },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 50,
        verdict: 'The closing date has passed.',
        pace: null,
        closing: 'Past its closing date by 1 day',
      },
    },
    {
      name: 'a project ten days past its closing date',
      values: { closing_date: '2025-06-21', total_expenditure: 900000 },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 90,
        verdict: 'The closing date has passed.',
        pace: null,
        closing: 'Past its closing date by 10 days',
      },
    },
    {
      name: 'a project past its closing date without a sanctioned value, its balance used up',
      values: { closing_date: '2025-06-21', project_sanctioned_value: 0, effective_balance: -10 },
      expected: {
        timeElapsed: 100,
        sanctionSpent: null,
        verdict: 'The closing date has passed.',
        pace: null,
        closing: 'Past its closing date by 10 days',
      },
    },
    {
      name: 'a project without dates',
      values: { date_of_commencement: null, closing_date: undefined },
      expected: null,
    },
    { name: 'a project without a closing date', values: { closing_date: '' }, expected: null },
    {
      name: 'a project with its dates reversed',
      values: { date_of_commencement: '2026-07-01', closing_date: '2024-07-01' },
      expected: null,
    },
    {
      name: 'a project closing on the day it starts',
      values: { date_of_commencement: '2025-01-01', closing_date: '2025-01-01T17:00:00' },
      expected: null,
    },
    {
      name: 'a project whose closing date is not a date',
      values: { closing_date: '2026-02-30' },
      expected: null,
    },
    {
      name: 'a project from a leap day to the day before its anniversary',
      values: { date_of_commencement: '2024-02-29', closing_date: '2025-02-28' },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 50,
        verdict: 'The closing date has passed.',
        pace: null,
        closing: 'Past its closing date by 123 days',
      },
    },
    {
      name: 'a project over a leap day counts it as a day',
      // 2024-01-01 to 2024-12-31 is 365 days; 2024-07-01 is day 182 of them
      values: { date_of_commencement: '2024-01-01', closing_date: '2024-12-31' },
      expected: {
        timeElapsed: 100,
        sanctionSpent: 50,
        verdict: 'The closing date has passed.',
        pace: null,
        closing: 'Past its closing date by 182 days',
      },
    },
    {
      name: 'an exact half of the time rounds up',
      // 57 of 200 days is 28.5 per cent
      values: {
        date_of_commencement: '2025-05-05',
        closing_date: '2025-11-21',
        total_expenditure: 285000,
      },
      expected: {
        timeElapsed: 29,
        sanctionSpent: 29,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts until 2025-08-10, before the closing date.',
        closing: 'Closes in 143 days',
      },
    },
    {
      name: 'a sanctioned value of 0 has no share spent and no verdict',
      values: { project_sanctioned_value: 0 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: null,
        verdict: null,
        pace: 'At the pace so far, the effective balance lasts until 2025-11-24, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a negative sanctioned value has no share spent',
      values: { project_sanctioned_value: -500 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: null,
        verdict: null,
        pace: 'At the pace so far, the effective balance lasts until 2025-11-24, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'amounts sent as text',
      values: {
        project_sanctioned_value: ' 1000000.00 ',
        total_expenditure: '750000',
        effective_balance: '3000000',
      },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 75,
        verdict: 'Spending is ahead of time.',
        pace: 'At the pace so far, the effective balance lasts past the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'amount texts with grouping commas do not read as amounts',
      values: { project_sanctioned_value: '10,00,000', total_expenditure: '5,00,000' },
      expected: {
        timeElapsed: 50,
        sanctionSpent: null,
        verdict: null,
        pace: null,
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'an overspent project is not capped at 100',
      values: { total_expenditure: 1250000, effective_balance: -250000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 125,
        verdict: 'Spending is ahead of time.',
        pace: 'The effective balance is used up.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a negative balance is used up',
      values: { effective_balance: -1250 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 50,
        verdict: 'Spending is in step with time.',
        pace: 'The effective balance is used up.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a balance of exactly 0 is used up',
      values: { effective_balance: 0 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 50,
        verdict: 'Spending is in step with time.',
        pace: 'The effective balance is used up.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'exactly 30 days elapsed gives a pace',
      // 300 spent in 30 days is 10 a day; 300 left lasts 30 days
      values: {
        date_of_commencement: '2025-06-01',
        project_sanctioned_value: 10000,
        total_expenditure: 300,
        effective_balance: 300,
      },
      expected: {
        timeElapsed: 8,
        sanctionSpent: 3,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts until 2025-07-31, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: '29 days elapsed gives no pace yet',
      values: {
        date_of_commencement: '2025-06-02',
        project_sanctioned_value: 10000,
        total_expenditure: 300,
        effective_balance: 300,
      },
      expected: {
        timeElapsed: 7,
        sanctionSpent: 3,
        verdict: 'Spending is in step with time.',
        pace: null,
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'nothing spent gives no pace',
      values: { total_expenditure: 0, effective_balance: 1000000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 0,
        verdict: 'Spending is behind time.',
        pace: null,
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a balance that lasts to the closing date itself lasts past it',
      // 100 a day over 365 days; 36500 left lasts exactly to 2026-07-01
      values: {
        project_sanctioned_value: 100000,
        total_expenditure: 36500,
        effective_balance: 36500,
      },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 37,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts past the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'a balance that lasts to the day before the closing date',
      values: {
        project_sanctioned_value: 100000,
        total_expenditure: 36500,
        effective_balance: 36499,
      },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 37,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts until 2026-06-30, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'spent 10 points ahead of time is in step',
      values: { total_expenditure: 600000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 60,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts until 2025-10-30, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'spent 11 points ahead of time is ahead',
      values: { total_expenditure: 610000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 61,
        verdict: 'Spending is ahead of time.',
        pace: 'At the pace so far, the effective balance lasts until 2025-10-28, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'spent 20 points behind time is in step',
      values: { total_expenditure: 300000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 30,
        verdict: 'Spending is in step with time.',
        pace: 'At the pace so far, the effective balance lasts until 2026-03-01, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
    {
      name: 'spent 21 points behind time is behind',
      values: { total_expenditure: 290000 },
      expected: {
        timeElapsed: 50,
        sanctionSpent: 29,
        verdict: 'Spending is behind time.',
        pace: 'At the pace so far, the effective balance lasts until 2026-03-09, before the closing date.',
        closing: 'Closes in 365 days',
      },
    },
  ];

  it.each(cases)('$name', ({ values, expected }) => {
    expect(shown(timeAndSpending(project(values), TODAY))).toEqual(expected);
  });

  it('reads the day from the device clock only through the date it is given', () => {
    const record = project({ closing_date: '2025-07-02' });
    expect(closingText(timeAndSpending(record, new Date(2025, 6, 1, 23, 59))!.daysLeft)).toBe(
      'Closes tomorrow',
    );
    expect(closingText(timeAndSpending(record, new Date(2025, 6, 2, 0, 0))!.daysLeft)).toBe(
      'Closes today',
    );
  });
});

describe('closingText', () => {
  const cases: { name: string; daysLeft: number; expected: string }[] = [
    { name: 'many days ahead', daysLeft: 90, expected: 'Closes in 90 days' },
    { name: 'two days ahead', daysLeft: 2, expected: 'Closes in 2 days' },
    { name: 'one day ahead', daysLeft: 1, expected: 'Closes tomorrow' },
    { name: 'the day itself', daysLeft: 0, expected: 'Closes today' },
    { name: 'one day past', daysLeft: -1, expected: 'Past its closing date by 1 day' },
    { name: 'two days past', daysLeft: -2, expected: 'Past its closing date by 2 days' },
  ];

  it.each(cases)('$name', ({ daysLeft, expected }) => {
    expect(closingText(daysLeft)).toBe(expected);
  });
});
