// Builders for the Home tab's tests: dashboard answers, their records and the sign-in answers.

import type { EquipmentRecord, LeaveRecord, StaffRecord, Stats } from '@/data/records';

import type { RecordedRequest, Reply } from './loopbackServer';

export function makeStats(overrides: Partial<Stats> = {}): Stats {
  return {
    totalProjects: 12,
    activeProjects: 5,
    project_sanctioned_value: 45_000_000,
    tot_fund_receipt: '32000000',
    total_expenditure: 21_000_000,
    recurring_exp: 900_000,
    non_recurring_exp: 12_345,
    project_avl_fund: 250_000,
    project_fund_booking_amt: 75_000,
    project_in_process_amount: 5_000,
    effective_balance: 170_000,
    fdf: {
      avl_balance: 300_000,
      fund_booking_amt: 20_000,
      in_process: 1_500,
      effective_balance: 278_500,
    },
    ...overrides,
  };
}

export function makeStaff(overrides: Partial<StaffRecord> = {}): StaffRecord {
  return {
    staff_id: 'S-101',
    name: 'Meera Iyer',
    designation: 'Project Associate',
    status: 'Active',
    salary: 35_000,
    join_date: '2021-04-01',
    leave_date: '2024-03-31',
    pay_details: 'Consolidated',
    ...overrides,
  };
}

export function makeEquipment(overrides: Partial<EquipmentRecord> = {}): EquipmentRecord {
  return {
    asset_name: 'Spectrometer',
    asset_fin_year: '2022-23',
    cost_amount: 1_250_000,
    custodian: 'Dr. Rao',
    bill_owner_name: 'Institute Stores',
    invoice_date: '2022-08-10 00:00:00',
    invoice_no: 'INV-77',
    purchase_order_date: '2022-07-01',
    project_code: 'P-1',
    ...overrides,
  };
}

export function makeLeave(overrides: Partial<LeaveRecord> = {}): LeaveRecord {
  return {
    place_of_visit: 'Pune',
    duration_from: '2021-05-02 00:00:00',
    duration_to: '2021-05-06 00:00:00',
    appv_status: 'Approved',
    purpose_of_visit: 'Conference talk',
    approval_no: 'A-9',
    project_code: 'P-1',
    empno: '4711',
    ...overrides,
  };
}

/** A leave that starts in the given year, at a place named after its number. */
export function leaveIn(year: string | number, index = 0): LeaveRecord {
  return makeLeave({ place_of_visit: `Visit ${index}`, duration_from: `${year}-03-01 00:00:00` });
}

/** Members of the dashboard's `data` to replace; any value, as a broken server might send. */
export type DashboardDataOverrides = Record<string, unknown>;

/** The `data` object of a dashboard answer. */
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

export interface ApiRoutes {
  sendOtp: Reply | (() => Reply | Promise<Reply>);
  verifyOtp: Reply | (() => Reply | Promise<Reply>);
  dashboard: Reply | (() => Reply | Promise<Reply>);
}

/** A loopback server script that answers each of the sign-in and dashboard requests. */
export function apiScript(routes: ApiRoutes) {
  return (request: RecordedRequest): Reply | Promise<Reply> => {
    const pick = (route: ApiRoutes[keyof ApiRoutes]) =>
      typeof route === 'function' ? route() : route;
    if (request.url === '/api/auth/send-otp') return pick(routes.sendOtp);
    if (request.url === '/api/auth/verify-otp') return pick(routes.verifyOtp);
    if (request.url.startsWith('/api/dashboard/')) return pick(routes.dashboard);
    return { status: 404, json: { status: 'error', message: 'Not found' } };
  };
}

/** A reply that the test sends when it chooses, to look at the screen while a request runs. */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (answer: Reply) => release(answer) };
}
