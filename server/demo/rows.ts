import type { Db } from '../store/db';
import type { RecordTable } from '../store/columns';
import {
  EQUIPMENT,
  INVESTIGATORS,
  LEAVES,
  MEMBERS,
  MEMBERSHIPS,
  PROJECTS,
  STAFF,
  isValueColumn,
} from '../store/columns';

// Writing the demo records into the ERP tables, with the members a record leaves out.

export type Values = Record<string, unknown>;

export interface Row {
  values: Values;
  /** Members the record does not carry at all. */
  absent?: readonly string[];
}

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

/**
 * Writes rows of the table, each column from the record's member of the same name. A member the
 * record leaves out is stored as null; the store's own columns (keys, positions) stay filled
 * even then, as the rows still need them.
 */
export function inserter(db: Db, table: RecordTable) {
  const columns = table.columns.map((column) => column.name);
  const statement = db.prepare(
    `INSERT INTO ${table.name} (${columns.join(', ')}, absent_members)
     VALUES (${columns.map((column) => `@${column}`).join(', ')}, @absent_members)`,
  );
  return (row: Row) => {
    const absent = row.absent ?? [];
    const params: Values = { absent_members: absentPatch(absent) };
    for (const column of table.columns) {
      const left = absent.includes(column.name) && isValueColumn(column);
      params[column.name] = left ? null : sqlValue(row.values[column.name]);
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
  const member = inserter(db, MEMBERS);
  const project = inserter(db, PROJECTS);
  const membership = inserter(db, MEMBERSHIPS);
  const investigator = inserter(db, INVESTIGATORS);
  const staff = inserter(db, STAFF);
  const equipment = inserter(db, EQUIPMENT);
  const leave = inserter(db, LEAVES);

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
