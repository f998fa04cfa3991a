// The four money series of the Funding tab: the funding ring and the balance bars draw the same
// amounts, each in its one colour, under a longer name on the ring and a short one under a bar.

import type { FinancialField } from '@/screens/shared/financialFigures';
import { seriesColors } from '@/theme';

export interface MoneySeries {
  /** The name in the ring's legend. */
  ringLabel: string;
  /** The name under its balance bar. */
  barLabel: string;
  field: FinancialField;
  color: string;
}

export const MONEY_SERIES: readonly MoneySeries[] = [
  {
    ringLabel: 'Available Funds',
    barLabel: 'Available',
    field: 'project_avl_fund',
    color: seriesColors.available,
  },
  {
    ringLabel: 'Booked Amount',
    barLabel: 'Booked',
    field: 'project_fund_booking_amt',
    color: seriesColors.booked,
  },
  {
    ringLabel: 'In-Process',
    barLabel: 'Process',
    field: 'project_in_process_amount',
    color: seriesColors.inProcess,
  },
  {
    ringLabel: 'Effective Balance',
    barLabel: 'Balance',
    field: 'effective_balance',
    color: seriesColors.balance,
  },
];
