// The project balance bar chart: four bars on the same values as the funding ring. Heights are
// relative to the largest value, percentages to the sum of the positive ones.

import type { Stats } from '@/data/records';
import { formatCurrency, roundPercent, toAmount } from '@/format';
import type { FinancialField } from '@/screens/shared/financialFigures';
import type { Roles } from '@/theme';

import { MONEY_SERIES } from './moneySeries';
import type { SeriesColor } from './moneySeries';

export interface BarDefinition {
  label: string;
  field: FinancialField;
  color: SeriesColor;
}

export const BALANCE_BARS: readonly BarDefinition[] = MONEY_SERIES.map(
  ({ barLabel, field, color }) => ({ label: barLabel, field, color }),
);

export interface BalanceBar {
  label: string;
  color: string;
  /** The amount as sent, negative ones included. */
  value: number;
  /** How much of the plot's height the bar fills, from 0 to 100. */
  heightPercent: number;
  /** The bar's positive part as a whole percentage of the positive sum. */
  percent: number;
  /** The text above the bar: the amount itself (not its positive part) and its percentage. */
  caption: string;
}

/** The bars of the member's totals, in the series' colours of the appearance that is drawn. */
export function balanceBars(
  stats: Stats | null | undefined,
  seriesColors: Roles['seriesColors'],
): BalanceBar[] {
  const values = BALANCE_BARS.map((bar) => toAmount(stats?.[bar.field]));
  const parts = values.map((value) => Math.max(0, value));
  const largest = Math.max(...values);
  const sum = parts.reduce((running, part) => running + part, 0);
  const heightBase = largest === 0 ? 1 : largest;
  const percentBase = sum === 0 ? 1 : sum;

  return BALANCE_BARS.map((bar, index) => {
    const part = parts[index];
    // with every value negative the largest is below 0 and every part is 0: all bars empty
    const heightPercent = part === 0 ? 0 : (part * 100) / heightBase;
    const percent = roundPercent((part * 100) / percentBase);
    return {
      label: bar.label,
      color: seriesColors[bar.color],
      value: values[index],
      heightPercent,
      percent,
      caption: `${formatCurrency(values[index])} (${percent}%)`,
    };
  });
}
