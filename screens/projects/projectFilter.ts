import { firstCode, uniqueKeys } from '@/data/identities';
import { isCoInvestigatorRole, isPrincipalRole, isRunningStatus } from '@/data/projectRules';
import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import type { StatusFilter } from '@/navigation/handOffs';

export { STATUS_FILTERS } from '@/navigation/handOffs';
export type { StatusFilter } from '@/navigation/handOffs';
export const ROLE_FILTERS = ['All Roles', 'PI / Joint PI', 'Co-PI'] as const;

export type RoleFilter = (typeof ROLE_FILTERS)[number];

export interface ProjectFilters {
  searchQuery: string;
  statusFilter: StatusFilter;
  roleFilter: RoleFilter;
  /** Home's projects ending soon: when given, only these pass. */
  endingSoon?: ReadonlySet<ProjectRecord> | null;
}

function passesRole(role: unknown, roleFilter: RoleFilter): boolean {
  if (roleFilter === 'All Roles') return true;
  return roleFilter === 'PI / Joint PI' ? isPrincipalRole(role) : isCoInvestigatorRole(role);
}

function passesStatus(status: unknown, statusFilter: StatusFilter): boolean {
  if (statusFilter === 'All') return true;
  const running = isRunningStatus(status);
  return statusFilter === 'Running' ? running : !running;
}

/**
 * The projects that pass the search, the status pill and the role pill, in the store's order,
 * in one pass. The search compares lower-cased texts untrimmed; a project without a name never
 * passes, not even while the search is empty, except among Home's projects ending soon: Home
 * lists an untitled one too, and the list it opens holds every project it counted.
 */
export function filterProjects(
  projects: readonly ProjectRecord[],
  { searchQuery, statusFilter, roleFilter, endingSoon = null }: ProjectFilters,
): ProjectRecord[] {
  const query = searchQuery.toLowerCase();
  const shown: ProjectRecord[] = [];
  for (const project of projects) {
    if (endingSoon !== null && !endingSoon.has(project)) continue;
    const name = textOf(project.project_name);
    const passesSearch =
      name === undefined ? endingSoon !== null && query === '' : name.toLowerCase().includes(query);
    if (!passesSearch) continue;
    if (!passesStatus(project.status, statusFilter)) continue;
    if (!passesRole(project.project_role, roleFilter)) continue;
    shown.push(project);
  }
  return shown;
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
