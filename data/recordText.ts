// How the record cards read the members they show. The server sends text, numbers where text
// belongs and, from a broken record, objects or lists; a number is shown as its digits and
// anything that is neither text nor a number counts as missing.

import { dateOnly } from '@/format';

import { textOf } from './records';

/** Missing, null, empty text and zero are blank, and so is a value that cannot be shown as text. */
export function isBlank(value: unknown): boolean {
  const text = textOf(value);
  return text === undefined || text === '' || value === 0;
}

/** The member as text, or the fallback when it is blank. */
export function textOr(value: unknown, fallback: string): string {
  return isBlank(value) ? fallback : (textOf(value) ?? fallback);
}

/** The member as text, or nothing when it is missing; for members shown without a fallback. */
export function plainText(value: unknown): string {
  return textOf(value) ?? '';
}

/** The date part of a date-time member (date, a space, a time), or the fallback when blank. */
export function dateOr(value: unknown, fallback: string): string {
  return isBlank(value) ? fallback : dateOnly(plainText(value), ' ');
}
