import type { Random } from './random';
import type { Values } from './rows';
import { FIRST_NAMES, LAST_NAMES, TOPIC_THINGS, TOPIC_USES, TOPIC_VERBS } from './words';

// Shapes of values: the dates, amounts and names as the ERP writes them.

export const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Days after 1 January 2000, as a calendar date. */
export function dateOf(day: number): { year: number; month: number; date: number } {
  const at = new Date(Date.UTC(2000, 0, 1) + day * 86_400_000);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, date: at.getUTCDate() };
}
export function dayOf(year: number, month: number, date: number): number {
  return Math.round((Date.UTC(year, month - 1, date) - Date.UTC(2000, 0, 1)) / 86_400_000);
}
export const isoDate = (day: number) => {
  const { year, month, date } = dateOf(day);
  return `${year}-${pad(month)}-${pad(date)}`;
};
/** The ERP's date-time with "T": project dates. */
export const dateTimeT = (day: number) => `${isoDate(day)}T00:00:00`;
/** The ERP's date-time with a space: invoices and leaves. */
export const dateTimeSpace = (day: number) => `${isoDate(day)} 00:00:00`;
/** Day-month-year text: staff dates and purchase orders. */
export const dayMonthYear = (day: number) => {
  const { year, month, date } = dateOf(day);
  return `${pad(date)}-${pad(month)}-${year}`;
};
export const financialYear = (day: number) => {
  const { year, month } = dateOf(day);
  const start = month >= 4 ? year : year - 1;
  return `${start}-${pad((start + 1) % 100)}`;
};

/**
 * The day the generated records stand on: projects that close after it are running. A demo
 * dated from another day moves every date by the whole days between (see dates.ts).
 */
export const RECORDS_DATE = '2025-07-01';
export const RECORDS_DAY = dayOf(2025, 7, 1);

/**
 * A day drawn on or after `first`, kept on or before `last`: one that falls after `last` is
 * folded back into the days between, so that the records' events (an invoice, a start, a leave)
 * never lie after the day they stand on and stay spread out. `last` when there is no room.
 */
export function onOrBefore(day: number, first: number, last: number): number {
  if (day <= last) return day;
  if (last < first) return last;
  return first + ((day - first) % (last - first + 1));
}

export const rupees = (paise: number) => paise / 100;
export const asAmount = (paise: number, asText: boolean) =>
  asText ? rupees(paise).toFixed(2) : rupees(paise);

export type Scale = 'crore' | 'lakh' | 'small';

/** A consistent statement of a project's funds, in paise. */
export function finances(rng: Random, scale: Scale, running: boolean): Record<string, number> {
  const rupee = 100;
  const sanctioned =
    scale === 'crore'
      ? (rng.int(100, 850) * 100_000 + rng.int(0, 99) * 1_000) * rupee
      : scale === 'lakh'
        ? (rng.int(5, 95) * 100_000 + rng.int(0, 999) * 100) * rupee + rng.pick([0, 0, 50])
        : (rng.int(12, 95) * 1_000 + rng.int(0, 9) * 100) * rupee;
  const received = Math.round(sanctioned * (running ? rng.between(0.3, 0.9) : rng.between(0.9, 1)));
  const expenditure = Math.round(received * rng.between(0.25, running ? 0.85 : 1.04));
  const recurring = Math.round(expenditure * rng.between(0.45, 0.8));
  const available = received - expenditure;
  const booked = running && available > 0 ? Math.round(available * rng.between(0, 0.35)) : 0;
  const inProcess = running && available > 0 ? Math.round(available * rng.between(0, 0.2)) : 0;
  return {
    project_sanctioned_value: sanctioned,
    tot_fund_receipt: received,
    total_expenditure: expenditure,
    recurring_exp: recurring,
    non_recurring_exp: expenditure - recurring,
    project_avl_fund: available,
    project_fund_booking_amt: booked,
    project_in_process_amount: inProcess,
    effective_balance: available - booked - inProcess,
  };
}

export function amounts(paise: Record<string, number>, asText: boolean): Values {
  const values: Values = {};
  for (const [key, value] of Object.entries(paise)) values[key] = asAmount(value, asText);
  return values;
}

export const personName = (rng: Random) => `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
export const facultyName = (rng: Random) => `${rng.pick(['Dr.', 'Prof.'])} ${personName(rng)}`;
export const projectTitle = (rng: Random) =>
  `${rng.pick(TOPIC_VERBS)} ${rng.pick(TOPIC_THINGS)} for ${rng.pick(TOPIC_USES)}`;
