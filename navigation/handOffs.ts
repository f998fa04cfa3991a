import type { ImperativeRouter } from 'expo-router';

import { percentEncode } from '@/data/apiClient';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';

// What one screen hands to another, kept here in memory for the signed-in area and nowhere
// else: the record of an opened project, the view of the projects list another screen asks for,
// the control that takes the focus back when a screen over the tabs closes, and the address kept
// for after the sign-in. Nothing of it reaches the device's storage or the page's address. When
// the member changes (a sign-out, a session that the server ended, a new sign-in), the area's
// gate calls `forgetHandOffs`: nothing of one member's is drawn for another. The kept address
// alone is the hand-off across that change, by its own rules below.

// ---- the opened project ----
// On the web every navigation parameter is written into the page's address and its history, so
// a list hands the opened record to the detail screen here, and the address holds only the
// project's code. A reload or a pasted address finds nothing here. Each record is kept with the
// member whose list handed it over.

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

/**
 * Opens a project's detail screen at "/(app)/project/" and the encoded code, from the list of
 * `member`. The record goes to the screen in memory, never in the address, which on the web
 * stands in the address bar and the history and which anyone can write; a project without a
 * code gets a fresh placeholder segment.
 */
export function openProject(
  router: Pick<ImperativeRouter, 'push'>,
  project: ProjectRecord,
  member: string,
): void {
  const segment = firstCode(project.project_code) ?? unlistedSegment();
  handOverProject(segment, project, member);
  router.push(`/(app)/project/${percentEncode(segment)}`);
}

// ---- the requested view of the projects list ----
// The Projects tab keeps its search and pills in its own view state, and it may not be built yet
// when another screen asks for a view: the request waits here until the tab takes it.

/** The statuses the projects list shows, each pill one; Home asks for one of them. */
export const STATUS_FILTERS = ['All', 'Running', 'Closed'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

/** The orders the projects list is sorted in; Home asks for one of them. */
export const SORT_ORDERS = [
  'Default Order',
  'Closing Date',
  'Sanction Spent',
  'Effective Balance',
  'Title',
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

/** A view of the projects list that another screen opens the Projects tab with. */
export interface ProjectsView {
  statusFilter: StatusFilter;
  sortOrder: SortOrder;
  /** Only the projects Home lists as ending soon, under a filter the member can clear. */
  endingSoon: boolean;
}

let pendingView: ProjectsView | null = null;
const viewListeners = new Set<() => void>();

/** Asks the Projects tab for `view`: the tab takes it when it is built, or at once if it is. */
export function requestProjectsView(view: ProjectsView): void {
  pendingView = view;
  viewListeners.forEach((listener) => listener());
}

/** The view asked for and not taken yet, once: taking it forgets it. */
export function takeRequestedView(): ProjectsView | null {
  const view = pendingView;
  pendingView = null;
  return view;
}

/** Calls `listener` at every later request; the returned function stops it. */
export function watchRequestedViews(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => {
    viewListeners.delete(listener);
  };
}

// ---- the focus to return ----
// The control that opened a screen over the tabs takes the focus back when that screen closes,
// so that the keyboard and the screen reader go on from where the member was. The opener leaves
// here how to give it back; the screen that was opened calls for it as it closes.

let giveBack: (() => void) | null = null;

/** Called by the opener just before it opens the other screen. */
export function focusOnReturn(giveFocus: () => void): void {
  giveBack = giveFocus;
}

/** Called by the opened screen as it closes: the opener takes the focus, once. */
export function returnFocus(): void {
  const giveFocus = giveBack;
  giveBack = null;
  giveFocus?.();
}

/** Called by an opener that goes away, so that nothing of it is called later. */
export function forgetReturnFocus(): void {
  giveBack = null;
}

// ---- the address kept for after the sign-in ----
// An app address visited while signed out (a reload, a second browser tab, a link) opens the
// sign-in; the address is kept here and opened once the member's dashboard is in. So is the
// place where a member was when the server ended their session, for that member's next sign-in.
// A sign-out keeps nothing.

interface KeptAddress {
  address: string;
  /** The member it is kept for; null for an address visited signed out, which any sign-in opens. */
  member: string | null;
}

let asked: KeptAddress | null = null;
let current: KeptAddress | null = null;

/** Keeps the address a signed-out member asked for; a later visit replaces it. */
export function rememberAskedAddress(address: string): void {
  asked = { address, member: null };
}

/** Notes where the signed-in `member` is now. */
export function noteShownAddress(address: string, member: string): void {
  current = { address, member };
}

/** The server ended the session: the same member's next sign-in returns where they were. */
export function keepShownAddress(): void {
  if (current) asked = current;
  current = null;
}

/** A sign-out: nothing of where the member was, or of what was asked before, is kept. */
export function forgetAddresses(): void {
  asked = null;
  current = null;
}

/** The address kept for `member`, once: taking it forgets it, whoever it was kept for. */
export function takeAskedAddress(member: string): string | null {
  const kept = asked;
  asked = null;
  current = null;
  return kept && (kept.member === null || kept.member === member) ? kept.address : null;
}

// ---- the one reset ----

/**
 * The member changed: the records handed over, a view asked for and not taken, and the focus
 * to return are forgotten. The kept address follows its own rules above: it is what one sign-in
 * hands to the next.
 */
export function forgetHandOffs(): void {
  opened.clear();
  pendingView = null;
  giveBack = null;
}
