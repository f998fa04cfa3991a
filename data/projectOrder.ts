// Orders of projects shared by the screens that list them.

import { textOf } from './records';

/** A project's own title: its name as text, or none when it is missing, null or empty. */
export function ownTitle(name: unknown): string | null {
  const text = textOf(name);
  return text ? text : null;
}

/** The title a project is listed under: its name, or "Project Title Pending" without one. */
export function listedTitle(name: unknown): string {
  return ownTitle(name) ?? 'Project Title Pending';
}

/**
 * A to Z without regard to letter case, the same on every device: the texts are compared by
 * their locale-independent lower-case forms, code unit by code unit, never by the device's
 * collation. Titles that differ only in case are equal, so a stable sort keeps their order.
 */
export function compareTitles(a: string, b: string): number {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}

/**
 * Projects by their names, A to Z as `compareTitles` has it, with every project listed as
 * "Project Title Pending" after every project that has a title of its own.
 */
export function compareProjectNames(a: unknown, b: unknown): number {
  const left = ownTitle(a);
  const right = ownTitle(b);
  if (left === null || right === null) return Number(left === null) - Number(right === null);
  return compareTitles(left, right);
}
