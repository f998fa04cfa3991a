import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import type { RecordTable } from './columns';
import {
  AMOUNT_KEYS,
  EQUIPMENT,
  INVESTIGATORS,
  LEAVES,
  MEMBERS,
  MEMBERSHIPS,
  PROJECTS,
  STAFF,
  sentColumns,
} from './columns';

// The answers are written as JSON by SQLite itself: the large member's dashboard holds about
// eleven thousand records, and building them as JavaScript objects first costs several times
// as long. Every value keeps the type it is stored with (text, integer, real or null).

/** `'key', alias.column, ...` over the columns an answer carries: the members of a json_object. */
function answerMembers(table: RecordTable, alias: string): string {
  return sentColumns(table)
    .map(([key, column]) => `'${key}', ${alias}.${column}`)
    .join(', ');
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

// a project as the member sees it: the project's record and the member's role on it
const projectMembers = `${answerMembers(PROJECTS, 'p')}, ${answerMembers(MEMBERSHIPS, 'pm')}`;
const projectObject = (forList: boolean) =>
  withoutAbsent(
    `json_object(${projectMembers})`,
    'p.absent_members',
    'pm.absent_members',
    ...(forList ? ['p.list_absent_members'] : []),
  );
const investigatorObject = withoutAbsent(
  `json_object(${answerMembers(INVESTIGATORS, 'i')})`,
  'i.absent_members',
);
const staffObject = withoutAbsent(`json_object(${answerMembers(STAFF, 's')})`, 's.absent_members');
const equipmentObject = withoutAbsent(
  `json_object(${answerMembers(EQUIPMENT, 'e')})`,
  'e.absent_members',
);
const leaveObject = withoutAbsent(`json_object(${answerMembers(LEAVES, 'l')})`, 'l.absent_members');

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
    `json_object(${projectMembers},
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

// the profile's members are the member's own; `fdf.…` are the figures' fdf
const PROFILE_COLUMNS = sentColumns(MEMBERS).filter(([key]) => !key.includes('.'));
const FDF_COLUMNS = sentColumns(MEMBERS).flatMap(([key, column]) =>
  key.startsWith('fdf.') ? [[key.slice('fdf.'.length), column] as const] : [],
);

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
    const fdf = Object.fromEntries(
      FDF_COLUMNS.map(([key, column]) => [key, member[column] ?? null]),
    );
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
  for (const [key, column] of PROFILE_COLUMNS) {
    if (!absent.has(key)) parts.push(member(key, JSON.stringify(row[column] ?? null)));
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
