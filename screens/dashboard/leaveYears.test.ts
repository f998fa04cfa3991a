/*
 * Pins down how a leave's start date becomes a year, which options the year menu offers, and which
 * leaves pass a chosen option, with odd and missing dates included. The tables feed hand-made
 * starts through `from` and `withoutStart`, and ordinary years through `leaveIn`. The filter is
 * checked both for a single leave and through the list function, which reads a grouped index, so
 * the two ways must agree. The last block covers the line shown below a capped list of cards.
 */
import type { LeaveRecord } from '@/data/records';
import { leaveIn, makeLeave } from '@/test/factories';

import { moreLeavesLine } from './leaveCap';
import { isInLeaveYear, leaveYearOf, leavesInYear, yearOptions } from './leaveYears';

/**
 * Takes any value because the server may send a start that is not text; the cast lets a number or
 * an object past the record's type.
 */
const from = (duration_from: unknown): LeaveRecord =>
  makeLeave({ duration_from: duration_from as string | null | undefined });
/**
 * Removes the key itself, so the field is absent rather than null; the tables test both.
 */
const withoutStart = (): LeaveRecord => {
  const leave = makeLeave();
  delete leave.duration_from;
  return leave;
};

describe('leaveYearOf', () => {
  // Just the first four characters count, which explains the odd rows: four spaces before "2019"
  // read as blank and give 0, and "3e3 " gives 3000. "0x1f" has no year although Number would read
  // it as 31, because the decimal pattern is tested first. The character outside the basic plane
  // counts as one of the four, so the text keeps "201" behind it and forms no number.
  it.each<{ name: string; leave: LeaveRecord; year: number | undefined }>([
    { name: 'a date of the server', leave: from('2019-05-02 00:00:00'), year: 2019 },
    { name: 'a date of 2016', leave: from('2016-12-31 00:00:00'), year: 2016 },
    { name: 'a year alone', leave: from('2021'), year: 2021 },
    { name: 'a start sent as a number', leave: from(2018), year: 2018 },
    { name: 'a start shorter than four characters', leave: from('99'), year: 99 },
    { name: 'an empty start', leave: from(''), year: 0 },
    { name: 'a start of spaces', leave: from('    2019'), year: 0 },
    { name: 'a number with a space', leave: from(' 201'), year: 201 },
    { name: 'a sign', leave: from('-201'), year: -201 },
    { name: 'a fraction', leave: from('20.5'), year: 20.5 },
    { name: 'an exponent', leave: from('3e3 '), year: 3000 },
    { name: 'a leading zero', leave: from('0999-01-01'), year: 999 },
    { name: 'letters', leave: from('abcd-01-01'), year: undefined },
    {
      name: 'a character outside the basic plane',
      leave: from('\u{1F600}201-01'),
      year: undefined,
    },
    { name: 'hexadecimal digits', leave: from('0x1f'), year: undefined },
    { name: 'a missing start', leave: withoutStart(), year: undefined },
    { name: 'a null start', leave: from(null), year: undefined },
    { name: 'a start that is an object', leave: from({ year: 2019 }), year: undefined },
  ])('$name', ({ leave, year }) => {
    // `toBe` keeps undefined apart from 0, a difference the filter relies on: year 0 is early,
    // while a leave without a year is listed under "All" alone.
    expect(leaveYearOf(leave)).toBe(year);
  });
});

describe('yearOptions', () => {
  // Years up to 2016 collapse into one option, which goes last however many leaves it covers. The
  // others are sorted as text from the highest down, so "abcd" stands before "2020", a letter
  // being greater than a digit. Four spaces are not the empty text, so they do add the early
  // option through year 0, whereas an empty start is skipped.
  it.each<{ name: string; leaves: LeaveRecord[]; options: string[] }>([
    { name: 'no leaves', leaves: [], options: ['All'] },
    {
      name: 'three later years and two early ones, newest first, the early ones once and last',
      leaves: [
        leaveIn(2019),
        leaveIn(2015),
        leaveIn(2023),
        leaveIn(2019),
        leaveIn(2012),
        leaveIn(2021),
      ],
      options: ['All', '2023', '2021', '2019', '2016 & Previous'],
    },
    {
      name: 'a leave of 2016 counts as early and adds no option of its own',
      leaves: [leaveIn(2016), leaveIn(2017)],
      options: ['All', '2017', '2016 & Previous'],
    },
    {
      name: 'an empty start adds no option',
      leaves: [from(''), leaveIn(2020)],
      options: ['All', '2020'],
    },
    {
      name: 'missing and null starts add no option',
      leaves: [withoutStart(), from(null), leaveIn(2020)],
      options: ['All', '2020'],
    },
    {
      name: 'a start of spaces reads as year 0, an early year',
      leaves: [from('    ')],
      options: ['All', '2016 & Previous'],
    },
    {
      name: 'a start that forms no number is kept as it is',
      leaves: [from('abcd-01-01'), leaveIn(2020)],
      options: ['All', 'abcd', '2020'],
    },
    {
      name: 'a character outside the basic plane counts as one of the four',
      leaves: [from('\u{1F600}201-05-01')],
      options: ['All', '\u{1F600}201'],
    },
  ])('$name', ({ leaves, options }) => {
    expect(yearOptions(leaves)).toEqual(options);
  });
});

