import { textOf } from '@/data/records';
import type { FdfStats, Stats } from '@/data/records';
import { formatINR } from '@/format';
import { FINANCIAL_FIGURES } from '@/screens/shared/financialFigures';
import type { FigureTint } from '@/theme';

export interface DashboardTile {
  label: string;
  value: string;
  width: 'whole' | 'half';
  tint: FigureTint;
}

/** A count as the server sent it, or "0" when it is blank. */
export function countText(value: unknown): string {
  if (value === 0) return '0';
  const text = textOf(value);
  return text === undefined || text === '' ? '0' : text;
}

/** The eleven tiles of the analytics card: two counts, then the nine amounts. */
export function dashboardTiles(stats: Stats | null): DashboardTile[] {
  return [
    {
      label: 'Total Projects',
      value: countText(stats?.totalProjects),
      width: 'half',
      tint: 'indigo',
    },
    {
      label: 'Running Projects',
      value: countText(stats?.activeProjects),
      width: 'half',
      tint: 'sky',
    },
    ...FINANCIAL_FIGURES.map((figure) => ({
      label: figure.label,
      value: formatINR(stats?.[figure.field]),
      width: figure.width,
      tint: figure.tint,
    })),
  ];
}

const FUND_FIGURES: { label: string; field: keyof FdfStats }[] = [
  { label: 'Available Funds', field: 'avl_balance' },
  { label: 'Booked Amount', field: 'fund_booking_amt' },
  { label: 'In-Process', field: 'in_process' },
  { label: 'Effective Balance', field: 'effective_balance' },
];

/** The four tiles of the Faculty Development Fund; zeros when the block is missing. */
export function fundTiles(stats: Stats | null): { label: string; value: string }[] {
  const fdf = stats?.fdf;
  const fund = typeof fdf === 'object' && fdf !== null ? fdf : undefined;
  return FUND_FIGURES.map(({ label, field }) => ({ label, value: formatINR(fund?.[field]) }));
}
