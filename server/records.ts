import type { Statement } from 'better-sqlite3';

import type { Db } from './db';

// The answers are written as JSON by SQLite itself: the large member's dashboard holds about
// eleven thousand records, and building them as JavaScript objects first costs several times
// as long. Every value keeps the type it is stored with (text, integer, real or null).

const PROFILE_KEYS = [
  'profileName',
  'empCode',
  'department',
  'email',
  'phone',
  'designation',
  'uid',
  'servicePeriod',
] as const;

/** The amount members that a project and the member's totals share. */
export const AMOUNT_KEYS = [
  'project_sanctioned_value',
  'tot_fund_receipt',
  'total_expenditure',
  'recurring_exp',
  'non_recurring_exp',
  'project_avl_fund',
  'project_fund_booking_amt',
  'project_in_process_amount',
  'effective_balance',
] as const;

const PROJECT_KEYS = [
  'project_code',
  'user_project_code',
  'project_name',
  'status',
  'project_role',
  'sponsor',
  'pi',
  'co_pi',
  'date_of_commencement',
  'closing_date',
  'project_type',
  ...AMOUNT_KEYS,
] as const;

const INVESTIGATOR_KEYS = ['name', 'role', 'department'] as const;
const STAFF_KEYS = [
  'staff_id',
  'name',
  'designation',
  'status',
  'salary',
  'join_date',
  'leave_date',
  'pay_details',
] as const;
const EQUIPMENT_KEYS = [
  'asset_name',
  'asset_fin_year',
  'cost_amount',
  'custodian',
  'bill_owner_name',
  'invoice_date',
  'invoice_no',
  'purchase_order_date',
  'project_code',
] as const;
const LEAVE_KEYS = [
  'place_of_visit',
  'duration_from',
  'duration_to',
  'appv_status',
  'purpose_of_visit',
  'approval_no',
  'project_code',
  'empno',
] as const;

/** `json_object('key', column, ...)` over `keys`, each read by `column`. */
function jsonObject(keys: readonly string[], column: (key: string) => string): string {
  return `json_object(${keys.map((key) => `'${key}', ${column(key)}`).join(', ')})`;
}

/**
 * Applies the rows' merge patches, which remove the members the rows do not carry; most rows
 * carry every member and skip the patching.
 */
function withoutAbsent(object: string, ...patches: string[]): string {
  const whole = patches.map((patch) => `${patch} = '{}'`).join(' AND ');
  const patched = patches.reduce((json, patch) => `json_patch(${json}, ${patch})`, object);
  return `CASE WHEN ${whole} THEN ${object} ELSE ${patched} END`;
}

const projectObject = (forList: boolean) =>
  withoutAbsent(
    jsonObject(PROJECT_KEYS, (key) => (key === 'project_role' ? 'pm.project_role' : `p.${key}`)),
    'p.absent_members',
    'pm.absent_members',
    ...(forList ? ['p.list_absent_members'] : []),
  );
const investigatorObject = withoutAbsent(
  jsonObject(INVESTIGATOR_KEYS, (key) => `i.${key}`),
  'i.absent_members',
);
const staffObject = withoutAbsent(
  jsonObject(STAFF_KEYS, (key) => `s.${key}`),
  's.absent_members',
);
const equipmentObject = withoutAbsent(
  jsonObject(EQUIPMENT_KEYS, (key) => `e.${key}`),
  'e.absent_members',
);
const leaveObject = withoutAbsent(
  jsonObject(LEAVE_KEYS, (key) => (key === 'empno' ? 'l.member_code' : `l.${key}`)),
  'l.absent_members',
);

const MEMBER_PROJECTS = `project_members pm JOIN projects p ON p.project_code = pm.project_code`;

