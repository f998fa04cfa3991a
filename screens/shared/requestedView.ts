import type { ImperativeRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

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

// The Projects tab keeps its search and pills in its own view state, and it may not be built
// yet when another screen asks for a view: the request waits here until the tab takes it.
let pending: ProjectsView | null = null;
const listeners = new Set<(view: ProjectsView) => void>();

/**
 * Opens the Projects tab showing `view`, with the search emptied and every role shown, so
 * that the list holds every project the view picks.
 */
export function openProjectsView(router: Pick<ImperativeRouter, 'navigate'>, view: ProjectsView) {
  pending = view;
  listeners.forEach((listener) => listener(view));
  router.navigate('/projects');
}

/** Runs `apply` with a requested view: one waiting when the tab is built, and every later one. */
export function useRequestedView(apply: (view: ProjectsView) => void): void {
  // before the tab's first paint: a view asked for is never drawn a frame late, after the tab's
  // own choices showed
  useLayoutEffect(() => {
    const take = () => {
      const view = pending;
      pending = null;
      if (view) apply(view);
    };
    take();
    listeners.add(take);
    return () => {
      listeners.delete(take);
    };
  }, [apply]);
}
