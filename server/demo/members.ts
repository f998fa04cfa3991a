// The demo members a newcomer signs in with, and the seed and version of their data.

/** A member of the demo data, as a newcomer signs in with it. */
export interface DemoMember {
  employeeCode: string;
  /** As typed on the sign-in screen: DD-MM-YYYY. */
  dateOfBirth: string;
  name: string;
  /** Where the one-time code goes. */
  email: string;
  note: string;
}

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
  note: '20 projects (running and closed, every PI and Co-PI role text), amounts in crores, lakhs and below, some sent as text; 26 staff in and out of service; 15 purchases; 62 leaves over 13 years in every approval state',
};

/** A second ordinary member: nothing of this member may ever reach another. */
export const OTHER_MEMBER: DemoMember = {
  employeeCode: '10002',
  dateOfBirth: '02-01-1968',
  name: 'Prof. Vikram Menon',
  email: 'vikram.menon@institute.example',
  note: '6 projects; every amount, the figures included, sent as text; employee code sent as a number in the profile',
};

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

export const ODD_RECORDS_MEMBER: DemoMember = {
  employeeCode: '10005',
  dateOfBirth: '05-11-1980',
  name: 'Dr. Kavya Sharma',
  email: 'kavya.sharma@institute.example',
  note: 'records with missing, null, empty and "null" fields; odd statuses and roles; a project code with a space and a slash; projects without code or name',
};

export const TIMELINE_MEMBER: DemoMember = {
  employeeCode: '10006',
  dateOfBirth: '17-03-1979',
  name: 'Dr. Rohan Kulkarni',
  email: 'rohan.kulkarni@institute.example',
  note: '4 running projects that, as of the day the demo is dated from (today unless DEMO_TODAY is set), close within a month, are past their closing date, spend ahead of their time and behind it; some amounts sent as text',
};

export const DEMO_MEMBERS: readonly DemoMember[] = [
  SMALL_MEMBER,
  OTHER_MEMBER,
  NEWCOMER_MEMBER,
  LARGE_MEMBER,
  ODD_RECORDS_MEMBER,
  TIMELINE_MEMBER,
];

export const DEFAULT_DEMO_SEED = 'demo-1';
// Raise when the generator writes other values, so that a database filled by an older one is
// filled again. A column added to a record's list fills the demo again by itself.
export const GENERATOR_VERSION = '4';

export interface DemoOptions {
  seed: string;
  /** Leave the large member out (tests that never read it start faster). */
  includeLarge?: boolean;
  /**
   * The day the demo is dated from, `YYYY-MM-DD`: every date of the records moves by the whole
   * days from the day they stand on (1 July 2025). This machine's today unless given.
   */
  today?: string;
}
