// A project's time against its spending: how much of its time has passed, how much of its
// sanctioned value is spent, whether the two keep step, how long the effective balance lasts at
// the pace so far and when the project closes. The rules never read the clock: every one takes
// "today" from its caller, so the same record gives the same answer on every device and in tests.

import { toAmount } from '@/format';

import { textOf } from './records';
import type { ProjectRecord } from './records';

/** A calendar day as a count of days from 1970-01-01; differences are whole days. */
export type DayNumber = number;

/** Days from 1970-01-01 of a proleptic Gregorian date (no time zone, no daylight saving). */
function daysFromCivil(year: number, month: number, day: number): DayNumber {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The date of a day number, as YYYY-MM-DD. */
export function dayText(day: DayNumber): string {
  const z = day + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const date = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day of a date field: its first ten characters as YYYY-MM-DD naming a real date
 * (the ERP sends dates with or without a time part). Anything else has no day.
 */
export function calendarDay(value: unknown): DayNumber | null {
  const text = textOf(value);
  if (text === undefined) return null;
  const match = isoDay.exec(text.slice(0, 10));
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return daysFromCivil(year, month, day);
}

/** The calendar day that `today` falls on in the device's local time. */
export function localDay(today: Date): DayNumber {
  return daysFromCivil(today.getFullYear(), today.getMonth() + 1, today.getDate());
}

export interface Timeline {
  commencement: DayNumber;
  closing: DayNumber;
}

/** Both dates readable and the closing date after the commencement; otherwise none. */
export function projectTimeline(project: ProjectRecord): Timeline | null {
  const commencement = calendarDay(project.date_of_commencement);
  const closing = calendarDay(project.closing_date);
  if (commencement === null || closing === null || closing <= commencement) return null;
  return { commencement, closing };
}

/**
 * A share as a whole per cent, rounded half up. The part is multiplied before the division, so a
 * share such as 57 of 200 is the exact 28.5 and rounds to 29 (57 / 200 × 100 would be just
 * below 28.5 in floating point).
 */
function wholePercent(part: number, whole: number): number | null {
  let percent = (part * 100) / whole;
  if (!Number.isFinite(percent)) percent = (part / whole) * 100;
  if (!Number.isFinite(percent)) return null;
  // + 0 turns the -0 of a small negative share into 0
  return Math.round(percent) + 0;
}

/** The share of the project's time that has passed by `today`, 0 to 100. */
export function timeElapsedPercent(timeline: Timeline, today: DayNumber): number {
  const length = timeline.closing - timeline.commencement;
  const passed = Math.min(length, Math.max(0, today - timeline.commencement));
  return wholePercent(passed, length) ?? 0;
}

/**
 * The expenditure as a share of the sanctioned value, not capped (an overspent project shows
 * more than 100); none without a sanctioned value above 0.
 */
export function sanctionSpentPercent(project: ProjectRecord): number | null {
  const sanctioned = toAmount(project.project_sanctioned_value);
  if (sanctioned <= 0) return null;
  return wholePercent(toAmount(project.total_expenditure), sanctioned);
}

export type SpendingVerdict = 'ahead' | 'behind' | 'in step';

/** Spending more than 10 points ahead of time, more than 20 points behind it, or in step. */
export function spendingVerdict(spentPercent: number, elapsedPercent: number): SpendingVerdict {
  const lead = spentPercent - elapsedPercent;
  if (lead > 10) return 'ahead';
  if (lead < -20) return 'behind';
  return 'in step';
}

/** What the card says of a project: how spending keeps step, or that its closing date has passed. */
export type TimeVerdict = SpendingVerdict | 'closing passed';

export const VERDICT_TEXTS: Record<TimeVerdict, string> = {
  ahead: 'Spending is ahead of time.',
  behind: 'Spending is behind time.',
  'in step': 'Spending is in step with time.',
  'closing passed': 'The closing date has passed.',
};

/** The days a pace needs before it says anything: a first month's spending is no trend. */
export const PACE_MIN_DAYS = 30;

export type BalancePace =
  | { kind: 'used up' }
  | { kind: 'before closing'; lastsUntil: DayNumber }
  | { kind: 'past closing' };

/**
 * How long the effective balance lasts at the daily pace of spending so far, once at least 30
 * days have passed and something has been spent; none before.
 */
export function balancePace(
  project: ProjectRecord,
  timeline: Timeline,
  today: DayNumber,
): BalancePace | null {
  const daysElapsed = today - timeline.commencement;
  const expenditure = toAmount(project.total_expenditure);
  if (daysElapsed < PACE_MIN_DAYS || !(expenditure > 0)) return null;
  const balance = toAmount(project.effective_balance);
  if (balance <= 0) return { kind: 'used up' };
  // balance / (expenditure / days) in one division, so an exact number of days stays exact
  const lasting = Math.floor((balance * daysElapsed) / expenditure);
  if (!Number.isFinite(lasting)) return { kind: 'past closing' };
  const lastsUntil = today + lasting;
  return lastsUntil < timeline.closing
    ? { kind: 'before closing', lastsUntil }
    : { kind: 'past closing' };
}

export function paceText(pace: BalancePace): string {
  switch (pace.kind) {
    case 'used up':
      return 'The effective balance is used up.';
    case 'before closing':
      return `At the pace so far, the effective balance lasts until ${dayText(pace.lastsUntil)}, before the closing date.`;
    case 'past closing':
      return 'At the pace so far, the effective balance lasts past the closing date.';
  }
}

/** Whole days from `today` to the closing date; negative once the date has passed. */
export function daysToClosing(timeline: Timeline, today: DayNumber): number {
  return timeline.closing - today;
}

/** "Closes in 12 days", "Closes tomorrow", "Closes today", "Past its closing date by 3 days". */
export function closingText(daysLeft: number): string {
  if (daysLeft > 1) return `Closes in ${daysLeft} days`;
  if (daysLeft === 1) return 'Closes tomorrow';
  if (daysLeft === 0) return 'Closes today';
  const over = -daysLeft;
  return `Past its closing date by ${over} ${over === 1 ? 'day' : 'days'}`;
}

export interface TimeAndSpending {
  timeElapsed: number;
  sanctionSpent: number | null;
  verdict: TimeVerdict | null;
  pace: BalancePace | null;
  daysLeft: number;
}

/**
 * Everything the time and spending card shows, or none for a project without a timeline. Once
 * the closing date has passed, all of the project's time is used: how spending keeps step with
 * it, and how long the balance lasts before the closing date, no longer say anything, and the
 * verdict is that the date has passed.
 */
export function timeAndSpending(project: ProjectRecord, today: Date): TimeAndSpending | null {
  const timeline = projectTimeline(project);
  if (timeline === null) return null;
  const day = localDay(today);
  const timeElapsed = timeElapsedPercent(timeline, day);
  const sanctionSpent = sanctionSpentPercent(project);
  const daysLeft = daysToClosing(timeline, day);
  if (daysLeft < 0) {
    return { timeElapsed, sanctionSpent, verdict: 'closing passed', pace: null, daysLeft };
  }
  return {
    timeElapsed,
    sanctionSpent,
    verdict: sanctionSpent === null ? null : spendingVerdict(sanctionSpent, timeElapsed),
    pace: balancePace(project, timeline, day),
    daysLeft,
  };
}
