import { useEffect } from 'react';

import type { ProjectRecord } from '@/data/records';

// On the web every navigation parameter is written into the page's address and its history, so
// the list hands the opened record to the detail screen here, in memory, and the address holds
// only the project's code. A reload or a pasted address finds nothing here. Each record is kept
// with the member whose list handed it over, and everything is forgotten when a member signs
// out or a new sign-in begins: nothing of one member's projects is drawn for another.

const KEPT_RECORDS = 50;

interface HandedOver {
  member: string;
  record: ProjectRecord;
}

const opened = new Map<string, HandedOver>();
let unlistedCount = 0;

/** A path segment for a project that has no code of its own, fresh on every call. */
export function unlistedSegment(): string {
  unlistedCount += 1;
  return `unlisted-${unlistedCount}`;
}

/**
 * Keeps the record for the detail screen opened at `segment`, handed over from the list of
 * `member`; the newest record wins.
 */
export function handOverProject(segment: string, record: ProjectRecord, member: string): void {
  opened.delete(segment);
  opened.set(segment, { member, record });
  // only the latest few are kept, so that a long session does not pile records up
  while (opened.size > KEPT_RECORDS) {
    const oldest = opened.keys().next().value;
    if (oldest === undefined) break;
    opened.delete(oldest);
  }
}

/** The record handed over for `segment`, if the list of `member` handed one over. */
export function handedOverProject(
  segment: string | undefined,
  member: string | null,
): ProjectRecord | undefined {
  if (segment === undefined || !member) return undefined;
  const kept = opened.get(segment);
  return kept?.member === member ? kept.record : undefined;
}

/** Forgets every record handed over. */
export function forgetHandedOverProjects(): void {
  opened.clear();
}

/**
 * Forgets the records handed over whenever the loaded member changes: at sign-out, when the
 * store lets the member go, and when a new sign-in loads a member. For the signed-in area,
 * which stands from the sign-in until the sign-out.
 */
export function useForgetHandedOverOnMemberChange(
  empCode: string | null,
  isAuthenticated: boolean,
): void {
  useEffect(() => forgetHandedOverProjects, [empCode, isAuthenticated]);
}
