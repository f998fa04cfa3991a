import { isRunningStatus } from '@/components/ProjectCard';
import { codeText, textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';

export const STATUS_FILTERS = ['All', 'Running', 'Closed'] as const;
export const ROLE_FILTERS = ['All Roles', 'PI / Joint PI', 'Co-PI'] as const;

export type StatusFilter = (typeof STATUS_FILTERS)[number];
export type RoleFilter = (typeof ROLE_FILTERS)[number];

export interface ProjectFilters {
  searchQuery: string;
  statusFilter: StatusFilter;
  roleFilter: RoleFilter;
}

const principalRoles: ReadonlySet<string> = new Set([
  'PRINCIPAL INVESTIGATOR',
  'ASSOCIATE PRINCIPAL INVESTIGATOR',
  'JOINT PI',
  'PI',
]);

const coInvestigatorRoles: ReadonlySet<string> = new Set(['CO-INVESTIGATOR', 'CO-PI', 'CO PI']);

function passesRole(role: unknown, roleFilter: RoleFilter): boolean {
  if (roleFilter === 'All Roles') return true;
  // whole-text comparison, nothing trimmed: a role with a stray space matches neither set
  const held = textOf(role)?.toUpperCase();
  if (held === undefined) return false;
  return roleFilter === 'PI / Joint PI' ? principalRoles.has(held) : coInvestigatorRoles.has(held);
}

function passesStatus(status: unknown, statusFilter: StatusFilter): boolean {
  if (statusFilter === 'All') return true;
  const running = isRunningStatus(status);
  return statusFilter === 'Running' ? running : !running;
}

/**
 * The projects that pass the search, the status pill and the role pill, in the store's order,
 * in one pass. The search compares lower-cased texts untrimmed; a project without a name never
 * passes, not even while the search is empty.
 */
export function filterProjects(
  projects: readonly ProjectRecord[],
  { searchQuery, statusFilter, roleFilter }: ProjectFilters,
): ProjectRecord[] {
  const query = searchQuery.toLowerCase();
  const shown: ProjectRecord[] = [];
  for (const project of projects) {
    const name = textOf(project.project_name);
    if (name === undefined || !name.toLowerCase().includes(query)) continue;
    if (!passesStatus(project.status, statusFilter)) continue;
    if (!passesRole(project.project_role, roleFilter)) continue;
    shown.push(project);
  }
  return shown;
}

/**
 * Makes list identities unique without touching the ones that already are: the first card
 * with an identity keeps it, a later card with the same identity gets "#2", "#3" and so on,
 * skipping any text that another card holds as its own identity.
 */
export function uniqueKeys(identities: readonly string[]): string[] {
  const held = new Set(identities);
  const used = new Set<string>();
  const occurrences = new Map<string, number>();
  return identities.map((identity) => {
    if (!used.has(identity)) {
      used.add(identity);
      return identity;
    }
    let occurrence = occurrences.get(identity) ?? 1;
    let key: string;
    do {
      occurrence += 1;
      key = `${identity}#${occurrence}`;
    } while (held.has(key) || used.has(key));
    occurrences.set(identity, occurrence);
    used.add(key);
    return key;
  });
}

/** The first of the codes that is present as non-empty text, if any. */
export function firstCode(...codes: unknown[]): string | undefined {
  for (const code of codes) {
    const text = codeText(code);
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

/**
 * Each shown card's identity: its `project_code`, else its `user_project_code`, else "proj-"
 * and its position in the shown list; repeats made unique by `uniqueKeys`.
 */
export function projectCardKeys(shown: readonly ProjectRecord[]): string[] {
  return uniqueKeys(
    shown.map(
      (project, index) =>
        firstCode(project.project_code, project.user_project_code) ?? `proj-${index}`,
    ),
  );
}
