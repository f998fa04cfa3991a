import { compareTitles, ownTitle } from '@/data/projectOrder';
import { calendarDay, sanctionSpentPercent } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';
import { parseAmount } from '@/format';
import type { SortOrder } from '@/navigation/handOffs';

export { SORT_ORDERS } from '@/navigation/handOffs';
export type { SortOrder } from '@/navigation/handOffs';

/** A sort key: a number (or text) to compare, or null for a value that goes last. */
type Key = number | string | null;

interface OrderRule {
  key: (project: ProjectRecord) => Key;
  compare: (a: number | string, b: number | string) => number;
}

const ascending = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);
const descending = (a: number | string, b: number | string) => ascending(b, a);

// The balance is read as the project card shows it, so the order matches the amounts on the cards.
const rules: Record<Exclude<SortOrder, 'Default Order'>, OrderRule> = {
  'Closing Date': { key: (project) => calendarDay(project.closing_date), compare: ascending },
  'Sanction Spent': { key: sanctionSpentPercent, compare: descending },
  'Effective Balance': {
    key: (project) => parseAmount(project.effective_balance),
    compare: descending,
  },
  // a project without a title of its own is listed as "Project Title Pending" and goes last
  Title: {
    key: (project) => ownTitle(project.project_name),
    compare: (a, b) => compareTitles(String(a), String(b)),
  },
};

// Each order of a list is worked out once and kept while the list is (the store replaces its
// lists, it never changes one in place): going back to an order, or the Projects tab drawing
// again, reads no key and sorts nothing.
const sortedLists = new WeakMap<
  readonly ProjectRecord[],
  Map<SortOrder, readonly ProjectRecord[]>
>();

/**
 * The projects in the chosen order. Ties keep the order they came in (the server's), and
 * projects without the value the order reads (no readable closing date, no share spent, no
 * title) follow all the others. Each key is read once per project.
 */
export function sortProjects(
  projects: readonly ProjectRecord[],
  order: SortOrder,
): readonly ProjectRecord[] {
  if (order === 'Default Order') return projects;
  let orders = sortedLists.get(projects);
  if (!orders) {
    orders = new Map();
    sortedLists.set(projects, orders);
  }
  let sorted = orders.get(order);
  if (!sorted) {
    sorted = sortedBy(projects, order);
    orders.set(order, sorted);
  }
  return sorted;
}

function sortedBy(
  projects: readonly ProjectRecord[],
  order: Exclude<SortOrder, 'Default Order'>,
): readonly ProjectRecord[] {
  const rule = rules[order];
  const keyed = projects.map((project, index) => ({ project, index, key: rule.key(project) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      if (a.key === null && b.key !== null) return 1;
      if (b.key === null && a.key !== null) return -1;
      return a.index - b.index;
    }
    return rule.compare(a.key, b.key) || a.index - b.index;
  });
  return keyed.map((entry) => entry.project);
}
