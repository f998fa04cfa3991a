import type { Stats } from '@/data/records';
import { colorsIn } from '@/theme';

import { balanceBars } from './balanceBars';

function stats(available: unknown, booked: unknown, process: unknown, balance: unknown): Stats {
  return {
    project_avl_fund: available,
    project_fund_booking_amt: booked,
    project_in_process_amount: process,
    effective_balance: balance,
  } as Stats;
}

interface Case {
  name: string;
  stats: Stats | null | undefined;
  heights: number[];
  captions: string[];
}

const cases: Case[] = [
  {
    name: 'no totals at all: four empty bars at ₹0 and 0%',
    stats: null,
    heights: [0, 0, 0, 0],
    captions: ['₹0 (0%)', '₹0 (0%)', '₹0 (0%)', '₹0 (0%)'],
  },
  {
    name: 'a totals record without these fields reads them as 0',
    stats: {},
    heights: [0, 0, 0, 0],
    captions: ['₹0 (0%)', '₹0 (0%)', '₹0 (0%)', '₹0 (0%)'],
  },
  {
    name: 'heights follow the largest value, percentages the sum, a zero bar empty',
    stats: stats(50, 30, 20, 0),
    heights: [100, 60, 40, 0],
    captions: ['₹50 (50%)', '₹30 (30%)', '₹20 (20%)', '₹0 (0%)'],
  },
  {
    name: 'one positive value fills the plot with 100%',
    stats: stats(10, 0, 0, 0),
    heights: [100, 0, 0, 0],
    captions: ['₹10 (100%)', '₹0 (0%)', '₹0 (0%)', '₹0 (0%)'],
  },
  {
    name: 'a negative balance shows its amount, an empty bar and 0%; the others share the rest',
    stats: stats(600000, 200000, 200000, -40000),
    heights: [100, 100 / 3, 100 / 3, 0],
    captions: ['₹6.00L (60%)', '₹2.00L (20%)', '₹2.00L (20%)', '₹-40,000 (0%)'],
  },
  {
    name: 'every value negative: every bar empty at 0%',
    stats: stats(-5, -10, -1, -2),
    heights: [0, 0, 0, 0],
    captions: ['₹-5 (0%)', '₹-10 (0%)', '₹-1 (0%)', '₹-2 (0%)'],
  },
  {
    name: 'amounts as numeric text give the same bars as numbers',
    stats: stats('50', ' 30 ', '20.0', '0'),
    heights: [100, 60, 40, 0],
    captions: ['₹50 (50%)', '₹30 (30%)', '₹20 (20%)', '₹0 (0%)'],
  },
  {
    name: 'text that is not a number counts as 0',
    stats: stats('12,000', 'n/a', 8, null),
    heights: [0, 0, 100, 0],
    captions: ['₹0 (0%)', '₹0 (0%)', '₹8 (100%)', '₹0 (0%)'],
  },
  {
    name: 'shares are rounded one by one, exact halves up',
    stats: stats(1, 1, 6, 0),
    heights: [100 / 6, 100 / 6, 100, 0],
    captions: ['₹1 (13%)', '₹1 (13%)', '₹6 (75%)', '₹0 (0%)'],
  },
];

describe('balanceBars', () => {
  it.each(cases)('$name', ({ stats: totals, heights, captions }) => {
    const bars = balanceBars(totals, colorsIn('light').seriesColors);

    expect(bars.map((bar) => bar.label)).toEqual(['Available', 'Booked', 'Process', 'Balance']);
    expect(bars.map((bar) => bar.color)).toEqual(['#0d9488', '#ca8a04', '#f97316', '#4f46e5']);
    bars.forEach((bar, index) => expect(bar.heightPercent).toBeCloseTo(heights[index], 10));
    expect(bars.map((bar) => bar.caption)).toEqual(captions);
  });
});
