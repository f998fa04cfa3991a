// Records and answers as the server sends them, complete unless a test overrides a member. Every
// amount differs from the others, so a figure that reads the wrong member shows.

import type { ProfileSummary } from '@/components/cards/ProfileCard';
import type {
  EquipmentRecord,
  LeaveRecord,
  ProfileData,
  ProjectRecord,
  StaffRecord,
  Stats,
} from '@/data/records';

import type { Reply } from './loopbackServer';

/** The member's totals, with the Faculty Development Fund. */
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
    fdf: {
      avl_balance: 300_000,
      fund_booking_amt: 20_000,
      in_process: 1_500,
      effective_balance: 278_500,
    },
    ...overrides,
  };
}

export function makeStaff(overrides: Record<string, unknown> = {}): StaffRecord {
  return {
    staff_id: 'ST-1042',
    name: 'Meera Pillai',
    designation: 'Junior Research Fellow',
    status: 'Active',
    salary: '31000',
    join_date: '2022-07-01',
    leave_date: '2025-06-30',
    pay_details: 'Consolidated, Last month pay: Rs. 31,000',
    ...overrides,
  };
}

export function makeEquipment(overrides: Record<string, unknown> = {}): EquipmentRecord {
  return {
    asset_name: 'Spectrophotometer UV-1900',
    asset_fin_year: '2023-24',
    cost_amount: 1234567,
    custodian: 'Dr. R. Iyer',
    bill_owner_name: 'Analytical Instruments Ltd',
    invoice_date: '2023-09-14 00:00:00',
    invoice_no: 'INV/2023/0917',
    purchase_order_date: '2023-08-02 10:30:00',
    project_code: 'RP-2031',
    ...overrides,
  };
}

export function makeLeave(overrides: Record<string, unknown> = {}): LeaveRecord {
  return {
    place_of_visit: 'Bengaluru',
    duration_from: '2024-02-05 00:00:00',
    duration_to: '2024-02-09 00:00:00',
    appv_status: 'Approved',
    purpose_of_visit: 'Project review meeting with the sponsor',
    approval_no: 'APP-5521',
    project_code: 'RP-2031',
    empno: 10457,
    ...overrides,
  };
}

/** A leave that starts in the given year, at a place named after its number. */
export function leaveIn(year: string | number, index = 0): LeaveRecord {
  return makeLeave({ place_of_visit: `Visit ${index}`, duration_from: `${year}-03-01 00:00:00` });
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

export function makeProfileSummary(overrides: Record<string, unknown> = {}): ProfileSummary {
  return {
    name: 'Anita Rao',
    designation: 'Associate Professor',
    department: 'Chemical Engineering',
    email: 'anita.rao@institute.example',
    phone: '+91 98450 00000',
    uid: 'UID-77-1204',
    empId: 10457,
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

let made = 0;

/**
 * A running project with a code and a name of its own (each call makes a new one) and figures;
 * the overrides replace or, given as undefined, remove members.
 */
export function makeProject(overrides: Record<string, unknown> = {}): ProjectRecord {
  made += 1;
  const project: Record<string, unknown> = {
    project_code: `SR-${made}`,
    user_project_code: `USR/${made}`,
    project_name: `Project ${made}`,
    status: 'Running',
    project_role: 'PI',
    sponsor: 'Department of Science',
    pi: 'A. Rao',
    co_pi: 'B. Sen',
    date_of_commencement: '2021-04-01T00:00:00',
    closing_date: '2024-03-31T00:00:00',
    project_type: 'R',
    project_sanctioned_value: 1500000,
    tot_fund_receipt: 1000000,
    total_expenditure: 600000,
    recurring_exp: 400000,
    non_recurring_exp: 200000,
    project_avl_fund: 400000,
    project_fund_booking_amt: 50000,
    project_in_process_amount: 10000,
    effective_balance: 340000,
    ...overrides,
  };
  for (const key of Object.keys(project)) {
    if (project[key] === undefined) delete project[key];
  }
  return project as ProjectRecord;
}

/** Members of the dashboard's `data` to replace; any value, as a broken server might send. */
export type DashboardDataOverrides = Record<string, unknown>;

/** The `data` object of a dashboard answer: a member with one record in each list. */
export function makeDashboardData(overrides: DashboardDataOverrides = {}): Record<string, unknown> {
  return {
    profileName: 'Asha Verma',
    empCode: '4711',
    department: 'Physics',
    email: 'asha@example.edu',
    phone: '9999999999',
    designation: 'Associate Professor',
    uid: 'UID-42',
    servicePeriod: '12 years',
    stats: makeStats(),
    staffDetails: [makeStaff()],
    equipmentsList: [makeEquipment()],
    leavesList: [makeLeave()],
    projects: [],
    ...overrides,
  };
}

export const dashboardAnswer = (overrides: DashboardDataOverrides = {}): Reply => ({
  json: { status: 'success', data: makeDashboardData(overrides) },
});

export const sendOtpSuccess: Reply = {
  json: { status: 'success', message: 'A code was sent to a***@example.edu.' },
};

export const verifySuccess = (overrides: Record<string, unknown> = {}): Reply => ({
  json: { status: 'success', email: 'asha@example.edu', employeeCode: '4711', ...overrides },
});
