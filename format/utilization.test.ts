import { formatPercent, fundUtilization, roundPercent, utilizationBand } from './index';

describe('fundUtilization', () => {
  const cases: { name: string; received: number; balance: number; expected: number }[] = [
    { name: 'nothing received and a negative balance', received: 0, balance: -50, expected: 0 },
    { name: 'nothing received and nothing left', received: 0, balance: 0, expected: 0 },
    { name: 'a negative receipt', received: -100, balance: -300, expected: 0 },
    { name: 'more balance than received', received: 100, balance: 150, expected: 0 },
    {
      name: 'a negative balance is more than all spent',
      received: 100,
      balance: -20,
      expected: 100,
    },
    { name: '100 received and a balance of 5', received: 100, balance: 5, expected: 95 },
    { name: 'half spent', received: 1000, balance: 500, expected: 50 },
    { name: 'all spent', received: 1000, balance: 0, expected: 100 },
    { name: 'not rounded', received: 3, balance: 2, expected: 100 / 3 },
    {
      name: 'ten lakh received and forty thousand left',
      received: 1000000,
      balance: 40000,
      expected: 96,
    },
    { name: 'an infinite receipt', received: Infinity, balance: 0, expected: 0 },
    { name: 'an infinite negative balance', received: 100, balance: -Infinity, expected: 0 },
    { name: 'an infinite balance', received: 100, balance: Infinity, expected: 0 },
    { name: 'a receipt that is not a number', received: NaN, balance: 0, expected: 0 },
    { name: 'a balance that is not a number', received: 100, balance: NaN, expected: 0 },
    {
      name: 'a spend too large for a double stays at 100',
      received: 1.7e308,
      balance: -1.7e308,
      expected: 100,
    },
  ];

  it.each(cases)('$name', ({ received, balance, expected }) => {
    expect(fundUtilization(received, balance)).toBeCloseTo(expected, 12);
  });

  it('100 received and a balance of 5 falls in the red band', () => {
    expect(utilizationBand(fundUtilization(100, 5))).toBe('red');
  });
});

describe('utilizationBand', () => {
  const cases: { name: string; percent: number; expected: string }[] = [
    { name: '100 is red', percent: 100, expected: 'red' },
    { name: '95 is red', percent: 95, expected: 'red' },
    { name: 'just below 95 is yellow', percent: 94.99, expected: 'yellow' },
    { name: '80 is yellow', percent: 80, expected: 'yellow' },
    { name: 'just below 80 is green', percent: 79.999, expected: 'green' },
    { name: '0 is green', percent: 0, expected: 'green' },
  ];

  it.each(cases)('$name', ({ percent, expected }) => {
    expect(utilizationBand(percent)).toBe(expected);
  });
});

describe('formatPercent', () => {
  const cases: { name: string; percent: number; expected: string }[] = [
    { name: 'a whole number', percent: 95, expected: '95%' },
    { name: 'a half rounds up', percent: 94.5, expected: '95%' },
    { name: 'just below a half rounds down', percent: 94.49, expected: '94%' },
    {
      name: 'the double just below a half rounds down',
      percent: 0.49999999999999994,
      expected: '0%',
    },
    { name: 'an exact eighth share', percent: (3 / 8) * 100, expected: '38%' },
    { name: 'a third', percent: 100 / 3, expected: '33%' },
    { name: 'zero', percent: 0, expected: '0%' },
    { name: 'a tiny negative share is never -0', percent: -0.2, expected: '0%' },
    { name: 'not a number', percent: NaN, expected: '0%' },
    { name: 'infinite', percent: Infinity, expected: '0%' },
  ];

  it.each(cases)('$name', ({ percent, expected }) => {
    expect(formatPercent(percent)).toBe(expected);
  });

  it('rounds to the number it labels', () => {
    expect(roundPercent(37.5)).toBe(38);
    expect(Object.is(roundPercent(-0.4), 0)).toBe(true);
  });
});
