import type { Db } from '../db';
import { AMOUNT_KEYS } from '../records';

// Writing the demo records into the ERP tables, with the members a record leaves out.

export type Values = Record<string, unknown>;

export interface Row {
  values: Values;
  /** Members the record does not carry at all. */
  absent?: readonly string[];
}

export const MEMBER_COLUMNS = [
  'member_code',
  'date_of_birth',
  'mail_address',
  'profileName',
  'empCode',
  'department',
  'email',
  'phone',
  'designation',
  'uid',
  'servicePeriod',
  'fdf_avl_balance',
  'fdf_fund_booking_amt',
  'fdf_in_process',
  'fdf_effective_balance',
  'amounts_as_text',
];
export const PROJECT_COLUMNS = [
  'project_code',
  'user_project_code',
  'project_name',
  'status',
  'sponsor',
  'pi',
  'co_pi',
  'date_of_commencement',
  'closing_date',
  'project_type',
  ...AMOUNT_KEYS,
  'list_absent_members',
];
export const MEMBERSHIP_COLUMNS = ['member_code', 'project_code', 'position', 'project_role'];
export const INVESTIGATOR_COLUMNS = ['project_code', 'name', 'role', 'department'];
export const STAFF_COLUMNS = [
  'project_code',
  'staff_id',
  'name',
  'designation',
  'status',
  'salary',
  'join_date',
  'leave_date',
  'pay_details',
];
export const EQUIPMENT_COLUMNS = [
  'project_code',
  'asset_name',
  'asset_fin_year',
  'cost_amount',
  'custodian',
  'bill_owner_name',
  'invoice_date',
  'invoice_no',
  'purchase_order_date',
];
export const LEAVE_COLUMNS = [
  'member_code',
  'project_code',
  'place_of_visit',
  'duration_from',
  'duration_to',
  'appv_status',
  'purpose_of_visit',
  'approval_no',
];

/** The merge patch that removes the members a record does not carry. */
export const absentPatch = (keys: readonly string[]) =>
  JSON.stringify(Object.fromEntries(keys.map((key) => [key, null])));

/**
 * Whole numbers are bound as SQLite integers, so that the answers carry 250000 rather than
 * 250000.0; fractions stay real, text stays text.
 */
export function sqlValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

// Key columns stay filled even when the record leaves the member out: the rows still need them.
export const KEY_COLUMNS = new Set(['member_code', 'project_code']);

export function inserter(db: Db, table: string, columns: readonly string[]) {
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}, absent_members)
     VALUES (${columns.map((column) => `@${column}`).join(', ')}, @absent_members)`,
  );
  return (row: Row) => {
    const absent = row.absent ?? [];
    const params: Values = { absent_members: absentPatch(absent) };
    for (const column of columns) {
      const left = absent.includes(column) && !KEY_COLUMNS.has(column);
      params[column] = left ? null : sqlValue(row.values[column]);
    }
    statement.run(params);
  };
}

export interface ProjectSpec extends Row {
  role: Row;
  investigators: Row[];
  staff: Row[];
  equipment: Row[];
}

export interface MemberSpec extends Row {
  projects: ProjectSpec[];
  leaves: Row[];
}

export function writeMember(db: Db, spec: MemberSpec): void {
  const member = inserter(db, 'members', MEMBER_COLUMNS);
  const project = inserter(db, 'projects', PROJECT_COLUMNS);
  const membership = inserter(db, 'project_members', MEMBERSHIP_COLUMNS);
  const investigator = inserter(db, 'investigators', INVESTIGATOR_COLUMNS);
  const staff = inserter(db, 'staff', STAFF_COLUMNS);
  const equipment = inserter(db, 'equipment', EQUIPMENT_COLUMNS);
  const leave = inserter(db, 'leaves', LEAVE_COLUMNS);

  const memberCode = spec.values.member_code;
  member({ ...spec, values: { amounts_as_text: 0, ...spec.values } });
  spec.projects.forEach((item, position) => {
    const projectCode = item.values.project_code;
    project({ ...item, values: { list_absent_members: '{}', ...item.values } });
    membership({
      values: { member_code: memberCode, project_code: projectCode, position, ...item.role.values },
      absent: item.role.absent,
    });
    const withCode = (row: Row) => ({
      ...row,
      values: { ...row.values, project_code: projectCode },
    });
    item.investigators.forEach((row) => investigator(withCode(row)));
    item.staff.forEach((row) => staff(withCode(row)));
    item.equipment.forEach((row) => equipment(withCode(row)));
  });
  spec.leaves.forEach((row) =>
    leave({ ...row, values: { ...row.values, member_code: memberCode } }),
  );
}
