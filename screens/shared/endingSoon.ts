import { compareProjectNames, listedTitle } from '@/data/projectOrder';
import { isRunningStatus } from '@/data/projectRules';
import { daysToClosing, projectTimeline } from '@/data/projectTimeline';
import type { DayNumber } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';

/** How far ahead the Home tab looks for closing dates. */
export const ENDING_SOON_DAYS = 90;

/** How many of them the Home tab lists; the rest are a tap away on the Projects tab. */
export const ENDING_SOON_SHOWN = 5;

export interface EndingSoonProject {
  project: ProjectRecord;
  title: string;
  daysLeft: number;
}

/**
 * The running projects with a timeline that close within the next 90 days or have already
 * passed their closing date, earliest closing date first, then by title with the untitled
 * ones last, as under the Projects tab's "Title"; ties keep the server's order.
 */
export function projectsEndingSoon(
  projects: readonly ProjectRecord[],
  today: DayNumber,
): EndingSoonProject[] {
  const soon: (EndingSoonProject & { index: number })[] = [];
  projects.forEach((project, index) => {
    if (!isRunningStatus(project.status)) return;
    const timeline = projectTimeline(project);
    if (timeline === null) return;
    const daysLeft = daysToClosing(timeline, today);
    if (daysLeft > ENDING_SOON_DAYS) return;
    soon.push({ project, title: listedTitle(project.project_name), daysLeft, index });
  });
  soon.sort(
    (a, b) =>
      a.daysLeft - b.daysLeft ||
      compareProjectNames(a.project.project_name, b.project.project_name) ||
      a.index - b.index,
  );
  return soon.map(({ project, title, daysLeft }) => ({ project, title, daysLeft }));
}
