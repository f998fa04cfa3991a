// The entries of the Funding tab's two rings, read from the member's totals.

import type { ChartItem } from '@/components/ui/FundingPieChart';
import type { Stats } from '@/data/records';
import type { FinancialField } from '@/screens/shared/financialFigures';
import { seriesColors } from '@/theme';

import { MONEY_SERIES } from './moneySeries';

interface RingEntry {
  label: string;
  field: FinancialField;
  color: string;
}

export const FUNDING_DISTRIBUTION: readonly RingEntry[] = MONEY_SERIES.map(
  ({ ringLabel, field, color }) => ({ label: ringLabel, field, color }),
);

export const EXPENDITURE_BREAKDOWN: readonly RingEntry[] = [
  { label: 'Recurring Exp.', field: 'recurring_exp', color: seriesColors.recurring },
  { label: 'Non-Recurring Exp.', field: 'non_recurring_exp', color: seriesColors.nonRecurring },
];

/** The ring's entries with the amounts as the server sent them; the chart reads them. */
export function chartItems(
  stats: Stats | null | undefined,
  entries: readonly RingEntry[],
): ChartItem[] {
  return entries.map(({ label, field, color }) => ({ label, color, value: stats?.[field] }));
}
