// Rules of the project records, shared by the project card, the Projects tab's filters and the
// project detail screen.

import { textOf } from './records';

/** A project counts as running only when its status reads "running" in any letter case. */
export function isRunningStatus(status: unknown): boolean {
  return textOf(status)?.toLowerCase() === 'running';
}

const principalRoles: ReadonlySet<string> = new Set([
  'PRINCIPAL INVESTIGATOR',
  'ASSOCIATE PRINCIPAL INVESTIGATOR',
  'JOINT PI',
  'PI',
]);

const coInvestigatorRoles: ReadonlySet<string> = new Set(['CO-INVESTIGATOR', 'CO-PI', 'CO PI']);

// whole-text comparison in any letter case, nothing trimmed: a role with a stray space matches
// neither set
function heldRole(role: unknown): string | undefined {
  return textOf(role)?.toUpperCase();
}

/** Whether the member's `project_role` makes them a principal or joint investigator. */
export function isPrincipalRole(role: unknown): boolean {
  const held = heldRole(role);
  return held !== undefined && principalRoles.has(held);
}

/** Whether the member's `project_role` makes them a co-investigator. */
export function isCoInvestigatorRole(role: unknown): boolean {
  const held = heldRole(role);
  return held !== undefined && coInvestigatorRoles.has(held);
}
