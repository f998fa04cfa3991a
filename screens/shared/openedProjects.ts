import type { ProjectRecord } from '@/data/records';

// On the web every navigation parameter is written into the page's address and its history, so
// the list hands the opened record to the detail screen here, in memory, and the address holds
// only the project's code. A reload or a pasted address finds nothing here.

const KEPT_RECORDS = 50;

const opened = new Map<string, ProjectRecord>();
let unlistedCount = 0;

/** A path segment for a project that has no code of its own, fresh on every call. */
export function unlistedSegment(): string {
  unlistedCount += 1;
  return `unlisted-${unlistedCount}`;
}

/** Keeps the record for the detail screen opened at `segment`; the newest record wins. */
export function handOverProject(segment: string, record: ProjectRecord): void {
  opened.delete(segment);
  opened.set(segment, record);
  // only the latest few are kept, so that a long session does not pile records up
  while (opened.size > KEPT_RECORDS) {
    const oldest = opened.keys().next().value;
    if (oldest === undefined) break;
    opened.delete(oldest);
  }
}

/** The record handed over for `segment`, if the list handed one over in this session. */
export function handedOverProject(segment: string | undefined): ProjectRecord | undefined {
  return segment === undefined ? undefined : opened.get(segment);
}

/** Forgets every record handed over; the list calls it when it closes at sign-out. */
export function forgetHandedOverProjects(): void {
  opened.clear();
}
