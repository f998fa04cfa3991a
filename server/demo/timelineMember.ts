import { TIMELINE_MEMBER } from './members';
import type { MemberSpec, ProjectSpec } from './rows';
import { RECORDS_DAY, amounts, dateTimeT, dayOf } from './values';

// A member whose four running projects, by their dates and spending as seen on the day the demo
// is dated from, show each case of the time and spending figures: one closing within a month,
// one past its closing date but still running, one spending ahead of its time and one behind it.
// The dates below stand on the records' day (1 July 2025) and move with the demo's day.

interface TimelineCase {
  code: string;
  /** The amounts as text, as the ERP sends them for some projects. */
  asText: boolean;
  name: string;
  sponsor: string;
  start: number;
  end: number;
  /** Rupees: sanctioned, received, spent, booked, in process. */
  rupees: [number, number, number, number, number];
}

const CASES: readonly TimelineCase[] = [
  {
    code: 'T01',
    asText: false,
    name: 'Tidal energy converter field trials',
    sponsor: 'Ministry of New and Renewable Energy',
    start: dayOf(2022, 8, 1),
    end: RECORDS_DAY + 20,
    rupees: [4_800_000, 4_500_000, 4_410_000, 20_000, 10_000],
  },
  {
    code: 'T02',
    asText: true,
    name: 'Seismic retrofitting of heritage bridges',
    sponsor: 'Department of Science and Technology',
    start: dayOf(2021, 10, 1),
    end: dayOf(2025, 5, 31),
    rupees: [3_000_000, 2_850_000, 2_640_000, 150_000, 0],
  },
  {
    code: 'T03',
    asText: false,
    name: 'Additive manufacturing of turbine blades',
    sponsor: 'Aeronautics Research and Development Board',
    start: dayOf(2024, 1, 1),
    end: dayOf(2026, 12, 31),
    rupees: [5_000_000, 4_500_000, 4_000_000, 100_000, 50_000],
  },
  {
    code: 'T04',
    asText: true,
    name: 'Low-noise cooling fans for data centres',
    sponsor: 'Science and Engineering Research Board',
    start: dayOf(2023, 7, 1),
    end: dayOf(2027, 6, 30),
    rupees: [8_000_000, 4_000_000, 1_600_000, 200_000, 100_000],
  },
];

const DEPARTMENT = 'Mechanical Engineering';

function timelineProject(item: TimelineCase): ProjectSpec {
  const { employeeCode, name } = TIMELINE_MEMBER;
  const [sanctioned, received, spent, booked, inProcess] = item.rupees.map((value) => value * 100);
  const recurring = Math.round(spent * 0.6);
  const available = received - spent;
  const startYear = dateTimeT(item.start).slice(0, 4);
  return {
    values: {
      project_code: `RP${employeeCode}${item.code}`,
      user_project_code: `SR/${startYear}/${employeeCode}/${item.code}`,
      project_name: item.name,
      status: 'Running',
      sponsor: item.sponsor,
      pi: name,
      co_pi: '',
      date_of_commencement: dateTimeT(item.start),
      closing_date: dateTimeT(item.end),
      project_type: 'R',
      ...amounts(
        {
          project_sanctioned_value: sanctioned,
          tot_fund_receipt: received,
          total_expenditure: spent,
          recurring_exp: recurring,
          non_recurring_exp: spent - recurring,
          project_avl_fund: available,
          project_fund_booking_amt: booked,
          project_in_process_amount: inProcess,
          effective_balance: available - booked - inProcess,
        },
        item.asText,
      ),
    },
    role: { values: { project_role: 'PI' } },
    investigators: [{ values: { name, role: 'PI', department: DEPARTMENT } }],
    staff: [],
    equipment: [],
  };
}

export function timelineMember(): MemberSpec {
  const [day, month, year] = TIMELINE_MEMBER.dateOfBirth.split('-');
  return {
    values: {
      member_code: TIMELINE_MEMBER.employeeCode,
      date_of_birth: `${year}-${month}-${day}`,
      mail_address: TIMELINE_MEMBER.email,
      profileName: TIMELINE_MEMBER.name,
      empCode: TIMELINE_MEMBER.employeeCode,
      department: DEPARTMENT,
      email: TIMELINE_MEMBER.email,
      phone: '+91 22 2576 6518',
      designation: 'Associate Professor',
      uid: 'INST-F-02264',
      servicePeriod: '9 Years 2 Months',
      fdf_avl_balance: 240000,
      fdf_fund_booking_amt: 15000,
      fdf_in_process: 0,
      fdf_effective_balance: 225000,
      amounts_as_text: 0,
    },
    projects: CASES.map(timelineProject),
    leaves: [],
  };
}
