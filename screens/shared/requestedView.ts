import type { ImperativeRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { requestProjectsView, takeRequestedView, watchRequestedViews } from '@/navigation/handOffs';
import type { ProjectsView } from '@/navigation/handOffs';

/**
 * Opens the Projects tab showing `view`, with the search emptied and every role shown, so
 * that the list holds every project the view picks.
 */
export function openProjectsView(router: Pick<ImperativeRouter, 'navigate'>, view: ProjectsView) {
  requestProjectsView(view);
  router.navigate('/projects');
}

/** Runs `apply` with a requested view: one waiting when the tab is built, and every later one. */
export function useRequestedView(apply: (view: ProjectsView) => void): void {
  // before the tab's first paint: a view asked for is never drawn a frame late, after the tab's
  // own choices showed
  useLayoutEffect(() => {
    const take = () => {
      const view = takeRequestedView();
      if (view) apply(view);
    };
    take();
    return watchRequestedViews(take);
  }, [apply]);
}
