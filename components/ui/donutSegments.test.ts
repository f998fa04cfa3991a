import type { Amount } from '@/data/records';

import { CIRCUMFERENCE, donutSegments } from './donutSegments';

const palette = ['#0d9488', '#ca8a04', '#f97316', '#4f46e5'];

function items(values: (Amount | null | undefined)[]) {
  return values.map((value, index) => ({
    label: `Item ${index + 1}`,
    value,
    color: palette[index % palette.length],
  }));
}

interface Case {
  name: string;
  values: (Amount | null | undefined)[];
  total: number;
  percents: number[];
  /** Each item's arc as [dash length, dash offset] in whole circles, or null when none is drawn. */
  arcs: ([number, number] | null)[];
}

const cases: Case[] = [
  {
    name: 'all zero, negative or unreadable: total 1, only the track, every share 0%',
    values: [0, -500, 'abc', null, undefined],
    total: 1,
    percents: [0, 0, 0, 0, 0],
    arcs: [null, null, null, null, null],
  },
  {
    name: 'one positive among zeros closes the ring alone',
    values: [0, 250, 0],
    total: 250,
    percents: [0, 100, 0],
    arcs: [null, [1, 0], null],
  },
  {
    name: 'two equal items: the right half from 12 o’clock, then the left half',
    values: [40, 40],
    total: 80,
    percents: [50, 50],
    arcs: [
      [0.5, 0],
      [0.5, -0.5],
    ],
  },
  {
    name: 'three equal items show 33% each, adding up to 99',
    values: [1, 1, 1],
    total: 3,
    percents: [33, 33, 33],
    arcs: [
      [1 / 3, 0],
      [1 / 3, -1 / 3],
      [1 / 3, -2 / 3],
    ],
  },
  {
    name: 'shares rounded one by one may add up to 101 (12.5 and 12.5 round up)',
    values: [1, 1, 6],
    total: 8,
    percents: [13, 13, 75],
    arcs: [
      [0.125, 0],
      [0.125, -0.125],
      [0.75, -0.25],
    ],
  },
  {
    name: 'an exact half rounds up even where the share is just below it as a double',
    values: [29, 171],
    total: 200,
    percents: [15, 86],
    arcs: [
      [0.145, 0],
      [0.855, -0.145],
    ],
  },
  {
    name: 'a zero between two positives draws nothing; the next starts where the first ended',
    values: [3, 0, 1],
    total: 4,
    percents: [75, 0, 25],
    arcs: [[0.75, 0], null, [0.25, -0.75]],
  },
  {
    name: 'a negative item counts as 0 and the others share the positive total',
    values: [50, -50, 150],
    total: 200,
    percents: [25, 0, 75],
    arcs: [[0.25, 0], null, [0.75, -0.25]],
  },
  {
    name: 'numeric text counts as its number; text that is not a number as a whole counts 0',
    values: [' 30 ', 70, '12,000', '5e1'],
    total: 150,
    percents: [20, 47, 0, 33],
    arcs: [[0.2, 0], [70 / 150, -0.2], null, [50 / 150, -(100 / 150)]],
  },
];

describe('donutSegments', () => {
  it.each(cases)('$name', ({ values, total, percents, arcs }) => {
    const geometry = donutSegments(items(values));

    expect(geometry.total).toBe(total);
    expect(geometry.entries.map((entry) => entry.percent)).toEqual(percents);
    geometry.entries.forEach((entry, index) => {
      const expected = arcs[index];
      if (expected === null) {
        expect(entry.arc).toBeNull();
        return;
      }
      expect(entry.arc).not.toBeNull();
      expect(entry.arc!.dashLength / CIRCUMFERENCE).toBeCloseTo(expected[0], 10);
      expect(entry.arc!.gapLength).toBe(CIRCUMFERENCE);
      expect(entry.arc!.dashOffset / CIRCUMFERENCE).toBeCloseTo(expected[1], 10);
    });
  });

  it('keeps labels and colours in list order and never gives a part below 0', () => {
    const geometry = donutSegments(items([10, -3, '7']));
    expect(geometry.entries.map((entry) => [entry.label, entry.color, entry.part])).toEqual([
      ['Item 1', '#0d9488', 10],
      ['Item 2', '#ca8a04', 0],
      ['Item 3', '#f97316', 7],
    ]);
  });

  it('the drawn arcs of any positive set close the ring exactly once', () => {
    const geometry = donutSegments(items([0.1, 0.2, 0.3, 12345.678]));
    const covered = geometry.entries.reduce((sum, entry) => sum + (entry.arc?.dashLength ?? 0), 0);
    expect(covered).toBeCloseTo(CIRCUMFERENCE, 9);
    expect(CIRCUMFERENCE).toBeCloseTo(490.088, 3);
  });
});