describe('the year filter', () => {
  // A leave's year is compared in its plain decimal form, not as it was written: "+202" passes
  // "202", and "3e3 " passes "3000" but not "3e3 ". A leave without a year fails both a single
  // year and the early option, yet passes "All", which is decided before the year is looked at.
  it.each<{ name: string; leave: LeaveRecord; leaveYear: string; passes: boolean }>([
    { name: 'every leave passes All', leave: withoutStart(), leaveYear: 'All', passes: true },
    { name: 'a leave of its year', leave: leaveIn(2019), leaveYear: '2019', passes: true },
    { name: 'a leave of another year', leave: leaveIn(2020), leaveYear: '2019', passes: false },
    {
      name: 'a leave of 2016 is early',
      leave: leaveIn(2016),
      leaveYear: '2016 & Previous',
      passes: true,
    },
    {
      name: 'a leave of 2010 is early',
      leave: leaveIn(2010),
      leaveYear: '2016 & Previous',
      passes: true,
    },
    {
      name: 'a leave of 2017 is not early',
      leave: leaveIn(2017),
      leaveYear: '2016 & Previous',
      passes: false,
    },
    {
      name: 'an empty start is early (year 0)',
      leave: from(''),
      leaveYear: '2016 & Previous',
      passes: true,
    },
    {
      name: 'a missing start is not early',
      leave: withoutStart(),
      leaveYear: '2016 & Previous',
      passes: false,
    },
    {
      name: 'a missing start has no year',
      leave: withoutStart(),
      leaveYear: '2019',
      passes: false,
    },
    { name: 'a start that forms no number', leave: from('abcd'), leaveYear: 'abcd', passes: false },
    {
      name: 'a year written with an exponent',
      leave: from('3e3 '),
      leaveYear: '3e3 ',
      passes: false,
    },
    { name: 'the plain form of that year', leave: from('3e3 '), leaveYear: '3000', passes: true },
    { name: 'a year written with a sign', leave: from('+202'), leaveYear: '202', passes: true },
  ])('$name', ({ leave, leaveYear, passes }) => {
    expect(isInLeaveYear(leave, leaveYear)).toBe(passes);
    // The same rule through the grouped index; a list of one shows that both functions give the
    // same answer.
    expect(leavesInYear([leave], leaveYear)).toEqual(passes ? [leave] : []);
  });

  it('merges the starts written in different ways back into the server order', () => {
    // "+202", " 202" and "0202" are three different texts and so three groups of the index, all
    // with year 202. Joining the groups one after another would not be enough in general: under
    // the early option the leave of 2010 has to stand between the second and third of them.
    const leaves = [from('+202'), leaveIn(2019), from(' 202'), leaveIn(2010), from('0202')];
    expect(leavesInYear(leaves, '202')).toEqual([leaves[0], leaves[2], leaves[4]]);
    expect(leavesInYear(leaves, '2016 & Previous')).toEqual([
      leaves[0],
      leaves[2],
      leaves[3],
      leaves[4],
    ]);
    // Year 202 is not after 2016, so the three spellings and 2010 together add just the early
    // option.
    expect(yearOptions(leaves)).toEqual(['All', '2019', '2016 & Previous']);
  });

  it('keeps the server order of the leaves that pass', () => {
    // The leaves of 2019 share one group here, which is returned without a merge; the gap left by
    // the second leave shows that their order holds.
    const leaves = [leaveIn(2019, 1), leaveIn(2020, 2), leaveIn(2019, 3), leaveIn(2019, 4)];
    expect(leavesInYear(leaves, '2019').map((leave) => leave.place_of_visit)).toEqual([
      'Visit 1',
      'Visit 3',
      'Visit 4',
    ]);
  });

  it('after a refresh into a list without the chosen year: no option is chosen, no leave passes', () => {
    // A refresh brings a new array, and the index is kept per array, so the options and the filter
    // read the new leaves and not the groups of an earlier list.
    const refreshed = [leaveIn(2021), leaveIn(2022), leaveIn(2014)];
    expect(yearOptions(refreshed)).not.toContain('2019');
    expect(yearOptions(refreshed)).toContain('All');
    expect(leavesInYear(refreshed, '2019')).toEqual([]);
  });
});

describe('the line below fifty leave cards', () => {
  // The limit itself still gives no line: 50 returns null, 51 gives 51 - 50 = 1, and 5000 gives
  // 4950.
  it.each([
    { name: 'no leaves', shown: 0, line: null },
    { name: 'exactly fifty', shown: 50, line: null },
    {
      name: 'fifty-one',
      shown: 51,
      line: '+ 1 more leaves mapped (Use the Year Filter to narrow down)',
    },
    {
      name: 'five thousand',
      shown: 5000,
      line: '+ 4950 more leaves mapped (Use the Year Filter to narrow down)',
    },
  ])('$name', ({ shown, line }) => {
    expect(moreLeavesLine(shown)).toBe(line);
  });
});
