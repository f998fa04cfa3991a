// The ERP stand-in's records, one list of columns per kind of record. The tables, the keys the
// answers carry, the demo's rows and the dates the demo moves are all made from these lists:
// a field is added to a record by adding its column here (and, for the demo, a value for it).

export interface Column {
  name: string;
  /**
   * The declaration of a column of the store's own (keys, positions, flags). Unset for the
   * ERP's values, which are declared ANY so that a value keeps the JSON type it was written
   * with: the ERP sends some amounts as numbers and some as numeric text, some codes as
   * numbers, and the answers must carry them exactly so.
   */
  type?: string;
  /**
   * The key the answers carry the value under: the column's name unless given, null when no
   * answer carries it. `fdf.avl_balance` is the member `avl_balance` of the figures' `fdf`.
   */
  key?: string | null;
  /** A calendar date of the records, which the demo moves to the day it is dated from. */
  isDate?: boolean;
}

export interface RecordTable {
  name: string;
  /** An `id INTEGER PRIMARY KEY` first, for records that have no key of their own. */
  hasId?: boolean;
  columns: readonly Column[];
  /** Constraints after the columns, such as a primary key over two of them. */
  constraints?: readonly string[];
  withoutRowid?: boolean;
  /** Indexes by name, each over the columns listed. */
  indexes?: Readonly<Record<string, string>>;
}

const own = (name: string, type: string, key: string | null = null): Column => ({
  name,
  type,
  key,
});
const values = (...names: string[]): Column[] => names.map((name) => ({ name }));
const dates = (...names: string[]): Column[] => names.map((name) => ({ name, isDate: true }));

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

export const MEMBERS: RecordTable = {
  name: 'members',
  columns: [
    own('member_code', 'TEXT PRIMARY KEY'),
    own('date_of_birth', 'TEXT NOT NULL'),
    own('mail_address', 'TEXT NOT NULL'),
    ...values(
      'profileName',
      'empCode',
      'department',
      'email',
      'phone',
      'designation',
      'uid',
      'servicePeriod',
    ),
    { name: 'fdf_avl_balance', key: 'fdf.avl_balance' },
    { name: 'fdf_fund_booking_amt', key: 'fdf.fund_booking_amt' },
    { name: 'fdf_in_process', key: 'fdf.in_process' },
    { name: 'fdf_effective_balance', key: 'fdf.effective_balance' },
    // the member's totals are sent as text when the ERP sends this member's amounts so
    own('amounts_as_text', 'INTEGER NOT NULL DEFAULT 0'),
  ],
};

export const PROJECTS: RecordTable = {
  name: 'projects',
  columns: [
    own('project_code', 'TEXT PRIMARY KEY', 'project_code'),
    ...values('user_project_code', 'project_name', 'status', 'sponsor', 'pi', 'co_pi'),
    ...dates('date_of_commencement', 'closing_date'),
    ...values('project_type', ...AMOUNT_KEYS),
    // members that the dashboard's list leaves out while the project's own answer carries them
    own('list_absent_members', "TEXT NOT NULL DEFAULT '{}'"),
  ],
};

/** A member on a project: the order of the member's list and the member's role on it. */
export const MEMBERSHIPS: RecordTable = {
  name: 'project_members',
  columns: [
    own('member_code', 'TEXT NOT NULL REFERENCES members(member_code)'),
    own('project_code', 'TEXT NOT NULL REFERENCES projects(project_code)'),
    own('position', 'INTEGER NOT NULL'),
    ...values('project_role'),
  ],
  constraints: ['PRIMARY KEY (member_code, project_code)'],
  withoutRowid: true,
  indexes: { project_members_by_position: 'member_code, position' },
};

const ofProject = own('project_code', 'TEXT NOT NULL REFERENCES projects(project_code)');

export const INVESTIGATORS: RecordTable = {
  name: 'investigators',
  hasId: true,
  columns: [ofProject, ...values('name', 'role', 'department')],
  indexes: { investigators_by_project: 'project_code, id' },
};

