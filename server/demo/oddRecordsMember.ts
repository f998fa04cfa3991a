import { AMOUNT_KEYS, PROJECTS, sentColumns } from '../store/columns';

import { ODD_RECORDS_MEMBER } from './members';
import type { Random } from './random';
import type { MemberSpec, ProjectSpec, Row, Values } from './rows';
import { absentPatch } from './rows';
import { counter } from './typicalMembers';
import type { Scale } from './values';
import { amounts, facultyName, finances } from './values';
import { PLACES, PURPOSES, SPONSORS } from './words';

// The member whose records are broken in every way the screens must survive.

export function oddRecordsMember(rng: Random): MemberSpec {
  const code = ODD_RECORDS_MEMBER.employeeCode;
  const fundsOf = (scale: Scale, running: boolean) => amounts(finances(rng, scale, running), false);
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
  const everyProjectKey = sentColumns(PROJECTS).map(([key]) => key);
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

  const host = projects[1];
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
