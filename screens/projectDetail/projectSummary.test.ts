import type { ProjectRecord } from '@/data/records';

import { projectSummaryText } from './projectSummary';

const TODAY = new Date(2025, 6, 1, 12, 0);

const full: ProjectRecord = {
  project_code: 'RP-2031',
  user_project_code: 'SR/2023/042',
  project_name: 'Marine sensor networks',
  status: 'Running',
  date_of_commencement: '2024-07-01T00:00:00',
  closing_date: '2026-07-01T00:00:00',
  project_sanctioned_value: 2000000,
  tot_fund_receipt: '1500000.00',
  total_expenditure: 1200000,
  effective_balance: -1250,
  pi: 'Dr. A. Rao',
  investigators: [{ name: 'Dr. A. Rao', role: 'PI' }],
};

describe('projectSummaryText', () => {
  const cases: { name: string; project: ProjectRecord; expected: string[] }[] = [
    {
      name: 'a project with a timeline',
      project: full,
      expected: [
        'Marine sensor networks',
        'Code: SR/2023/042',
        '2024-07-01 to 2026-07-01',
        'Sanctioned: ₹20,00,000',
        'Received: ₹15,00,000',
        'Spent: ₹12,00,000',
        'Effective Balance: ₹-1,250',
        'Time Elapsed: 50%, Sanction Spent: 60%',
      ],
    },
    {
      name: 'a closed project with a timeline keeps the line',
      project: { ...full, status: 'Closed', project_sanctioned_value: 0 },
      expected: [
        'Marine sensor networks',
        'Code: SR/2023/042',
        '2024-07-01 to 2026-07-01',
        'Sanctioned: ₹0',
        'Received: ₹15,00,000',
        'Spent: ₹12,00,000',
        'Effective Balance: ₹-1,250',
        'Time Elapsed: 50%, Sanction Spent: -',
      ],
    },
    {
      // as the detail's card, no verdict and no pace: both shares, the time all used
      name: 'a running project past its closing date',
      project: { ...full, closing_date: '2025-06-21T00:00:00' },
      expected: [
        'Marine sensor networks',
        'Code: SR/2023/042',
        '2024-07-01 to 2025-06-21',
        'Sanctioned: ₹20,00,000',
        'Received: ₹15,00,000',
        'Spent: ₹12,00,000',
        'Effective Balance: ₹-1,250',
        'Time Elapsed: 100%, Sanction Spent: 60%',
      ],
    },
    {
      name: 'a project without a closing date has no time line',
      project: { ...full, closing_date: null, user_project_code: '' },
      expected: [
        'Marine sensor networks',
        'Code: RP-2031',
        '2024-07-01 to Present',
        'Sanctioned: ₹20,00,000',
        'Received: ₹15,00,000',
        'Spent: ₹12,00,000',
        'Effective Balance: ₹-1,250',
      ],
    },
    {
      name: 'a record with nothing but a name',
      project: { project_name: '' },
      expected: [
        'Project Title Pending',
        'Code: Unknown',
        'Dates Unknown',
        'Sanctioned: ₹0',
        'Received: ₹0',
        'Spent: ₹0',
        'Effective Balance: ₹0',
      ],
    },
    {
      name: 'amounts are read as the detail screen reads them',
      project: {
        project_name: 'Grouped',
        total_expenditure: '12,50,000',
        effective_balance: '4500.60',
      },
      expected: [
        'Grouped',
        'Code: Unknown',
        'Dates Unknown',
        'Sanctioned: ₹0',
        'Received: ₹0',
        'Spent: ₹12',
        'Effective Balance: ₹4,501',
      ],
    },
  ];

  it.each(cases)('$name', ({ project, expected }) => {
    expect(projectSummaryText(project, TODAY).split('\n')).toEqual(expected);
  });

  it('carries nothing of the record beyond the summary', () => {
    const text = projectSummaryText(
      { ...full, staff: [{ name: 'Meera Pillai', salary: 31000 }], token: 'secret-token' },
      TODAY,
    );
    expect(text).not.toMatch(/Rao|Pillai|31,000|secret/);
  });
});
