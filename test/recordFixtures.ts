// Records as the server sends them, complete unless a test overrides a member.

import type { ProfileSummary } from '@/components/ProfileCard';
import type { EquipmentRecord, LeaveRecord, StaffRecord } from '@/data/records';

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
