// Reading and writing rupee amounts. The server sends amounts as JSON numbers or as numeric
// text, and every screen must show the same text on Android, iOS and the web, so the grouping and
// the rounding are our own code rather than the device's number formatter.

import { exactDecimal, roundToUnits, shortestDecimal, splitUnits } from './decimal';
import { groupIndian } from './indianGrouping';

export const RUPEE = '₹';
export const LAKH = 100000;
export const CRORE = 10000000;

// Both readings share one grammar: a number has digits before any decimal point, so ".5" is not
// one, and the card, the tiles, the sums and the sorts read the same amount from the same text.
const numberGrammar = String.raw`[+-]?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?`;
const wholeNumber = new RegExp(`^${numberGrammar}$`);
const leadingNumber = new RegExp(`^${numberGrammar}`);

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Reads an amount as a whole: a number, or text that is one decimal number (optional sign,
 * digits with an optional point, optional exponent) with white space around it. Anything else,
 * and any amount too large to be finite, reads as 0.
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') {
    return finiteOrZero(value);
  }
  if (typeof value !== 'string') {
    return 0;
  }
  const text = value.trim();
  return wholeNumber.test(text) ? finiteOrZero(Number(text)) : 0;
}

/** Reads the longest decimal number at the start of a text ("12,000" reads as 12). */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') {
    return finiteOrZero(value);
  }
  if (typeof value !== 'string') {
    return 0;
  }
  const match = leadingNumber.exec(value.trimStart());
  return match === null ? 0 : finiteOrZero(Number(match[0]));
}

/**
 * A value as the en-IN standard number styles write it: rounded to at most
 * `maximumFractionDigits` (halves away from zero), trailing zeros dropped, Indian grouping.
 * Like those styles it rounds the shortest decimal that reads back as the double, that is the
 * amount as the server wrote it, so 2.0005 gives 2.001. Null when it rounds to zero, which is
 * always written ₹0 (never with a minus sign).
 */
function localeDigits(value: number, maximumFractionDigits: number): string | null {
  const units = roundToUnits(shortestDecimal(value), maximumFractionDigits);
  if (units === 0n) {
    return null;
  }
  const { integer, fraction } = splitUnits(units, maximumFractionDigits);
  const shownFraction = fraction.replace(/0+$/, '');
  const grouped = groupIndian(integer);
  return shownFraction === '' ? grouped : `${grouped}.${shownFraction}`;
}

/**
 * The quotient written with exactly two decimals: its exact binary value rounded to the nearest
 * hundredth, an exact half up. So 1.125 lakh shows 1.13, while 1.005 lakh, whose quotient is
 * just below 1.005 as a double, shows 1.00.
 */
function twoDecimals(quotient: number): string {
  const { integer, fraction } = splitUnits(roundToUnits(exactDecimal(quotient), 2), 2);
  return `${integer}.${fraction}`;
}

/** The crore and lakh forms shared by the formatters; null below one lakh. */
function croreOrLakh(amount: number, crore: string, lakh: string): string | null {
  if (amount >= CRORE) {
    return `${RUPEE}${twoDecimals(amount / CRORE)}${crore}`;
  }
  if (amount >= LAKH) {
    return `${RUPEE}${twoDecimals(amount / LAKH)}${lakh}`;
  }
  return null;
}

/**
 * ₹1.23Cr, ₹4.50L, or whole rupees rounded down with Indian grouping (₹12,345, ₹-1,23,456:
 * negative amounts never take the lakh and crore forms).
 */
export function formatINR(amount: unknown): string {
  const value = toAmount(amount);
  if (value === 0) {
    return `${RUPEE}0`;
  }
  const large = croreOrLakh(value, 'Cr', 'L');
  if (large !== null) {
    return large;
  }
  const whole = Math.floor(value);
  const digits = groupIndian(exactDecimal(whole).coefficient.toString());
  return whole < 0 ? `${RUPEE}-${digits}` : `${RUPEE}${digits}`;
}

/** The Funding tab's amounts: the same text as `formatINR`. */
export function formatCurrency(amount: unknown): string {
  return formatINR(amount);
}

/**
 * Like `formatINR` from one lakh up; below it the amount keeps up to three decimals (rounded
 * half away from zero, trailing zeros dropped), as the en-IN decimal style writes it: ₹0.25,
 * ₹12.346, ₹-50,000.
 */
export function formatINRExact(amount: unknown): string {
  const value = toAmount(amount);
  const large = croreOrLakh(value, 'Cr', 'L');
  if (large !== null) {
    return large;
  }
  const digits = localeDigits(value, 3);
  if (digits === null) {
    return `${RUPEE}0`;
  }
  return value < 0 ? `${RUPEE}-${digits}` : `${RUPEE}${digits}`;
}

/**
 * ₹2.50 Crore, ₹1.50 Lakh, or whole rupees (halves away from zero) in the en-IN currency style:
 * ₹50,000, with the minus sign before the rupee sign for a negative amount (-₹1,200).
 */
export function formatIndianCurrency(amount: unknown): string {
  const value = toAmount(amount);
  const large = croreOrLakh(value, ' Crore', ' Lakh');
  if (large !== null) {
    return large;
  }
  const digits = localeDigits(value, 0);
  if (digits === null) {
    return `${RUPEE}0`;
  }
  return value < 0 ? `-${RUPEE}${digits}` : `${RUPEE}${digits}`;
}

/**
 * The amount in full, to the rupee (halves away from zero), with Indian grouping and the minus
 * sign after the rupee sign: ₹20,00,000, ₹-1,250. For texts that leave the app, where a
 * shortened ₹20.00L would read as a different number.
 */
export function formatRupeesInFull(amount: unknown): string {
  const value = toAmount(amount);
  const digits = localeDigits(value, 0);
  if (digits === null) {
    return `${RUPEE}0`;
  }
  return value < 0 ? `${RUPEE}-${digits}` : `${RUPEE}${digits}`;
}