export const STAFF: RecordTable = {
  name: 'staff',
  hasId: true,
  columns: [
    ofProject,
    ...values('staff_id', 'name', 'designation', 'status', 'salary'),
    ...dates('join_date', 'leave_date'),
    ...values('pay_details'),
  ],
  indexes: { staff_by_project: 'project_code, id' },
};

export const EQUIPMENT: RecordTable = {
  name: 'equipment',
  hasId: true,
  columns: [
    { ...ofProject, key: 'project_code' },
    ...values('asset_name', 'asset_fin_year', 'cost_amount', 'custodian', 'bill_owner_name'),
    ...dates('invoice_date'),
    ...values('invoice_no'),
    ...dates('purchase_order_date'),
  ],
  indexes: { equipment_by_project: 'project_code, id' },
};

export const LEAVES: RecordTable = {
  name: 'leaves',
  hasId: true,
  columns: [
    own('member_code', 'TEXT NOT NULL REFERENCES members(member_code)', 'empno'),
    own('project_code', 'TEXT REFERENCES projects(project_code)', 'project_code'),
    ...values('place_of_visit'),
    ...dates('duration_from', 'duration_to'),
    ...values('appv_status', 'purpose_of_visit', 'approval_no'),
  ],
  indexes: {
    leaves_by_member: 'member_code, id',
    leaves_by_project: 'project_code, id',
  },
};

/** Every kind of record, each after the ones its rows refer to. */
export const RECORD_TABLES: readonly RecordTable[] = [
  MEMBERS,
  PROJECTS,
  MEMBERSHIPS,
  INVESTIGATORS,
  STAFF,
  EQUIPMENT,
  LEAVES,
];

/** `[key, column]` of every column an answer carries, in the list's order. */
export function sentColumns(table: RecordTable): [key: string, column: string][] {
  return table.columns.flatMap((column) =>
    column.key === null ? [] : [[column.key ?? column.name, column.name] as [string, string]],
  );
}

/** The columns that hold the ERP's own values, which a record may leave out. */
export const isValueColumn = (column: Column) => column.type === undefined;

/** The dates of a kind of record that the demo moves. */
export function dateColumns(table: RecordTable): string[] {
  return table.columns.filter((column) => column.isDate).map((column) => column.name);
}

// `absent_members` is a JSON merge patch that removes the members a row does not carry at all
// (`{"phone":null}`): the ERP's views leave some fields out of some rows, and the answers then
// lack the key, which differs from a null.
const ABSENT_MEMBERS: Column = own('absent_members', "TEXT NOT NULL DEFAULT '{}'");

/** Every column of the table as it is declared: the id, the list, then the absent members. */
export function declaredColumns(table: RecordTable): Column[] {
  return [
    ...(table.hasId ? [own('id', 'INTEGER PRIMARY KEY')] : []),
    ...table.columns,
    ABSENT_MEMBERS,
  ];
}

export const columnDeclaration = (column: Column) => `${column.name} ${column.type ?? 'ANY'}`;

/**
 * The table, its indexes and the triggers that count its changes (in `record_version`, so that
 * answers built from the records can be kept until the records change).
 */
export function recordTableSql(table: RecordTable): string {
  const body = [...declaredColumns(table).map(columnDeclaration), ...(table.constraints ?? [])];
  const options = table.withoutRowid ? 'STRICT, WITHOUT ROWID' : 'STRICT';
  const indexes = Object.entries(table.indexes ?? {}).map(
    ([name, columns]) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table.name}(${columns});`,
  );
  const triggers = ['insert', 'update', 'delete'].map(
    (change) =>
      `CREATE TRIGGER IF NOT EXISTS ${table.name}_${change} AFTER ${change.toUpperCase()} ON ${table.name} ` +
      'BEGIN UPDATE record_version SET version = version + 1; END;',
  );
  return [
    `CREATE TABLE IF NOT EXISTS ${table.name} (\n  ${body.join(',\n  ')}\n) ${options};`,
    ...indexes,
    ...triggers,
  ].join('\n');
}
