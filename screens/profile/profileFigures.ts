// The Profile tab's own project figures, counted on the device from the member's project list.
// They need not agree with the server's counts on Home or with the Projects tab's filters:
// statuses are compared exactly here, and a role counts as Co-PI whenever it contains "CO".

import type { ProjectRecord } from '@/data/records';
import { textOf } from '@/data/records';
import { parseAmount } from '@/format';

export interface ProfileFigures {
  total: number;
  /** Projects whose status is exactly "Running". */
  active: number;
  /** Projects whose status is exactly "Closed". */
  completed: number;
  /** Projects with a role whose capitals do not contain "CO" (PI, Joint-PI). */
  piProjects: number;
  /** Projects with a role whose capitals contain "CO" (Co-PI, CO PI, Coordinator). */
  coPiProjects: number;
  piFunds: number;
  coPiFunds: number;
}

type Role = 'pi' | 'coPi' | null;

/** A missing, null, empty or zero role belongs to neither group. */
function roleOf(value: unknown): Role {
  if (value === 0) return null;
  const role = textOf(value);
  if (role === undefined || role === '') return null;
  return role.toUpperCase().includes('CO') ? 'coPi' : 'pi';
}

export function profileFigures(projects: readonly ProjectRecord[]): ProfileFigures {
  const figures: ProfileFigures = {
    total: projects.length,
    active: 0,
    completed: 0,
    piProjects: 0,
    coPiProjects: 0,
    piFunds: 0,
    coPiFunds: 0,
  };
  for (const project of projects) {
    if (project.status === 'Running') figures.active += 1;
    else if (project.status === 'Closed') figures.completed += 1;

    const role = roleOf(project.project_role);
    if (role === 'pi') {
      figures.piProjects += 1;
      figures.piFunds += parseAmount(project.tot_fund_receipt);
    } else if (role === 'coPi') {
      figures.coPiProjects += 1;
      figures.coPiFunds += parseAmount(project.tot_fund_receipt);
    }
  }
  return figures;
}
