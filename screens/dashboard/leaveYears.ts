// The year filter of the leaves section. The server's `duration_from` begins with the four-digit
// year ("2019-05-02 00:00:00"); the rules below also settle what a malformed date does.

import { textOf } from '@/data/records';
import type { LeaveRecord } from '@/data/records';

export const ALL_YEARS = 'All';
export const EARLY_YEARS = '2016 & Previous';
const LAST_EARLY_YEAR = 2016;

// a decimal number with optional white space around it, a sign, a fraction and an exponent
const decimalNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const fourDigitYear = /^[1-9]\d{3}$/;
const surrogate = /[\uD800-\uDFFF]/;

/** The first four characters of the leave's start date, or undefined when it has none. */
function yearText(leave: LeaveRecord): string | undefined {
  const from = textOf(leave.duration_from);
  if (from === undefined) return undefined;
  const head = from.slice(0, 4);
  // a character outside the basic plane takes two code units: count it as one
  return surrogate.test(from.slice(0, 8)) ? Array.from(from).slice(0, 4).join('') : head;
}

/** The year that four characters stand for: blank reads as 0; text that is no number has none. */
function yearOfText(text: string): number | undefined {
  // the dates the server sends: thousands of leaves are read on every choice of a year
  if (fourDigitYear.test(text)) return Number(text);
  if (text.trim() === '') return 0;
  return decimalNumber.test(text) ? Number(text) : undefined;
}

/** The year of a leave, or undefined when it has none (no start date, or one that is no number). */
export function leaveYearOf(leave: LeaveRecord): number | undefined {
  const text = yearText(leave);
  return text === undefined ? undefined : yearOfText(text);
}

/** A year as the options write it: plain digits, no sign, no leading zeros, no exponent. */
function plainDecimal(year: number): string {
  if (Number.isSafeInteger(year) || !Number.isInteger(year)) return String(year);
  return BigInt(year).toString();
}

/**
 * The leaves grouped by the first four characters of their start date, each group with the
 * year those stand for, and each leave's group (-1: no start date). The year menu and the year
 * filter read the member's thousands of leaves through it: it is made once per list of leaves,
 * when either first needs it, and kept while the list is (the store replaces its lists, it never
 * changes one in place).
 */
interface YearIndex {
  groups: { text: string; year: number | undefined; leaves: LeaveRecord[] }[];
  groupOf: Int32Array;
}

const yearIndexes = new WeakMap<readonly LeaveRecord[], YearIndex>();

function yearIndex(leaves: readonly LeaveRecord[]): YearIndex {
  const known = yearIndexes.get(leaves);
  if (known) return known;
  const index: YearIndex = { groups: [], groupOf: new Int32Array(leaves.length) };
  const groupByText = new Map<string, number>();
  leaves.forEach((leave, position) => {
    const text = yearText(leave);
    if (text === undefined) {
      index.groupOf[position] = -1;
      return;
    }
    let group = groupByText.get(text);
    if (group === undefined) {
      group = index.groups.length;
      groupByText.set(text, group);
      index.groups.push({ text, year: yearOfText(text), leaves: [] });
    }
    index.groups[group].leaves.push(leave);
    index.groupOf[position] = group;
  });
  yearIndexes.set(leaves, index);
  return index;
}

/**
 * The options of the year menu: "All", then the years after 2016 from the newest down, then
 * "2016 & Previous" when any leave is that old. Leaves without a start date add none.
 */
export function yearOptions(leaves: readonly LeaveRecord[]): string[] {
  const found = new Set<string>();
  for (const { text, year } of yearIndex(leaves).groups) {
    if (text === '') continue;
    found.add(year !== undefined && year <= LAST_EARLY_YEAR ? EARLY_YEARS : text);
  }
  const hasEarly = found.delete(EARLY_YEARS);
  const years = [...found].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return [ALL_YEARS, ...years, ...(hasEarly ? [EARLY_YEARS] : [])];
}

/** Whether a year (none for a leave that has none) is listed under the chosen year option. */
function isYearIn(year: number | undefined, leaveYear: string): boolean {
  if (leaveYear === ALL_YEARS) return true;
  if (year === undefined) return false;
  if (leaveYear === EARLY_YEARS) return year <= LAST_EARLY_YEAR;
  return plainDecimal(year) === leaveYear;
}

/** Whether a leave is listed under the chosen year option. */
export function isInLeaveYear(leave: LeaveRecord, leaveYear: string): boolean {
  return isYearIn(leaveYearOf(leave), leaveYear);
}

/** The leaves listed under the chosen year option, in the server's order. */
export function leavesInYear(
  leaves: readonly LeaveRecord[],
  leaveYear: string,
): readonly LeaveRecord[] {
  if (leaveYear === ALL_YEARS) return leaves;
  const { groups, groupOf } = yearIndex(leaves);
  const passes = groups.map((group) => isYearIn(group.year, leaveYear));
  const passing = groups.filter((_, group) => passes[group]);
  // one group is already in the server's order; several are merged back into it
  if (passing.length <= 1) return passing[0]?.leaves ?? [];
  return leaves.filter((_, position) => groupOf[position] >= 0 && passes[groupOf[position]]);
}
