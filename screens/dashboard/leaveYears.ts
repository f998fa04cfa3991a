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
 * The options of the year menu: "All", then the years after 2016 from the newest down, then
 * "2016 & Previous" when any leave is that old. Leaves without a start date add none.
 */
export function yearOptions(leaves: readonly LeaveRecord[]): string[] {
  const found = new Set<string>();
  for (const leave of leaves) {
    const text = yearText(leave);
    if (text === undefined || text === '') continue;
    const year = yearOfText(text);
    found.add(year !== undefined && year <= LAST_EARLY_YEAR ? EARLY_YEARS : text);
  }
  const hasEarly = found.delete(EARLY_YEARS);
  const years = [...found].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return [ALL_YEARS, ...years, ...(hasEarly ? [EARLY_YEARS] : [])];
}

/** Whether a leave is listed under the chosen year option. */
export function isInLeaveYear(leave: LeaveRecord, leaveYear: string): boolean {
  if (leaveYear === ALL_YEARS) return true;
  const year = leaveYearOf(leave);
  if (year === undefined) return false;
  if (leaveYear === EARLY_YEARS) return year <= LAST_EARLY_YEAR;
  return plainDecimal(year) === leaveYear;
}

/** The leaves listed under the chosen year option, in the server's order. */
export function leavesInYear(
  leaves: readonly LeaveRecord[],
  leaveYear: string,
): readonly LeaveRecord[] {
  if (leaveYear === ALL_YEARS) return leaves;
  return leaves.filter((leave) => isInLeaveYear(leave, leaveYear));
}
