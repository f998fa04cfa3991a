// The arithmetic of the donut chart: how a list of amounts shares the ring. Kept apart from the
// drawing so that the arcs and the legend's percentages can be checked without rendering.

import type { Amount } from '@/data/records';
import { roundPercent, toAmount } from '@/format';

/** One entry of a chart: its name, its amount (a number or numeric text) and its colour. */
export interface ChartItem {
  label: string;
  value: Amount | null | undefined;
  /** #rrggbb */
  color: string;
}

/** The ring's drawing surface: a square of 180 whose stroke reaches its edges (78 + 12 = 90). */
export const RING = { size: 180, center: 90, radius: 78, strokeWidth: 24 } as const;

/** The length of the ring's circle, which every dash pattern is measured in. */
export const CIRCUMFERENCE = 2 * Math.PI * RING.radius;

export interface DonutEntry {
  label: string;
  color: string;
  /** The positive part of the amount: negative and unreadable amounts count as 0. */
  part: number;
  /** The part's share of the total, from 0 to 1. */
  share: number;
  /** The share as a whole percentage, halves up, as the legend shows it. */
  percent: number;
  /**
   * The arc drawn for the entry, or null when its part is 0: a dash as long as its share of
   * the circle followed by a gap of a whole circle, shifted back by the shares drawn before it.
   */
  arc: { dashLength: number; gapLength: number; dashOffset: number } | null;
}

export interface DonutGeometry {
  /** The sum of the parts, or 1 when nothing is positive, so no share divides by zero. */
  total: number;
  /** One entry for every item, in list order, zero and negative items included. */
  entries: DonutEntry[];
}

export function donutSegments(items: readonly ChartItem[]): DonutGeometry {
  const parts = items.map((item) => Math.max(0, toAmount(item.value)));
  const sum = parts.reduce((running, part) => running + part, 0);
  const total = sum === 0 ? 1 : sum;

  let drawnShare = 0;
  const entries = items.map((item, index): DonutEntry => {
    const part = parts[index];
    const share = part / total;
    // part × 100 / total rather than share × 100: a share such as 29/200 is just below 0.145
    // as a double, and multiplying it afterwards would round an exact half down
    const percent = roundPercent((part * 100) / total);
    let arc: DonutEntry['arc'] = null;
    if (part > 0) {
      arc = {
        dashLength: share * CIRCUMFERENCE,
        gapLength: CIRCUMFERENCE,
        dashOffset: 0 - drawnShare * CIRCUMFERENCE,
      };
      drawnShare += share;
    }
    return { label: item.label, color: item.color, part, share, percent, arc };
  });

  return { total, entries };
}