const SQL = {
  member: 'SELECT * FROM members WHERE member_code = ?',
  stats: `SELECT COUNT(*) AS totalProjects,
                 COALESCE(SUM(p.status = 'Running'), 0) AS activeProjects,
                 ${AMOUNT_KEYS.map((key) => `SUM(CAST(p.${key} AS REAL)) AS ${key}`).join(', ')}
            FROM ${MEMBER_PROJECTS} WHERE pm.member_code = ?`,
  projects: `SELECT json_group_array(${projectObject(true)} ORDER BY pm.position)
               FROM ${MEMBER_PROJECTS} WHERE pm.member_code = ?`,
  staff: `SELECT json_group_array(${staffObject} ORDER BY pm.position, s.id)
            FROM project_members pm JOIN staff s ON s.project_code = pm.project_code
           WHERE pm.member_code = ?`,
  equipment: `SELECT json_group_array(${equipmentObject} ORDER BY pm.position, e.id)
                FROM project_members pm JOIN equipment e ON e.project_code = pm.project_code
               WHERE pm.member_code = ?`,
  leaves: `SELECT json_group_array(${leaveObject} ORDER BY l.id)
             FROM leaves l WHERE l.member_code = ?`,
  project: `SELECT ${withoutAbsent(
    `json_object(${PROJECT_KEYS.map((key) => `'${key}', ${key === 'project_role' ? 'pm.project_role' : `p.${key}`}`).join(', ')},
       'investigators', json((SELECT json_group_array(${investigatorObject} ORDER BY i.id)
                                FROM investigators i WHERE i.project_code = p.project_code)),
       'staff', json((SELECT json_group_array(${staffObject} ORDER BY s.id)
                        FROM staff s WHERE s.project_code = p.project_code)),
       'assets', json((SELECT json_group_array(${equipmentObject} ORDER BY e.id)
                         FROM equipment e WHERE e.project_code = p.project_code)),
       'leaves', json((SELECT json_group_array(${leaveObject} ORDER BY l.id)
                         FROM leaves l WHERE l.project_code = p.project_code)))`,
    'p.absent_members',
    'pm.absent_members',
  )}
    FROM ${MEMBER_PROJECTS} WHERE pm.member_code = ? AND pm.project_code = ?`,
} as const;

type Statements = { [name in keyof typeof SQL]: Statement };
const prepared = new WeakMap<Db, Statements>();

function statements(db: Db): Statements {
  let found = prepared.get(db);
  if (!found) {
    const entries = Object.entries(SQL).map(([name, sql]) => [name, db.prepare(sql)]);
    found = Object.fromEntries(entries) as Statements;
    prepared.set(db, found);
  }
  return found;
}

export interface MemberRow {
  member_code: string;
  date_of_birth: string;
  mail_address: string;
  amounts_as_text: number;
  absent_members: string;
  [key: string]: unknown;
}

export function findMember(db: Db, memberCode: string): MemberRow | undefined {
  return statements(db).member.get(memberCode) as MemberRow | undefined;
}

/** Sums are rounded to the paisa; a member whose amounts the ERP sends as text gets text. */
function amountOf(sum: unknown, asText: boolean): number | string {
  const value = Math.round((typeof sum === 'number' ? sum : 0) * 100) / 100;
  return asText ? value.toFixed(2) : value;
}

function statsOf(db: Db, member: MemberRow, absent: Set<string>): Record<string, unknown> {
  const row = statements(db).stats.get(member.member_code) as Record<string, unknown>;
  const asText = member.amounts_as_text === 1;
  const stats: Record<string, unknown> = {
    totalProjects: row.totalProjects,
    activeProjects: row.activeProjects,
  };
  for (const key of AMOUNT_KEYS) stats[key] = amountOf(row[key], asText);
  if (!absent.has('fdf')) {
    const fdf = {
      avl_balance: member.fdf_avl_balance ?? null,
      fund_booking_amt: member.fdf_fund_booking_amt ?? null,
      in_process: member.fdf_in_process ?? null,
      effective_balance: member.fdf_effective_balance ?? null,
    };
    stats.fdf = Object.values(fdf).every((value) => value === null) ? null : fdf;
  }
  return stats;
}

const member = (text: string, json: string) => `${JSON.stringify(text)}:${json}`;

/**
 * Everything the app shows about one member, as the JSON text of the dashboard answer's
 * `data`: the profile, the figures over all their projects, and the four lists.
 */
export function dashboardJson(db: Db, row: MemberRow): string {
  const absent = new Set(Object.keys(JSON.parse(row.absent_members) as object));
  const list = (name: keyof Statements) =>
    statements(db)[name].pluck().get(row.member_code) as string;
  const parts: string[] = [];
  for (const key of PROFILE_KEYS) {
    if (!absent.has(key)) parts.push(member(key, JSON.stringify(row[key] ?? null)));
  }
  if (!absent.has('stats')) parts.push(member('stats', JSON.stringify(statsOf(db, row, absent))));
  if (!absent.has('staffDetails')) parts.push(member('staffDetails', list('staff')));
  if (!absent.has('equipmentsList')) parts.push(member('equipmentsList', list('equipment')));
  if (!absent.has('leavesList')) parts.push(member('leavesList', list('leaves')));
  if (!absent.has('projects')) parts.push(member('projects', list('projects')));
  return `{${parts.join(',')}}`;
}

/**
 * One project with its team, staff, assets and leaves, as JSON text; undefined when the member
 * is not on the project, which is also how an unknown project code reads.
 */
export function projectJson(db: Db, memberCode: string, projectCode: string): string | undefined {
  return statements(db).project.pluck().get(memberCode, projectCode) as string | undefined;
}
