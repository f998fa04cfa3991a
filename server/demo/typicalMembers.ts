import type { DemoMember } from './members';
import {
  LARGE_MEMBER,
  LARGE_MEMBER_SIZE,
  NEWCOMER_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
} from './members';
import type { Random } from './random';
import type { MemberSpec, ProjectSpec, Row, Values } from './rows';
import type { Scale } from './values';
import {
  RECORDS_DAY,
  amounts,
  dateOf,
  dateTimeSpace,
  dateTimeT,
  dayMonthYear,
  dayOf,
  facultyName,
  finances,
  financialYear,
  onOrBefore,
  pad,
  personName,
  projectTitle,
} from './values';
import { APPROVAL_STATES, IN_SERVICE, OUT_OF_SERVICE } from './vocabulary';
import {
  ASSETS,
  CO_PI_ROLES,
  DEPARTMENTS,
  PI_ROLES,
  PLACES,
  PURPOSES,
  SPONSORS,
  STAFF_POSTS,
} from './words';

// Typical members: the ordinary ones, the newcomer and the large member of the benchmarks.

export interface TypicalPlan {
  memberCode: string;
  name: string;
  department: string;
  projects: number;
  /** Spread of commencement dates, newest first. */
  firstYear: number;
  lastYear: number;
  staff: number;
  equipment: number;
  leaves: number;
  firstLeaveYear: number;
  lastLeaveYear: number;
  /** Every amount as text, or only some. */
  allAmountsAsText: boolean;
  roles: readonly string[];
}

export interface Counter {
  next(): number;
}
export const counter = (): Counter => {
  let value = 0;
  return { next: () => value++ };
};

export function typicalProjects(rng: Random, plan: TypicalPlan): ProjectSpec[] {
  const firstDay = dayOf(plan.firstYear, 4, 1);
  const lastDay = dayOf(plan.lastYear, 3, 1);
  const projects: ProjectSpec[] = [];
  for (let i = 0; i < plan.projects; i++) {
    // newest first, evenly spread with a little jitter
    const start =
      lastDay -
      Math.round(((lastDay - firstDay) * i) / Math.max(1, plan.projects - 1)) -
      rng.int(0, 20);
    const end = start + rng.int(2, 5) * 365 + rng.int(-30, 30);
    const running = end > RECORDS_DAY;
    const scale: Scale = i % 5 === 0 ? 'crore' : i % 5 === 4 ? 'small' : 'lakh';
    const asText = plan.allAmountsAsText || i % 3 === 1;
    const role = plan.roles[i % plan.roles.length];
    const memberIsPi = PI_ROLES.includes(role);
    const others = [facultyName(rng), facultyName(rng)];
    const pi = memberIsPi ? plan.name : others[0];
    const coPis = memberIsPi ? [others[1]] : [plan.name, others[1]].slice(0, rng.int(1, 2));
    const { year } = dateOf(start);
    const seq = i + 1;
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
export function addStaff(
  rng: Random,
  plan: TypicalPlan,
  projects: ProjectSpec[],
  ids: Counter,
): void {
  const inService = counter();
  const outOfService = counter();
  const payStyle = counter();
  for (let i = 0; i < plan.staff; i++) {
    const project = projects[Math.floor((i * projects.length) / plan.staff)];
    const running = project.values.status === 'Running';
    const post = rng.pick(STAFF_POSTS);
    const salaryRupees =
      post === 'Project Scientist' ? rng.int(67, 90) * 1000 : rng.int(18, 58) * 1000;
    const asText = plan.allAmountsAsText || i % 4 === 2;
    const projectStart = dayOf(
      Number(String(project.values.date_of_commencement).slice(0, 4)),
      6,
      1,
    );
    const join = onOrBefore(projectStart + rng.int(0, 300), projectStart, RECORDS_DAY);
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
    const leaveDay = running
      ? dayOf(Number(String(project.values.closing_date).slice(0, 4)), 3, 31)
      : join + rng.int(300, 900);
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

export function addEquipment(
  rng: Random,
  plan: TypicalPlan,
  projects: ProjectSpec[],
  ids: Counter,
): void {
  for (let i = 0; i < plan.equipment; i++) {
    const project = projects[Math.floor((i * projects.length) / plan.equipment)];
    const asset = rng.pick(ASSETS);
    const start = dayOf(Number(String(project.values.date_of_commencement).slice(0, 4)), 4, 1);
    const invoice = onOrBefore(start + rng.int(60, 500), start + 60, RECORDS_DAY);
    // mostly lakhs and below, with the odd instrument in crores
    const costRupees =
      i % 9 === 4
        ? rng.int(100, 260) * 100_000 + rng.int(0, 99) * 1000
        : rng.chance(0.5)
          ? rng.int(1, 60) * 100_000 + rng.int(0, 999) * 100
          : rng.int(15, 99) * 1000 + rng.pick([0, 0.5]);
    const asText = plan.allAmountsAsText || i % 3 === 0;
    const id = ids.next();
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

export function typicalLeaves(rng: Random, plan: TypicalPlan, projects: ProjectSpec[]): Row[] {
  const leaves: Row[] = [];
  const years = plan.lastLeaveYear - plan.firstLeaveYear + 1;
  for (let i = 0; i < plan.leaves; i++) {
    // newest first, spread evenly over the years
    const year = plan.lastLeaveYear - Math.floor((i * years) / plan.leaves);
    // a leave taken, over by the day the records stand on
    const longest = 9;
    const yearStart = dayOf(year, 1, 1);
    const from = onOrBefore(yearStart + rng.int(0, 360), yearStart, RECORDS_DAY - longest);
    const to = from + rng.int(0, longest);
    const state = APPROVAL_STATES[i % APPROVAL_STATES.length];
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

export function typicalMember(
  rng: Random,
  demo: DemoMember,
  plan: Omit<TypicalPlan, 'memberCode' | 'name'>,
  profile: Values,
  absent: readonly string[] = [],
): MemberSpec {
  const full: TypicalPlan = { ...plan, memberCode: demo.employeeCode, name: demo.name };
  const projects = typicalProjects(rng, full);
  addStaff(rng, full, projects, counter());
  addEquipment(rng, full, projects, counter());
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

export function smallMember(rng: Random): MemberSpec {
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

export function otherMember(rng: Random): MemberSpec {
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

export function newcomerMember(): MemberSpec {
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

export function largeMember(rng: Random): MemberSpec {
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
