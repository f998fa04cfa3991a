/*
 * Builds invented members of a research institute and writes them to the database as rows. Each
 * member is first described in memory as a spec of nested rows, and writeMember then turns that
 * spec into inserts, adding the member and project codes that link the rows. Three members come
 * from a plan that the typical* and add* functions expand with a seeded random source; the other
 * two are written out by hand, one nearly empty and one full of irregular records. Projects must
 * exist before staff, purchases and leaves, because those are attached to them or refer to them.
 * The entry point is seedDemoData, which replaces all demo tables in one transaction, or does
 * nothing when a stored stamp shows that the same data is already there.
 */
import type { Db } from './db';
import { readMeta, writeMeta } from './db';
import {
  FIRST_NAMES,
  LAST_NAMES,
  DEPARTMENTS,
  SPONSORS,
  TOPIC_VERBS,
  TOPIC_THINGS,
  TOPIC_USES,
  STAFF_POSTS,
  ASSETS,
  PLACES,
  PURPOSES,
  PI_ROLES,
  CO_PI_ROLES,
} from './demoWords';
import { Random } from './random';
import { AMOUNT_KEYS } from './records';

/** A member of the demo data, as a newcomer signs in with it. */
export interface DemoMember {
  /**
   * Serves as member_code, as part of the generated project codes and as part of the member's
   * random seed, so a new code also changes that member's random data.
   */
  employeeCode: string;
  /** As typed on the sign-in screen: DD-MM-YYYY. */
  dateOfBirth: string;
  name: string;
  /** Where the one-time code goes. */
  email: string;
  /**
   * Written by hand for the most part: when the counts or years in a member's plan change, this
   * text has to change with them. Only the four counts of the large member are filled in from
   * LARGE_MEMBER_SIZE.
   */
  note: string;
}

/**
 * Read both by the note of the large member and by its plan, so the two cannot drift apart on
 * these counts. Both leave years are included, which makes 15 years and about 333 leaves in each.
 */
export const LARGE_MEMBER_SIZE = {
  projects: 2000,
  staff: 3000,
  equipment: 1000,
  leaves: 5000,
  firstLeaveYear: 2011,
  lastLeaveYear: 2025,
} as const;

/** A typical member with about twenty projects and every role text. */
export const SMALL_MEMBER: DemoMember = {
  employeeCode: '10001',
  dateOfBirth: '14-08-1975',
  name: 'Dr. Ananya Rao',
  email: 'ananya.rao@institute.example',
  note: '20 projects (running and closed, every PI and Co-PI role text), amounts in crores, lakhs and below, some sent as text; 26 staff in and out of service; 15 purchases; 62 leaves 2013-2025 in every approval state',
};

/** A second ordinary member: nothing of this member may ever reach another. */
export const OTHER_MEMBER: DemoMember = {
  employeeCode: '10002',
  dateOfBirth: '02-01-1968',
  name: 'Prof. Vikram Menon',
  email: 'vikram.menon@institute.example',
  note: '6 projects; every amount, the figures included, sent as text; employee code sent as a number in the profile',
};

/**
 * Born on 29 February, so sign-in and date handling meet a leap day.
 */
export const NEWCOMER_MEMBER: DemoMember = {
  employeeCode: '10003',
  dateOfBirth: '29-02-1988',
  name: 'Dr. Meera Iyer',
  email: 'meera.iyer@institute.example',
  note: 'joined recently: no projects, staff, purchases or leaves; figures all zero; no phone or UID',
};

export const LARGE_MEMBER: DemoMember = {
  employeeCode: '10004',
  dateOfBirth: '31-12-1965',
  name: 'Prof. Arjun Das',
  email: 'arjun.das@institute.example',
  note: `${LARGE_MEMBER_SIZE.projects} projects, ${LARGE_MEMBER_SIZE.staff} staff, ${LARGE_MEMBER_SIZE.equipment} purchases, ${LARGE_MEMBER_SIZE.leaves} leaves over 15 years (for the benchmarks)`,
};

/**
 * Its records are written out one by one in oddRecordsMember; only some names, sponsors, places,
 * purposes and amounts are drawn at random.
 */
export const ODD_RECORDS_MEMBER: DemoMember = {
  employeeCode: '10005',
  dateOfBirth: '05-11-1980',
  name: 'Dr. Kavya Sharma',
  email: 'kavya.sharma@institute.example',
  note: 'records with missing, null, empty and "null" fields; odd statuses and roles; a project code with a space and a slash; projects without code or name',
};

/**
 * A fixed list: it holds the large member even when seeding was told to leave that member out.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  SMALL_MEMBER,
  OTHER_MEMBER,
  NEWCOMER_MEMBER,
  LARGE_MEMBER,
  ODD_RECORDS_MEMBER,
];

export const DEFAULT_DEMO_SEED = 'demo-1';
// Raise when the generator changes, so that a database filled by an older one is filled again.
const GENERATOR_VERSION = '1';

export interface DemoOptions {
  /**
   * Joined with the employee code for each member, and also part of the stamp, so another seed
   * replaces the whole data set at the next seeding.
   */
  seed: string;
  /** Leave the large member out (tests that never read it start faster). */
  includeLarge?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Writing rows

type Values = Record<string, unknown>;

/**
 * One table row before it is written, keyed by column name. A column left out of values is stored
 * as NULL and still counts as carried by the record; only a name listed in absent marks the member
 * as missing altogether.
 */
interface Row {
  values: Values;
  /** Members the record does not carry at all. */
  absent?: readonly string[];
}

/**
 * These names serve both as SQL columns and as keys into Row.values. The inserter reads nothing
 * else, so a value under a name that is not listed here is dropped without an error. The same
 * holds for the lists below.
 */
