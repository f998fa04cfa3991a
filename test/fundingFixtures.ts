// Records for the Funding, Profile and More tabs' tests, as the server sends them: complete
// unless a test overrides a member.

import type { ProfileData, ProjectRecord, Stats } from '@/data/records';

/** The member's totals: every amount distinct, so a tile that reads the wrong field shows. */
export function makeStats(overrides: Record<string, unknown> = {}): Stats {
  return {
    totalProjects: 12,
    activeProjects: 5,
    project_sanctioned_value: 125000000,
    tot_fund_receipt: 98000000,
    total_expenditure: 64000000,
    recurring_exp: 40000000,
    non_recurring_exp: 24000000,
    project_avl_fund: 18000000,
    project_fund_booking_amt: 6000000,
    project_in_process_amount: 3000000,
    effective_balance: 9000000,
    ...overrides,
  };
}

export function makeProfileData(overrides: Record<string, unknown> = {}): ProfileData {
  return {
    profileName: 'Anita Rao',
    empCode: '10457',
    department: 'Chemical Engineering',
    email: 'anita.rao@institute.example',
    phone: '+91 98450 00000',
    designation: 'Associate Professor',
    uid: 'UID-77-1204',
    servicePeriod: '14 years',
    ...overrides,
  };
}

/** A project with only what the Profile tab reads, plus a code and a name. */
export function makeProjectRow(overrides: Record<string, unknown> = {}): ProjectRecord {
  return {
    project_code: 'RP-2031',
    project_name: 'Catalysis for green hydrogen',
    status: 'Running',
    project_role: 'PI',
    tot_fund_receipt: 1500000,
    ...overrides,
  };
}

/** The `data` object of a dashboard answer. */
export function makeDashboardData(overrides: Record<string, unknown> = {}) {
  return {
    ...makeProfileData(),
    stats: makeStats(),
    projects: [makeProjectRow()],
    staffDetails: [],
    equipmentsList: [],
    leavesList: [],
    ...overrides,
  };
}
