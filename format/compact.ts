// The short compact currency form of the chart legends (₹950, ₹12K, ₹3L, ₹1Cr). The units and
// the rules follow the en-IN locale data of the Unicode CLDR, written out here because phones
// carry different locale data and some ignore compact notation altogether.

import { RUPEE, toAmount } from './amounts';
import type { Decimal } from './decimal';
import { magnitudeOf, roundToUnits, shortestDecimal } from './decimal';
import { groupIndian } from './indianGrouping';

interface CompactUnit {
  /** The power of ten that one unit stands for. */
  exponent: number;
  suffix: string;
}

const none: CompactUnit = { exponent: 0, suffix: '' };
const thousand: CompactUnit = { exponent: 3, suffix: 'K' };
const lakh: CompactUnit = { exponent: 5, suffix: 'L' };
const crore: CompactUnit = { exponent: 7, suffix: 'Cr' };
const thousandCrore: CompactUnit = { exponent: 10, suffix: 'KCr' };
const lakhCrore: CompactUnit = { exponent: 12, suffix: 'LCr' };

/** The unit for an amount whose leading digit stands at each power of ten, 10^0 to 10^14. */
const unitByMagnitude: CompactUnit[] = [
  none,
  none,
  none,
  thousand,
  thousand,
  lakh,
  lakh,
  crore,
  crore,
  crore,
  thousandCrore,
  thousandCrore,
  lakhCrore,
  lakhCrore,
  lakhCrore,
];

function unitFor(magnitude: number): CompactUnit {
  if (magnitude < 0) {
    return none;
  }
  return unitByMagnitude[Math.min(magnitude, unitByMagnitude.length - 1)];
}

function unitsOf(value: Decimal, unit: CompactUnit): bigint {
  return roundToUnits(value, -unit.exponent);
}

/**
 * The amount in the largest compact unit it reaches (thousand K, lakh L, crore Cr, then
 * thousand crore KCr and lakh crore LCr), rounded to a whole number of that unit, halves away from
 * zero. An amount that rounds up into the next unit is written in that unit: 99,999.6 is ₹1L, not
 * ₹100K. Amounts below one thousand are written whole; numbers of five digits or more are grouped
 * the Indian way (₹10,000LCr).
 */
export function formatCompactINR(amount: unknown): string {
  const value = toAmount(amount);
  const decimal = shortestDecimal(value);
  const magnitude = magnitudeOf(decimal);
  let unit = unitFor(magnitude);
  let units = unitsOf(decimal, unit);
  if (units === 0n) {
    return `${RUPEE}0`;
  }
  const roundedMagnitude = units.toString().length - 1 + unit.exponent;
  if (roundedMagnitude > magnitude) {
    const nextUnit = unitFor(roundedMagnitude);
    if (nextUnit !== unit) {
      unit = nextUnit;
      units = unitsOf(decimal, unit);
    }
  }
  const text = `${RUPEE}${groupIndian(units.toString(), 2)}${unit.suffix}`;
  return value < 0 ? `-${text}` : text;
}
