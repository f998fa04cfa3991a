// Our formatters against Node's full-ICU Intl.NumberFormat for en-IN, over many generated
// amounts. Node carries the complete Unicode locale data, so it is the reference for what the
// en-IN number styles write; the app itself never calls Intl, because phones do not all carry it.

import { formatCompactINR, formatINR, formatINRExact, formatIndianCurrency } from './index';

/** A small fixed-seed generator (mulberry32), so every run checks the same amounts. */
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = makeRandom(20240601);
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const digits = (count: number) =>
  Array.from({ length: count }, () => String(between(0, 9))).join('');

function generateAmounts(): number[] {
  const amounts: number[] = [];
  for (let i = 0; i < 3000; i += 1) {
    // whole rupees from 1 to 10^16
    amounts.push(Math.round((1 + random() * 9) * 10 ** between(0, 15)));
    // amounts as the server writes them: up to sixteen digits before the point, one to four after
    amounts.push(Number(`${between(0, 9)}${digits(between(0, 15))}.${digits(between(1, 4))}`));
    // any double from 0.001 to 10^15
    amounts.push(random() * 10 ** between(-3, 15));
    // exact and decimal halves at whole rupees, at the third decimal and at the fourth
    const whole = Math.floor(random() * 10 ** between(0, 7));
    amounts.push(whole + 0.5, whole + 0.125, Number(`${whole}.005`), Number(`${whole}.0005`));
    // halves of the third decimal of the lakh and crore quotients (1.005 lakh, 2.345 crore)
    amounts.push(between(100, 99999) * 1000 + 500, between(1000, 999999) * 10000 + 5000);
    // halves of the compact units, and amounts just below a unit
    const unit = 10 ** [3, 5, 7, 10, 12][between(0, 4)];
    amounts.push((between(1, 999) + 0.5) * unit, between(1, 999) + 0.5);
    amounts.push(unit - random(), unit * 10 ** between(0, 2) - 0.5);
  }
  return amounts;
}

const positives = generateAmounts();
const amounts = [...positives, ...positives.map((amount) => -amount)];

// Intl, en-IN
const wholeDecimal = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const decimal = new Intl.NumberFormat('en-IN');
const currency = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
});
const compact = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  notation: 'compact',
  compactDisplay: 'short',
  maximumFractionDigits: 0,
});
const twoDecimals = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfExpand',
});

/** The exact value of a double below 10^21 as decimal text: toFixed writes the exact digits. */
function exactText(x: number): `${number}` {
  return x.toFixed(100).replace(/\.?0+$/, '') as `${number}`;
}

/**
 * Intl rounds the shortest decimal that reads back as the double (1.005, not the double's exact
 * 1.00499999…), while the two-decimal lakh and crore forms round the double's exact value. So
 * the oracle for those forms is Intl given the exact value as decimal text.
 */
function exactTwoDecimals(quotient: number): string {
  return twoDecimals.format(exactText(quotient));
}

function lakhOrCrore(amount: number, crore: string, lakh: string): string | null {
  if (amount >= 1e7) {
    return `₹${exactTwoDecimals(amount / 1e7)}${crore}`;
  }
  if (amount >= 1e5) {
    return `₹${exactTwoDecimals(amount / 1e5)}${lakh}`;
  }
  return null;
}

/** Intl writes an amount that rounds to zero as -0 or -₹0; we write ₹0. */
function withoutNegativeZero(text: string): string {
  return text.replace(/^(₹?)-0$/, '$10').replace(/^-₹0$/, '₹0');
}

function mismatches(
  format: (amount: number) => string,
  oracle: (amount: number) => string,
  sample: number[],
) {
  return sample
    .map((amount) => ({ amount, ours: format(amount), expected: oracle(amount) }))
    .filter(({ ours, expected }) => ours !== expected);
}

it('the test environment has the full en-IN locale data', () => {
  expect(Intl.NumberFormat.supportedLocalesOf(['en-IN'])).toEqual(['en-IN']);
  expect(decimal.format(1234567.891)).toBe('12,34,567.891');
  expect(compact.format(12345678)).toBe('₹1Cr');
  expect(twoDecimals.format('1.00499999')).toBe('1.00');
});

it('the sample covers every form and sign', () => {
  expect(amounts.length).toBeGreaterThan(60000);
  expect(positives.filter((amount) => amount < 1).length).toBeGreaterThan(500);
  expect(positives.filter((amount) => amount >= 1e5 && amount < 1e7).length).toBeGreaterThan(5000);
  expect(positives.filter((amount) => amount >= 1e7).length).toBeGreaterThan(5000);
  expect(positives.filter((amount) => amount >= 1e12).length).toBeGreaterThan(1000);
});

it('formatINR: whole rupees rounded down, or the exact two-decimal lakh and crore quotients', () => {
  const oracle = (amount: number) =>
    lakhOrCrore(amount, 'Cr', 'L') ??
    (amount === 0 ? '₹0' : `₹${wholeDecimal.format(Math.floor(amount))}`);
  expect(mismatches(formatINR, oracle, amounts)).toEqual([]);
});

it('Intl given the double itself differs only where the quotient is a decimal half', () => {
  const quotientOf = (amount: number) => (amount >= 1e7 ? amount / 1e7 : amount / 1e5);
  const large = positives.filter((amount) => amount >= 1e5);
  const differing = large.filter((amount) => {
    const quotient = quotientOf(amount);
    return twoDecimals.format(quotient) !== exactTwoDecimals(quotient);
  });
  // these are the amounts like 1.005 lakh, where Intl writes 1.01 and we write 1.00
  expect(differing.length).toBeGreaterThan(100);
  for (const amount of differing) {
    expect(String(quotientOf(amount))).toMatch(/\.\d\d5$/);
  }
});

it('formatINRExact: the en-IN decimal style below one lakh', () => {
  const oracle = (amount: number) =>
    lakhOrCrore(amount, 'Cr', 'L') ?? `₹${withoutNegativeZero(decimal.format(amount))}`;
  expect(mismatches(formatINRExact, oracle, amounts)).toEqual([]);
});

it('formatIndianCurrency: the en-IN currency style in whole rupees below one lakh', () => {
  const oracle = (amount: number) =>
    lakhOrCrore(amount, ' Crore', ' Lakh') ?? withoutNegativeZero(currency.format(amount));
  expect(mismatches(formatIndianCurrency, oracle, amounts)).toEqual([]);
});

it('formatCompactINR: the en-IN short compact currency style', () => {
  const oracle = (amount: number) => withoutNegativeZero(compact.format(amount));
  const beyond = Array.from({ length: 2000 }, (_, i) => (1 + random() * 9) * 10 ** (15 + (i % 8)));
  expect(mismatches(formatCompactINR, oracle, [...amounts, ...beyond])).toEqual([]);
});