const MEMBER_COLUMNS = [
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
/**
 * Every amount that finances returns needs its key in AMOUNT_KEYS to be stored. The last column is
 * no field of the record itself: it holds a second patch, for members that only the project list
 * leaves out.
 */
const PROJECT_COLUMNS = [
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
/**
 * position keeps the order of the projects within the spec, since the rows themselves carry no
 * other order.
 */
const MEMBERSHIP_COLUMNS = ['member_code', 'project_code', 'position', 'project_role'];
const INVESTIGATOR_COLUMNS = ['project_code', 'name', 'role', 'department'];
const STAFF_COLUMNS = [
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
const EQUIPMENT_COLUMNS = [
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
const LEAVE_COLUMNS = [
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
const absentPatch = (keys: readonly string[]) =>
  JSON.stringify(Object.fromEntries(keys.map((key) => [key, null])));

/**
 * Whole numbers are bound as SQLite integers, so that the answers carry 250000 rather than
 * 250000.0; fractions stay real, text stays text.
 */
function sqlValue(value: unknown): unknown {
  // A value the spec never mentions becomes NULL, so every named parameter of the statement is
  // filled.
  if (value === undefined) return null;
  // 412500.5 is no whole number and passes through as it is, while 35000 becomes the integer
  // 35000n.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

// Key columns stay filled even when the record leaves the member out: the rows still need them.
const KEY_COLUMNS = new Set(['member_code', 'project_code']);

/**
 * Prepares one insert and returns a function that runs it for each row. Table and column names go
 * into the SQL text itself and therefore must come from the constants in this module; the values
 * are bound by name.
 */
function inserter(db: Db, table: string, columns: readonly string[]) {
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}, absent_members)
     VALUES (${columns.map((column) => `@${column}`).join(', ')}, @absent_members)`,
  );
  return (row: Row) => {
    const absent = row.absent ?? [];
    // For absent ['phone', 'uid'] this is {"phone":null,"uid":null}, and in a merge patch null
    // means removal. A complete record gets {}, which removes nothing.
    const params: Values = { absent_members: absentPatch(absent) };
    for (const column of columns) {
      // An absent column is stored as NULL even if the spec has a value for it. A key column keeps
      // its value and is still named in the patch, so a project can lack its code in the record
      // while its staff and purchases go on pointing to it.
      const left = absent.includes(column) && !KEY_COLUMNS.has(column);
      params[column] = left ? null : sqlValue(row.values[column]);
    }
    statement.run(params);
  };
}

/**
 * A project with everything that hangs on it. The child rows carry no project_code of their own;
 * writeMember adds it, so the code is stated in one place.
 */
interface ProjectSpec extends Row {
  role: Row;
  investigators: Row[];
  staff: Row[];
  equipment: Row[];
}

/**
 * The order of projects matters, as it becomes the stored position.
 */
interface MemberSpec extends Row {
  projects: ProjectSpec[];
  leaves: Row[];
}

/**
 * Writes a member top down: the member, then each project followed by its membership and child
 * rows, then the leaves. A row is thus written only after the rows whose codes it repeats. It
 * opens no transaction; seedDemoData wraps all the calls in one.
 */
function writeMember(db: Db, spec: MemberSpec): void {
  const member = inserter(db, 'members', MEMBER_COLUMNS);
  const project = inserter(db, 'projects', PROJECT_COLUMNS);
  const membership = inserter(db, 'project_members', MEMBERSHIP_COLUMNS);
  const investigator = inserter(db, 'investigators', INVESTIGATOR_COLUMNS);
  const staff = inserter(db, 'staff', STAFF_COLUMNS);
  const equipment = inserter(db, 'equipment', EQUIPMENT_COLUMNS);
  const leave = inserter(db, 'leaves', LEAVE_COLUMNS);

  const memberCode = spec.values.member_code;
  // The default stands before the spread, so a spec that sets amounts_as_text wins. The same
  // pattern gives each project an empty list patch.
  member({ ...spec, values: { amounts_as_text: 0, ...spec.values } });
  spec.projects.forEach((item, position) => {
    const projectCode = item.values.project_code;
    project({ ...item, values: { list_absent_members: '{}', ...item.values } });
    // position counts from 0. The role row can override these values, since it is spread last, and
    // it brings its own absent list because a role may be missing while the project is complete.
    membership({
      values: { member_code: memberCode, project_code: projectCode, position, ...item.role.values },
      absent: item.role.absent,
    });
    // Here the code comes after the spread and so wins over anything the row says, the reverse of
    // the defaults above. The absent list of the row is kept.
    const withCode = (row: Row) => ({
      ...row,
      values: { ...row.values, project_code: projectCode },
    });
    item.investigators.forEach((row) => investigator(withCode(row)));
    item.staff.forEach((row) => staff(withCode(row)));
    item.equipment.forEach((row) => equipment(withCode(row)));
  });
  // member_code is set last for the same reason. project_code stays as the row has it and may be
  // null, for a leave that belongs to no project.
  spec.leaves.forEach((row) =>
    leave({ ...row, values: { ...row.values, member_code: memberCode } }),
  );
}

// ---------------------------------------------------------------------------------------------
// Vocabulary

// Statuses that count as in service on the staff filter, and those that do not, in the ways
// the ERP writes them ("In Service" with a space or a hyphen; "Inactive" is out of service).
const IN_SERVICE = ['Active', 'In-Service', 'WORKING', 'Active', 'In Service', 'Active'];
/**
 * addStaff walks this list and the one above in order and starts again at the end. A repeated
 * entry therefore only makes that status more frequent.
 */
const OUT_OF_SERVICE = ['Relieved', 'Resigned', 'Inactive', 'Relieved', 'Completed'];
/**
 * Taken in turn by leave number, so twelve leaves in a row cover every entry. undefined and null
 * differ on purpose: typicalLeaves lists the first as absent, while the second stays in the record
 * as null.
 */
const APPROVAL_STATES: readonly (string | null | undefined)[] = [
  'Approved',
  'Approved',
  'approved',
  'Rejected',
  'Pending',
  'Approved',
  'APPROVED',
  'rejected',
  '',
  undefined, // the record carries no approval state at all
  'Under Review',
  null,
];

// ---------------------------------------------------------------------------------------------
// Shapes of values

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Days after 1 January 2000, as a calendar date. */
function dateOf(day: number): { year: number; month: number; date: number } {
  // Works in UTC throughout, so the server's time zone and clock changes cannot shift a date by a
  // day. Day 0 is 2000-01-01, day 31 is 2000-02-01, and negative days give earlier dates, which
  // the large member's projects from 1996 need.
  const at = new Date(Date.UTC(2000, 0, 1) + day * 86_400_000);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, date: at.getUTCDate() };
}
function dayOf(year: number, month: number, date: number): number {
  // The inverse of dateOf, with months counted from 1: dayOf(2000, 2, 1) is 31. Dates can then be
  // shifted and compared as plain day numbers.
  return Math.round((Date.UTC(year, month - 1, date) - Date.UTC(2000, 0, 1)) / 86_400_000);
}
const isoDate = (day: number) => {
  const { year, month, date } = dateOf(day);
  return `${year}-${pad(month)}-${pad(date)}`;
};
/** The ERP's date-time with "T": project dates. */
const dateTimeT = (day: number) => `${isoDate(day)}T00:00:00`;
/** The ERP's date-time with a space: invoices and leaves. */
const dateTimeSpace = (day: number) => `${isoDate(day)} 00:00:00`;
/** Day-month-year text: staff dates and purchase orders. */
const dayMonthYear = (day: number) => {
  const { year, month, date } = dateOf(day);
  return `${pad(date)}-${pad(month)}-${year}`;
};
/**
 * The year runs from April to March. November 2022 and February 2023 both give 2022-23; the
 * remainder by 100 turns October 1999 into 1999-00 rather than 1999-100.
 */
const financialYear = (day: number) => {
  const { year, month } = dateOf(day);
  const start = month >= 4 ? year : year - 1;
  return `${start}-${pad((start + 1) % 100)}`;
};

// Projects that close after this day are running.
const DEMO_TODAY = dayOf(2025, 7, 1);

/**
 * Money is calculated in whole paise, so sums and differences stay exact, and is divided only
 * here, on the way out.
 */
const rupees = (paise: number) => paise / 100;
/**
 * 25000050 paise become the text "250000.50" or the number 250000.5. Text always has two decimals;
 * the number has as many as it needs.
 */
const asAmount = (paise: number, asText: boolean) =>
  asText ? rupees(paise).toFixed(2) : rupees(paise);

/**
 * Sets the order of magnitude of the sanctioned sum in rupees: from 1 crore (100 times 100,000),
 * from 5 lakh, or from 12,000.
 */
type Scale = 'crore' | 'lakh' | 'small';

/** A consistent statement of a project's funds, in paise. */
function finances(rng: Random, scale: Scale, running: boolean): Record<string, number> {
  // Paise in a rupee. The extra 50 that a lakh sum may get is added after this factor, so it means
  // half a rupee and yields amounts that are not whole.
  const rupee = 100;
  const sanctioned =
    scale === 'crore'
      ? (rng.int(100, 850) * 100_000 + rng.int(0, 99) * 1_000) * rupee
      : scale === 'lakh'
        ? (rng.int(5, 95) * 100_000 + rng.int(0, 999) * 100) * rupee + rng.pick([0, 0, 50])
        : (rng.int(12, 95) * 1_000 + rng.int(0, 9) * 100) * rupee;
  // A running project has received only part of its sanctioned sum, a closed one nearly all of it.
  const received = Math.round(sanctioned * (running ? rng.between(0.3, 0.9) : rng.between(0.9, 1)));
  // A closed project may spend up to 4 percent more than it received, so its available fund can
  // fall below zero: 1000 received and 1040 spent leave -40. A running one stops at 85 percent and
  // keeps a positive balance.
  const expenditure = Math.round(received * rng.between(0.25, running ? 0.85 : 1.04));
  const recurring = Math.round(expenditure * rng.between(0.45, 0.8));
  // Like the non-recurring part and the effective balance, this is found by subtraction and not
  // drawn. The totals therefore agree to the paisa despite the rounding above.
  const available = received - expenditure;
  // Bookings and sums in process take at most 35 and 20 percent of what is available, together 55
  // percent, so the effective balance of a running project stays above zero. Closed projects have
  // neither.
  const booked = running && available > 0 ? Math.round(available * rng.between(0, 0.35)) : 0;
  const inProcess = running && available > 0 ? Math.round(available * rng.between(0, 0.2)) : 0;
  return {
    project_sanctioned_value: sanctioned,
    tot_fund_receipt: received,
    total_expenditure: expenditure,
    recurring_exp: recurring,
    non_recurring_exp: expenditure - recurring,
    project_avl_fund: available,
    project_fund_booking_amt: booked,
    project_in_process_amount: inProcess,
    effective_balance: available - booked - inProcess,
  };
}

/**
 * Applies one form to all amounts of a project, so text and numbers differ between projects rather
 * than within one.
 */
function amounts(paise: Record<string, number>, asText: boolean): Values {
  const values: Values = {};
  for (const [key, value] of Object.entries(paise)) values[key] = asAmount(value, asText);
  return values;
}

const personName = (rng: Random) => `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
const facultyName = (rng: Random) => `${rng.pick(['Dr.', 'Prof.'])} ${personName(rng)}`;
const projectTitle = (rng: Random) =>
  `${rng.pick(TOPIC_VERBS)} ${rng.pick(TOPIC_THINGS)} for ${rng.pick(TOPIC_USES)}`;

// ---------------------------------------------------------------------------------------------
// Typical members

interface TypicalPlan {
  memberCode: string;
  name: string;
  department: string;
  /**
   * Must be at least 1 when staff, equipment or leaves are asked for, as each of those picks from
   * the projects.
   */
  projects: number;
  /** Spread of commencement dates, newest first. */
  firstYear: number;
  /**
   * The newest project starts shortly before 1 March of this year, the oldest shortly before 1
   * April of firstYear.
   */
  lastYear: number;
  staff: number;
  equipment: number;
  leaves: number;
  firstLeaveYear: number;
  lastLeaveYear: number;
  /** Every amount as text, or only some. */
  allAmountsAsText: boolean;
  /**
   * Given out in turn by project number, so the list must not be empty, and every text occurs only
   * if there are at least as many projects as roles.
   */
  roles: readonly string[];
}

interface Counter {
  next(): number;
}
/**
 * Returns 0 on the first call and one more on each later call.
 */
const counter = (): Counter => {
  let value = 0;
  return { next: () => value++ };
};

/**
 * Creates the projects without staff or purchases. Every draw moves the shared random source on,
 * so adding, removing or reordering draws changes all later data of that member for the same seed.
 */
function typicalProjects(rng: Random, plan: TypicalPlan): ProjectSpec[] {
  const firstDay = dayOf(plan.firstYear, 4, 1);
  const lastDay = dayOf(plan.lastYear, 3, 1);
  const projects: ProjectSpec[] = [];
  // The oldest project gets the full distance back to firstDay. With 20 projects from April 2012
  // to March 2025 the step is 4717 / 19, about 248 days. Math.max keeps a plan with a single
  // project from dividing by zero.
  for (let i = 0; i < plan.projects; i++) {
    // newest first, evenly spread with a little jitter
    const start =
      lastDay -
      Math.round(((lastDay - firstDay) * i) / Math.max(1, plan.projects - 1)) -
      rng.int(0, 20);
    const end = start + rng.int(2, 5) * 365 + rng.int(-30, 30);
    // Compared with a fixed day rather than the clock, so the same seed gives the same statuses
    // whenever it is run.
    const running = end > DEMO_TODAY;
    // Of five projects in a row one is in crores, three are in lakhs and one is small. Text
    // amounts come every third project, and as 3 and 5 share no factor, each scale appears both as
    // text and as numbers within 15 projects.
    const scale: Scale = i % 5 === 0 ? 'crore' : i % 5 === 4 ? 'small' : 'lakh';
    const asText = plan.allAmountsAsText || i % 3 === 1;
    const role = plan.roles[i % plan.roles.length];
    // An exact comparison: a role text that does not stand in PI_ROLES letter for letter makes the
    // member a co-investigator of the project.
    const memberIsPi = PI_ROLES.includes(role);
    const others = [facultyName(rng), facultyName(rng)];
    const pi = memberIsPi ? plan.name : others[0];
    // When the member is not the PI, the member's name stands first, so cutting the list to one or
    // two names never removes it.
    const coPis = memberIsPi ? [others[1]] : [plan.name, others[1]].slice(0, rng.int(1, 2));
    const { year } = dateOf(start);
    // Counts from 1. For member 10001, project i = 3 starts in early 2023 and gets the code
    // RP100010004; as 3 % 7 is 3, its user_project_code is the number 20230004 instead of text
    // like SR/2023/10001/004.
    const seq = i + 1;
    // The pi and co_pi texts and the investigator rows come from the same names, so they agree.
    // The two empty lists are filled in place by addStaff and addEquipment.
    projects.push({
      values: {
        project_code: `RP${plan.memberCode}${pad(seq, 4)}`,
        user_project_code:
          i % 7 === 3
            ? Number(`${year}${pad(seq, 4)}`)
            : `SR/${year}/${plan.memberCode}/${pad(seq, 3)}`,
        project_name: projectTitle(rng),
        status: running ? 'Running' : 'Closed',
        sponsor: rng.pick(SPONSORS),
        pi,
        co_pi: coPis.join(', '),
        date_of_commencement: dateTimeT(start),
        closing_date: dateTimeT(end),
        project_type: scale === 'small' ? 'C' : 'R',
        ...amounts(finances(rng, scale, running), asText),
      },
      role: { values: { project_role: role } },
      investigators: [
        { values: { name: pi, role: 'PI', department: plan.department } },
        ...coPis.map((name) => ({
          values: { name, role: 'CO-PI', department: rng.pick(DEPARTMENTS) },
        })),
      ],
      staff: [],
      equipment: [],
    });
  }
  return projects;
}

/** Spreads `count` records over the projects, each kind picked deterministically. */
function addStaff(rng: Random, plan: TypicalPlan, projects: ProjectSpec[], ids: Counter): void {
  // Each list of statuses has its own counter, so it is walked without gaps however running and
  // closed projects follow each other.
  const inService = counter();
  const outOfService = counter();
  const payStyle = counter();
  for (let i = 0; i < plan.staff; i++) {
    // Puts neighbouring records into the same or the next project. With 26 staff and 20 projects,
    // i = 0 and 1 go to project 0 and i = 2 goes to project 1. With more projects than records,
    // some projects get none.
    const project = projects[Math.floor((i * projects.length) / plan.staff)];
    const running = project.values.status === 'Running';
    const post = rng.pick(STAFF_POSTS);
    const salaryRupees =
      post === 'Project Scientist' ? rng.int(67, 90) * 1000 : rng.int(18, 58) * 1000;
    const asText = plan.allAmountsAsText || i % 4 === 2;
    // Only the year is read back from the stored date text; joining days count from 1 June of that
    // year.
    const projectStart = dayOf(
      Number(String(project.values.date_of_commencement).slice(0, 4)),
      6,
      1,
    );
    const join = projectStart + rng.int(0, 300);
    // Goes through six ways of writing the pay details, differing in letter case, spacing and
    // trailing words. The fellowship form names 4000 more than the salary, one form names no
    // amount, and one is missing and gets listed as absent.
    const style = payStyle.next() % 6;
    const payDetails = [
      `Consolidated, Last month pay: Rs. ${salaryRupees}`,
      `Fellowship + HRA, last month pay:Rs.${salaryRupees + 4000}`,
      `Consolidated, LAST MONTH PAY: Rs ${salaryRupees}`,
      'Paid from the project contingency head',
      undefined,
      `Consolidated, Last month pay: Rs. ${salaryRupees} (arrears included)`,
    ][style];
    const status = running
      ? IN_SERVICE[inService.next() % IN_SERVICE.length]
      : OUT_OF_SERVICE[outOfService.next() % OUT_OF_SERVICE.length];
    // Staff of running projects leave on 31 March of the closing year; the others left 300 to 900
    // days after joining.
    const leaveDay = running
      ? dayOf(Number(String(project.values.closing_date).slice(0, 4)), 3, 31)
      : join + rng.int(300, 900);
    // The counter is new for each member, so numbers start at 5000 every time and can repeat
    // between members. One record in five carries the bare number, the others text such as ST5000.
    const id = 5000 + ids.next();
    project.staff.push({
      values: {
        staff_id: i % 5 === 1 ? id : `ST${id}`,
        name: personName(rng),
        designation: post,
        status,
        salary: asText ? String(salaryRupees) : salaryRupees,
        join_date: dayMonthYear(join),
        leave_date: dayMonthYear(leaveDay),
        pay_details: payDetails,
      },
      absent: payDetails === undefined ? ['pay_details'] : [],
    });
  }
}

function addEquipment(rng: Random, plan: TypicalPlan, projects: ProjectSpec[], ids: Counter): void {
  for (let i = 0; i < plan.equipment; i++) {
    // The same spread as for staff. With 15 purchases and 20 projects, i = 2 lands on project 2
    // and i = 3 on project 4, so project 3 has none.
    const project = projects[Math.floor((i * projects.length) / plan.equipment)];
    const asset = rng.pick(ASSETS);
    const start = dayOf(Number(String(project.values.date_of_commencement).slice(0, 4)), 4, 1);
    const invoice = start + rng.int(60, 500);
    // mostly lakhs and below, with the odd instrument in crores
    const costRupees =
      i % 9 === 4
        ? rng.int(100, 260) * 100_000 + rng.int(0, 99) * 1000
        : rng.chance(0.5)
          ? rng.int(1, 60) * 100_000 + rng.int(0, 999) * 100
          : rng.int(15, 99) * 1000 + rng.pick([0, 0.5]);
    // Follows the record number and not the project, so text and number costs can stand side by
    // side in one project.
    const asText = plan.allAmountsAsText || i % 3 === 0;
    const id = ids.next();
    // The financial year follows from the invoice day and the order lies 15 to 60 days before it,
    // so the three dates fit together. One invoice number in four is a number: i = 1 gives 880001.
    project.equipment.push({
      values: {
        asset_name: asset,
        asset_fin_year: financialYear(invoice),
        cost_amount: asText ? costRupees.toFixed(2) : costRupees,
        custodian: plan.name,
        bill_owner_name: String(project.values.pi),
        invoice_date: dateTimeSpace(invoice),
        invoice_no: i % 4 === 1 ? 880000 + id : `INV/${dateOf(invoice).year}/${pad(id, 5)}`,
        purchase_order_date: dayMonthYear(invoice - rng.int(15, 60)),
      },
    });
  }
}

function typicalLeaves(rng: Random, plan: TypicalPlan, projects: ProjectSpec[]): Row[] {
  const leaves: Row[] = [];
  // Both end years count, so 2013 to 2025 makes 13. With 62 leaves, i = 0 to 4 fall in 2025, i = 5
  // in 2024 and i = 61 in 2013. Within a year the days are drawn freely and follow no order.
  const years = plan.lastLeaveYear - plan.firstLeaveYear + 1;
  for (let i = 0; i < plan.leaves; i++) {
    // newest first, spread evenly over the years
    const year = plan.lastLeaveYear - Math.floor((i * years) / plan.leaves);
    const from = dayOf(year, 1, 1) + rng.int(0, 360);
    // A leave lasts up to nine days beyond its first and may run into the next year.
    const to = from + rng.int(0, 9);
    const state = APPROVAL_STATES[i % APPROVAL_STATES.length];
    // About one leave in five belongs to no project and stores null as its project code.
    const project = rng.chance(0.8) ? rng.pick(projects) : undefined;
    leaves.push({
      values: {
        place_of_visit: rng.pick(PLACES),
        duration_from: dateTimeSpace(from),
        duration_to: dateTimeSpace(to),
        appv_status: state,
        purpose_of_visit: rng.pick(PURPOSES),
        approval_no: i % 6 === 2 ? 7000 + i : `FL/${year}/${pad(i + 1, 4)}`,
        project_code: project?.values.project_code ?? null,
      },
      absent: state === undefined ? ['appv_status'] : [],
    });
  }
  return leaves;
}

/**
 * Turns a plan into a complete member. The profile is spread over the standard values, so it can
 * add fields or replace them, as the second member does with a numeric empCode.
 */
function typicalMember(
  rng: Random,
  demo: DemoMember,
  plan: Omit<TypicalPlan, 'memberCode' | 'name'>,
  profile: Values,
  absent: readonly string[] = [],
): MemberSpec {
  const full: TypicalPlan = { ...plan, memberCode: demo.employeeCode, name: demo.name };
  // The order is fixed: addStaff and addEquipment push into these project objects, and the leaves
  // below take project codes from them. All four steps draw from the same random source.
  const projects = typicalProjects(rng, full);
  addStaff(rng, full, projects, counter());
  addEquipment(rng, full, projects, counter());
  // The sign-in form is turned into year-month-day for storage: 14-08-1975 becomes 1975-08-14.
  const [day, month, year] = demo.dateOfBirth.split('-');
  return {
    values: {
      member_code: demo.employeeCode,
      date_of_birth: `${year}-${month}-${day}`,
      mail_address: demo.email,
      profileName: demo.name,
      empCode: demo.employeeCode,
      department: plan.department,
      email: demo.email,
      amounts_as_text: plan.allAmountsAsText ? 1 : 0,
      ...profile,
    },
    absent,
    projects,
    leaves: typicalLeaves(rng, full, projects),
  };
}

/**
 * The profile funds add up by hand: 412500.5 less 35000 and 12500 leaves 365000.5. One of the four
 * is text, so a profile with mixed types is covered too.
 */
function smallMember(rng: Random): MemberSpec {
  return typicalMember(
    rng,
    SMALL_MEMBER,
    {
      department: 'Biosciences and Bioengineering',
      projects: 20,
      firstYear: 2012,
      lastYear: 2025,
      staff: 26,
      equipment: 15,
      leaves: 62,
      firstLeaveYear: 2013,
      lastLeaveYear: 2025,
      allAmountsAsText: false,
      // every role text that the projects list tells apart, in several letter cases
      roles: [...PI_ROLES, ...CO_PI_ROLES],
    },
    {
      phone: '+91 22 2576 7781',
      designation: 'Professor',
      uid: 'INST-F-01783',
      servicePeriod: '18 Years 3 Months',
      fdf_avl_balance: 412500.5,
      fdf_fund_booking_amt: 35000,
      fdf_in_process: '12500.00',
      fdf_effective_balance: 365000.5,
    },
  );
}

/**
 * Here the profile figures are text as well, matching allAmountsAsText, and they balance: 1250000
 * less 0 and 85000 is 1165000.
 */
function otherMember(rng: Random): MemberSpec {
  return typicalMember(
    rng,
    OTHER_MEMBER,
    {
      department: 'Mechanical Engineering',
      projects: 6,
      firstYear: 2016,
      lastYear: 2024,
      staff: 7,
      equipment: 4,
      leaves: 9,
      firstLeaveYear: 2019,
      lastLeaveYear: 2025,
      allAmountsAsText: true,
      roles: ['Principal Investigator', 'Co-Investigator', 'PI', 'Co-PI'],
    },
    {
      empCode: Number(OTHER_MEMBER.employeeCode),
      phone: '+91 22 2576 6402',
      designation: 'Institute Chair Professor',
      uid: 'INST-F-00912',
      servicePeriod: '27 Years 1 Month',
      fdf_avl_balance: '1250000.00',
      fdf_fund_booking_amt: '0.00',
      fdf_in_process: '85000.00',
      fdf_effective_balance: '1165000.00',
    },
  );
}

/**
 * Uses no random source, so it is the same for every seed. The date of birth is typed out and must
 * stay equal to the one in NEWCOMER_MEMBER. phone and uid are listed as absent rather than stored
 * as empty text.
 */
function newcomerMember(): MemberSpec {
  return {
    values: {
      member_code: NEWCOMER_MEMBER.employeeCode,
      date_of_birth: '1988-02-29',
      mail_address: NEWCOMER_MEMBER.email,
      profileName: NEWCOMER_MEMBER.name,
      empCode: NEWCOMER_MEMBER.employeeCode,
      department: 'Earth Sciences',
      email: NEWCOMER_MEMBER.email,
      designation: 'Assistant Professor',
      servicePeriod: '0 Years 4 Months',
      fdf_avl_balance: 0,
      fdf_fund_booking_amt: 0,
      fdf_in_process: 0,
      fdf_effective_balance: 0,
    },
    absent: ['phone', 'uid'],
    projects: [],
    leaves: [],
  };
}

/**
 * Follows the same path as the small member, only with larger counts. The profile balances:
 * 8754321.25 less 1200000 and 345000 is 7209321.25.
 */
function largeMember(rng: Random): MemberSpec {
  const size = LARGE_MEMBER_SIZE;
  return typicalMember(
    rng,
    LARGE_MEMBER,
    {
      department: 'Chemical Engineering',
      projects: size.projects,
      firstYear: 1996,
      lastYear: 2025,
      staff: size.staff,
      equipment: size.equipment,
      leaves: size.leaves,
      firstLeaveYear: size.firstLeaveYear,
      lastLeaveYear: size.lastLeaveYear,
      allAmountsAsText: false,
      roles: [...PI_ROLES, ...CO_PI_ROLES, 'Principal Investigator', 'Co-Investigator'],
    },
    {
      phone: '+91 22 2576 7200',
      designation: 'Senior Professor',
      uid: 'INST-F-00107',
      servicePeriod: '31 Years 8 Months',
      fdf_avl_balance: 8_754_321.25,
      fdf_fund_booking_amt: 1_200_000,
      fdf_in_process: 345_000,
      fdf_effective_balance: 7_209_321.25,
    },
  );
}

// ---------------------------------------------------------------------------------------------
// The member whose records are broken in every way the screens must survive

function oddRecordsMember(rng: Random): MemberSpec {
  // Doubles as the stored member code and as part of most project codes below, even where the
  // record itself leaves its code out.
  const code = ODD_RECORDS_MEMBER.employeeCode;
  const fundsOf = (scale: Scale, running: boolean) => amounts(finances(rng, scale, running), false);
  // Fills in an ordinary project so that each case below states only what is odd about it. Fields
  // in values replace single defaults, but extra replaces whole properties: a given role or absent
  // list takes the place of the default and is not merged with it.
  const plain = (values: Values, extra: Partial<ProjectSpec> = {}): ProjectSpec => ({
    values: {
      sponsor: rng.pick(SPONSORS),
      pi: ODD_RECORDS_MEMBER.name,
      co_pi: facultyName(rng),
      date_of_commencement: '2021-07-01T00:00:00',
      closing_date: '2026-06-30T00:00:00',
      project_type: 'R',
      ...values,
    },
    role: { values: { project_role: 'PI' } },
    investigators: [],
    staff: [],
    equipment: [],
    absent: [],
    ...extra,
  });
  // list_absent_members is left out because it describes the record and is not a member of it.
  const everyProjectKey = PROJECT_COLUMNS.filter((key) => key !== 'list_absent_members');
  // The later code picks entries 1 and 5 by index, so new cases belong at the end. Some sums are
  // fixed on purpose: number 12 has 1500 available from 1000 received, number 13 has 1000 - 1200 =
  // -200, and number 14 mixes text, null and numbers while 250000.50 - 210000.50 still gives
  // 40000.
  const projects: ProjectSpec[] = [
    // nothing but a name: no code, no status, no role, no sponsor, no amounts
    plain(
      { project_code: `X${code}-01`, project_name: 'Pilot study on campus air quality' },
      {
        absent: everyProjectKey.filter((key) => key !== 'project_name'),
        role: { values: {}, absent: ['project_role'] },
      },
    ),
    plain(
      {
        project_code: 'SR/2021 01',
        project_name: 'Flood forecasting with satellite altimetry',
        status: 'Running',
        // the list leaves the sponsor out; the project's own answer brings it
        sponsor: 'Ministry of Earth Sciences',
        list_absent_members: absentPatch(['sponsor']),
        co_pi: 'dr. neel kamath',
        date_of_commencement: '2021-04-01T00:00:00',
        closing_date: '2026-03-31T00:00:00',
        project_type: 'r',
        ...fundsOf('crore', true),
        project_fund_booking_amt: null,
      },
      {
        role: { values: { project_role: 'Joint PI' } },
        absent: ['user_project_code'],
        investigators: [
          {
            values: { name: ODD_RECORDS_MEMBER.name, role: 'PI', department: 'Civil Engineering' },
          },
          { values: { name: 'dr. neel kamath', role: 'Co-PI', department: 'Earth Sciences' } },
          { values: { name: 'Prof. Usha Menon', role: 'pi' }, absent: ['department'] },
          { values: { role: 'CO-PI', department: null }, absent: ['name'] },
        ],
      },
    ),
    plain(
      { project_code: `X${code}-03`, status: 'Running', ...fundsOf('lakh', true) },
      { absent: ['project_name'] },
    ),
    plain({
      project_code: `X${code}-04`,
      project_name: '',
      status: 'Closed',
      closing_date: '2024-06-30T00:00:00',
      ...fundsOf('lakh', false),
    }),
    plain(
      {
        project_code: `X${code}-05`,
        project_name: 'Heritage structure health monitoring',
        ...fundsOf('small', false),
      },
      { absent: ['status'], role: { values: { project_role: 'Coordinator' } } },
    ),
    plain(
      {
        project_code: `X${code}-06`,
        project_name: 'RNA-based sensing of soil pathogens',
        status: 'RUNNING',
        ...fundsOf('lakh', true),
      },
      { role: { values: { project_role: 'CoPI' } } },
    ),
    plain(
      {
        project_code: `X${code}-07`,
        project_name: 'rna folding kinetics under confinement',
        status: 'running',
        ...fundsOf('lakh', false),
      },
      { role: { values: { project_role: 'PI ' } } },
    ),
    plain(
      {
        project_code: `X${code}-08`,
        project_name: 'Consultancy on bridge bearing replacement',
        status: 'Completed',
        project_type: 'C',
        ...fundsOf('small', false),
      },
      { role: { values: { project_role: '' } } },
    ),
    plain(
      {
        project_code: `X${code}-09`,
        user_project_code: 'UPC/2020/077',
        project_name: 'Low-cost seismometer network',
        status: 'Running',
        ...fundsOf('lakh', false),
      },
      { absent: ['project_code'], role: { values: { project_role: 'co pi' } } },
    ),
    plain(
      {
        project_code: `X${code}-10`,
        project_name: 'Awaiting sanction: coastal erosion atlas',
        status: 'Running',
        project_type: '',
        ...Object.fromEntries(AMOUNT_KEYS.map((key) => [key, 0])),
      },
      { absent: ['project_code', 'user_project_code'] },
    ),
    plain({
      project_code: `X${code}-11`,
      project_name: 'Newly sanctioned: groundwater recharge pilots',
      status: 'Running',
      project_type: 'X',
      project_sanctioned_value: 4_500_000,
      tot_fund_receipt: 0,
      total_expenditure: 0,
      recurring_exp: 0,
      non_recurring_exp: 0,
      project_avl_fund: 0,
      project_fund_booking_amt: 0,
      project_in_process_amount: 0,
      effective_balance: 0,
    }),
    plain({
      project_code: `X${code}-12`,
      project_name: 'Balance above receipts (adjustment pending)',
      status: 'Running',
      project_sanctioned_value: 5000,
      tot_fund_receipt: 1000,
      total_expenditure: 0,
      recurring_exp: 0,
      non_recurring_exp: 0,
      project_avl_fund: 1500,
      project_fund_booking_amt: 0,
      project_in_process_amount: 0,
      effective_balance: 1500,
    }),
    plain({
      project_code: `X${code}-13`,
      project_name: 'Overspent: rooftop solar micro-grid',
      status: 'Closed',
      closing_date: '2023-03-31T00:00:00',
      project_sanctioned_value: 1000,
      tot_fund_receipt: 1000,
      total_expenditure: 1200,
      recurring_exp: 700,
      non_recurring_exp: 500,
      project_avl_fund: -200,
      project_fund_booking_amt: 0,
      project_in_process_amount: 0,
      effective_balance: -200,
    }),
    plain(
      {
        project_code: `X${code}-14`,
        project_name: 'Dates without a time part',
        status: 'Running',
        date_of_commencement: '2019-04-01',
        project_sanctioned_value: '300000.00',
        tot_fund_receipt: '250000.50',
        total_expenditure: '210000.50',
        recurring_exp: '150000.00',
        non_recurring_exp: '60000.50',
        project_avl_fund: '40000.00',
        project_fund_booking_amt: null,
        project_in_process_amount: null,
        effective_balance: 40000,
      },
      { absent: ['closing_date', 'co_pi'] },
    ),
  ];

  // The project whose code holds a slash and a space. Most odd staff, all odd purchases and most
  // leaves refer to it, so that code is exercised in every child table.
  const host = projects[1];
  // Shows nothing in its different forms: fields left out, null, empty text, blanks and the word
  // "null". Ids and salaries come as numbers and as text, and for two of the people the pay
  // details name 900 while the salary is far higher.
  host.staff.push(
    {
      values: { staff_id: 9101, designation: 'Project Assistant', status: 'Active', salary: 0 },
      absent: ['name', 'join_date', 'leave_date', 'pay_details'],
    },
    {
      values: {
        staff_id: 'ST9102',
        name: 'Farah Qureshi',
        designation: 'Project Scientist',
        status: 'In Service',
        salary: 12_500_000,
        join_date: '2021-04-01 09:30:00',
        leave_date: null,
        pay_details: '   ',
      },
    },
    {
      values: {
        staff_id: 'ST9103',
        name: 'Gopal Iyengar',
        designation: 'Senior Research Fellow',
        status: 'Inactive',
        salary: '42000',
        join_date: '01-08-2021',
        leave_date: '31-07-2024',
        pay_details: 'Fixed, Last  month pay: Rs. 900',
      },
    },
    {
      values: {
        staff_id: 'ST9104',
        name: 'Hema Natarajan',
        designation: 'Junior Research Fellow',
        status: '',
        salary: '37000.00',
        join_date: '',
        leave_date: '',
        pay_details: 'Fixed, last month pay:Rs. 900',
      },
    },
    {
      values: {
        staff_id: null,
        name: 'Imran Sheikh',
        designation: null,
        salary: null,
        join_date: '15-01-2022',
        leave_date: 'null',
        pay_details: 'Stipend revised from July',
      },
      absent: ['status'],
    },
  );
  // Entry 5 is the project X10005-06, so one further project has staff. This record is complete;
  // only its pay text is written without spaces around the punctuation.
  projects[5].staff.push({
    values: {
      staff_id: 'ST9105',
      name: 'Jaya Prakash',
      designation: 'Project Technician',
      status: 'WORKING',
      salary: 26000,
      join_date: '01-02-2023',
      leave_date: '31-01-2026',
      pay_details: 'Consolidated,Last month pay:Rs.26000',
    },
  });
  // One purchase with hardly any content, one complete one with a numeric invoice number, and one
  // with empty fields and a blank before the invoice date. The order dates are not in the
  // day-month-year form that addEquipment writes.
  host.equipment.push(
    {
      values: { asset_fin_year: '', cost_amount: null, custodian: null, invoice_no: null },
      absent: ['asset_name', 'bill_owner_name', 'invoice_date', 'purchase_order_date'],
    },
    {
      values: {
        asset_name: 'Multi-beam echo sounder',
        asset_fin_year: '2022-23',
        cost_amount: 12_345_678,
        custodian: ODD_RECORDS_MEMBER.name,
        bill_owner_name: ODD_RECORDS_MEMBER.name,
        invoice_date: '2022-11-04',
        invoice_no: 4471,
        purchase_order_date: '2022-09-15 10:00:00',
      },
    },
    {
      values: {
        asset_name: 'Rain gauge (tipping bucket), set of 10',
        asset_fin_year: null,
        cost_amount: '84999.50',
        custodian: '',
        bill_owner_name: 'null',
        invoice_date: ' 2023-01-09 00:00:00',
        invoice_no: '',
        purchase_order_date: '',
      },
    },
  );

  const leaveNumber = counter();
  // The defaults are worked out before values replaces them, so a number is used up and the random
  // draws are made even for a leave that overrides them. The ninth leave stores null as its
  // approval number and the tenth is still FL/ODD/10.
  const leave = (values: Values, absent: string[] = []): Row => ({
    values: {
      place_of_visit: rng.pick(PLACES),
      purpose_of_visit: rng.pick(PURPOSES),
      approval_no: `FL/ODD/${leaveNumber.next() + 1}`,
      project_code: host.values.project_code,
      ...values,
    },
    absent,
  });
  // The dates are deliberately not in order, and some are plain dates, empty, null or left out, so
  // that sorting and grouping by year meet each case.
  const leaves: Row[] = [
    leave({
      duration_from: '2025-02-10 00:00:00',
      duration_to: '2025-02-14 00:00:00',
      appv_status: 'APPROVED',
    }),
    leave({
      duration_from: '2024-09-02 00:00:00',
      duration_to: '2024-09-03 00:00:00',
      appv_status: 'Rejected',
    }),
    leave({
      duration_from: '2023-12-18 00:00:00',
      duration_to: '2023-12-20 00:00:00',
      appv_status: 'approved by HoD',
    }),
    leave(
      { duration_from: '2023-03-06 00:00:00', duration_to: '2023-03-09 00:00:00', appv_status: '' },
      ['place_of_visit'],
    ),
    leave({
      duration_from: '2016-11-21 00:00:00',
      duration_to: '2016-11-25 00:00:00',
      appv_status: 'Approved',
    }),
    leave({
      duration_from: '2014-01-13 00:00:00',
      duration_to: '2014-01-15 00:00:00',
      appv_status: 'pending',
    }),
    leave({
      duration_from: '2019-05-06',
      duration_to: '2019-05-08',
      appv_status: 'Approved',
      place_of_visit: '',
    }),
    leave({ duration_from: '', duration_to: '', appv_status: 'Pending', project_code: null }),
    leave({ duration_to: '2020-02-02 00:00:00', approval_no: null }, [
      'duration_from',
      'appv_status',
    ]),
    leave({ duration_from: null, duration_to: null, appv_status: null, purpose_of_visit: null }),
  ];

  // member_code, mail_address and the date of birth stay well formed, while the profile fields
  // shown to the member are empty, null or the word "null". The fdf_ fields are not mentioned at
  // all and are stored as NULL.
  return {
    values: {
      member_code: code,
      date_of_birth: '1980-11-05',
      mail_address: ODD_RECORDS_MEMBER.email,
      profileName: ODD_RECORDS_MEMBER.name,
      empCode: '',
      department: 'null',
      email: 'null',
      phone: 'null',
      designation: '',
      servicePeriod: null,
    },
    absent: ['uid'],
    projects,
    leaves,
  };
}

// ---------------------------------------------------------------------------------------------

const DEMO_TABLES = [
  'sessions',
  'otp_codes',
  'leaves',
  'equipment',
  'staff',
  'investigators',
  'project_members',
  'projects',
  'members',
];

/**
 * Fills the ERP tables with the demo members, generated from `seed`. A database already filled
 * from the same seed and generator is left as it is, so that a restart keeps sessions.
 * Returns true when it wrote the data.
 */
export function seedDemoData(db: Db, options: DemoOptions): boolean {
  // Only an explicit false leaves the large member out.
  const includeLarge = options.includeLarge ?? true;
  // Names everything the data depends on, for example 1:demo-1:large. A change in any of the three
  // parts makes the stored stamp differ and causes a new fill.
  const stamp = `${GENERATOR_VERSION}:${options.seed}:${includeLarge ? 'large' : 'small'}`;
  if (readMeta(db, 'demo') === stamp) return false;
  // Clearing, writing and stamping form one transaction. If a step throws, the earlier data and
  // its stamp both remain, so a half-filled database is never taken for a finished one.
  const fill = db.transaction(() => {
    // The tables are listed so that rows pointing to others go first and members last. Sessions
    // and one-time codes are cleared too, so a new fill signs everyone out.
    for (const table of DEMO_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // Each member has a random source of its own, so leaving out the large member, or changing how
    // one member is drawn, does not alter the others.
    const memberSeed = (member: DemoMember) => new Random(`${options.seed}/${member.employeeCode}`);
    writeMember(db, smallMember(memberSeed(SMALL_MEMBER)));
    writeMember(db, otherMember(memberSeed(OTHER_MEMBER)));
    writeMember(db, newcomerMember());
    if (includeLarge) writeMember(db, largeMember(memberSeed(LARGE_MEMBER)));
    writeMember(db, oddRecordsMember(memberSeed(ODD_RECORDS_MEMBER)));
    // Written inside the same transaction as the rows it vouches for.
    writeMeta(db, 'demo', stamp);
  });
  // db.transaction only wraps the function; the work happens with this call.
  fill();
  return true;
}
