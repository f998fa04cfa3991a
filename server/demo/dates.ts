import { EQUIPMENT, LEAVES, PROJECTS, STAFF, dateColumns } from '../store/columns';

import type { MemberSpec, ProjectSpec, Row } from './rows';
import { RECORDS_DATE, dateOf, dayOf, financialYear, pad } from './values';

// The demo dated from a day of its own: every date of the records moves by the whole days from
// the records' day to that day, so that the records keep their shapes and figures and a running
// project stands where it stood (closing within a month, past its date, ahead or behind).

/** The members of each kind of record that hold dates; a member's date of birth does not move. */
const DATE_MEMBERS = {
  project: dateColumns(PROJECTS),
  staff: dateColumns(STAFF),
  equipment: dateColumns(EQUIPMENT),
  leave: dateColumns(LEAVES),
};

/** The day of `YYYY-MM-DD` (days after 1 January 2000), or undefined when it is no date. */
export function dayOfDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = dayOf(year, month, date);
  const back = dateOf(day);
  return back.year === year && back.month === month && back.date === date ? day : undefined;
}

/** Today on this machine's calendar, as `YYYY-MM-DD`. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whole days from the records' day to `today` (`YYYY-MM-DD`). */
export function daysFromRecords(today: string): number {
  const day = dayOfDate(today);
  if (day === undefined)
    throw new Error(`The demo's day must be a date as YYYY-MM-DD, not "${today}".`);
  return day - dayOfDate(RECORDS_DATE)!;
}

// A calendar date in either of the ERP's forms, 2025-07-01 or 01-07-2025, inside a text that may
// carry a time, a leading space and so on around it.
const DATE_IN_TEXT = /(?<!\d)(?:(\d{4})-(\d{2})-(\d{2})|(\d{2})-(\d{2})-(\d{4}))(?!\d)/g;

/** The text with every calendar date in it moved by `days`, each in its own form. */
export function movedText(text: string, days: number): string {
  return text.replace(DATE_IN_TEXT, (found, isoYear, isoMonth, isoDate, day, month, year) => {
    const iso = isoYear !== undefined;
    const at = dayOfDate(iso ? `${isoYear}-${isoMonth}-${isoDate}` : `${year}-${month}-${day}`);
    if (at === undefined) return found;
    const moved = dateOf(at + days);
    return iso
      ? `${moved.year}-${pad(moved.month)}-${pad(moved.date)}`
      : `${pad(moved.date)}-${pad(moved.month)}-${moved.year}`;
  });
}

function movedRow<T extends Row>(row: T, members: readonly string[], days: number): T {
  const values = { ...row.values };
  for (const key of members) {
    const value = values[key];
    if (typeof value === 'string') values[key] = movedText(value, days);
  }
  return { ...row, values };
}

/** A purchase's financial year follows its invoice, where both are given. */
function withFinancialYear(row: Row): Row {
  const year = row.values.asset_fin_year;
  const invoice = /(\d{4}-\d{2}-\d{2})/.exec(String(row.values.invoice_date ?? ''))?.[1];
  const day = invoice === undefined ? undefined : dayOfDate(invoice);
  if (typeof year !== 'string' || !/^\d{4}-\d{2}$/.test(year) || day === undefined) return row;
  return { ...row, values: { ...row.values, asset_fin_year: financialYear(day) } };
}

function movedProject(project: ProjectSpec, days: number): ProjectSpec {
  return {
    ...movedRow(project, DATE_MEMBERS.project, days),
    staff: project.staff.map((row) => movedRow(row, DATE_MEMBERS.staff, days)),
    equipment: project.equipment.map((row) =>
      withFinancialYear(movedRow(row, DATE_MEMBERS.equipment, days)),
    ),
  };
}

/** The member's records with every date moved by `days`; the same records for 0. */
export function datedMember(member: MemberSpec, days: number): MemberSpec {
  if (days === 0) return member;
  return {
    ...member,
    projects: member.projects.map((project) => movedProject(project, days)),
    leaves: member.leaves.map((row) => movedRow(row, DATE_MEMBERS.leave, days)),
  };
}
