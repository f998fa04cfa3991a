// The four money series of the Funding tab: the funding ring and the balance bars draw the same
// amounts, each in its one colour, under a longer name on the ring and a short one under a bar.

import type { FinancialField } from '@/screens/shared/financialFigures';
import type { Roles } from '@/theme';

/** A series' colour role; each appearance gives it its own value. */
export type SeriesColor = keyof Roles['seriesColors'];

export interface MoneySeries {
  /** The name in the ring's legend. */
  ringLabel: string;
  /** The name under its balance bar. */
  barLabel: string;
  field: FinancialField;
  color: SeriesColor;
}

export const MONEY_SERIES: readonly MoneySeries[] = [
  {
    ringLabel: 'Available Funds',
    barLabel: 'Available',
    field: 'project_avl_fund',
    color: 'available',
  },
  {
    ringLabel: 'Booked Amount',
    barLabel: 'Booked',
    field: 'project_fund_booking_amt',
    color: 'booked',
  },
  {
    ringLabel: 'In-Process',
    barLabel: 'Process',
    field: 'project_in_process_amount',
    color: 'inProcess',
  },
  {
    ringLabel: 'Effective Balance',
    barLabel: 'Balance',
    field: 'effective_balance',
    color: 'balance',
  },
];
