// Orders of projects shared by the screens that list them.

import { textOf } from './records';

/** The title a project is listed under: its name, or "Project Title Pending" without one. */
export function listedTitle(name: unknown): string {
  const text = textOf(name);
  return text ? text : 'Project Title Pending';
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
