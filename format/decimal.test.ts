import { exactDecimal, magnitudeOf, roundToUnits, shortestDecimal, splitUnits } from './decimal';
import { groupIndian } from './indianGrouping';

function exactText(x: number): string {
  const value = exactDecimal(x);
  const { integer, fraction } = splitUnits(value.coefficient, value.scale);
  return fraction === '' ? integer : `${integer}.${fraction}`;
}

describe('exactDecimal', () => {
  const cases = [
    { name: 'a whole number', input: 12345, expected: '12345' },
    { name: 'an exact binary fraction', input: 1.125, expected: '1.125' },
    {
      name: '0.1 is a little above a tenth',
      input: 0.1,
      expected: '0.1000000000000000055511151231257827021181583404541015625',
    },
    {
      name: '1.005 is a little below the half',
      input: 1.005,
      expected: '1.00499999999999989341858963598497211933135986328125',
    },
    { name: '1e21 has no exponent', input: 1e21, expected: '1000000000000000000000' },
    { name: '1e23 is the nearest double', input: 1e23, expected: '99999999999999991611392' },
    { name: 'the sign is dropped', input: -2.5, expected: '2.5' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(exactText(input)).toBe(expected);
  });

  it('agrees with toFixed(100), which writes the exact value', () => {
    let seed = 7;
    for (let i = 0; i < 2000; i += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const x = (seed / 2147483648) * 10 ** ((i % 18) - 3);
      expect(exactText(x)).toBe(x.toFixed(100).replace(/\.?0+$/, ''));
    }
  });
});

describe('shortestDecimal', () => {
  const cases = [
    { name: 'a fraction', input: 1.005, units: 3, expected: 1005n },
    { name: 'an exponent form', input: 1.5e-7, units: 8, expected: 15n },
    {
      name: 'a large exponent form',
      input: 1.23e25,
      units: 0,
      expected: BigInt(`123${'0'.repeat(23)}`),
    },
    { name: 'zero', input: 0, units: 2, expected: 0n },
  ];

  it.each(cases)('$name', ({ input, units, expected }) => {
    expect(roundToUnits(shortestDecimal(input), units)).toBe(expected);
  });

  it('finds the leading digit', () => {
    expect([0.05, 1, 999.5, 1000, 1e21].map((x) => magnitudeOf(shortestDecimal(x)))).toEqual([
      -2, 0, 2, 3, 21,
    ]);
  });
});

describe('roundToUnits', () => {
  const cases = [
    { name: 'a half rounds up', coefficient: 1125n, scale: 3, digits: 2, expected: 113n },
    {
      name: 'below the half rounds down',
      coefficient: 11249n,
      scale: 4,
      digits: 2,
      expected: 112n,
    },
    { name: 'to thousands', coefficient: 1500n, scale: 0, digits: -3, expected: 2n },
    { name: 'padding with zeros', coefficient: 15n, scale: 1, digits: 3, expected: 1500n },
  ];

  it.each(cases)('$name', ({ coefficient, scale, digits, expected }) => {
    expect(roundToUnits({ coefficient, scale }, digits)).toBe(expected);
  });
});

describe('groupIndian', () => {
  const cases = [
    { name: 'three digits', digits: '999', minimum: 1, expected: '999' },
    { name: 'four digits', digits: '1000', minimum: 1, expected: '1,000' },
    { name: 'seven digits', digits: '1234567', minimum: 1, expected: '12,34,567' },
    { name: 'eight digits', digits: '12345678', minimum: 1, expected: '1,23,45,678' },
    { name: 'four digits with two-digit minimum', digits: '1000', minimum: 2, expected: '1000' },
    { name: 'five digits with two-digit minimum', digits: '10000', minimum: 2, expected: '10,000' },
  ];

  it.each(cases)('$name', ({ digits, minimum, expected }) => {
    expect(groupIndian(digits, minimum)).toBe(expected);
  });
});
