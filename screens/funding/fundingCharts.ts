// The entries of the Funding tab's two rings, read from the member's totals.

import type { ChartItem } from '@/components/ui/FundingPieChart';
import type { Stats } from '@/data/records';
import type { FinancialField } from '@/screens/shared/financialFigures';
import type { Roles } from '@/theme';

import { MONEY_SERIES } from './moneySeries';
import type { SeriesColor } from './moneySeries';

interface RingEntry {
  label: string;
  field: FinancialField;
  color: SeriesColor;
}

export const FUNDING_DISTRIBUTION: readonly RingEntry[] = MONEY_SERIES.map(
  ({ ringLabel, field, color }) => ({ label: ringLabel, field, color }),
);

export const EXPENDITURE_BREAKDOWN: readonly RingEntry[] = [
  { label: 'Recurring Exp.', field: 'recurring_exp', color: 'recurring' },
  { label: 'Non-Recurring Exp.', field: 'non_recurring_exp', color: 'nonRecurring' },
];

/**
 * The ring's entries with the amounts as the server sent them, in the series' colours of the
 * appearance that is drawn; the chart reads them.
 */
export function chartItems(
  stats: Stats | null | undefined,
  entries: readonly RingEntry[],
  seriesColors: Roles['seriesColors'],
): ChartItem[] {
  return entries.map(({ label, field, color }) => ({
    label,
    color: seriesColors[color],
    value: stats?.[field],
  }));
}
