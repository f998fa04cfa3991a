// Decimal arithmetic on the value of a double, in BigInt, so that rounding never depends on
// floating-point error or on the device's number formatter.

/** A non-negative decimal value: `coefficient` × 10^-`scale`. */
export interface Decimal {
  coefficient: bigint;
  scale: number;
}

const powersOfTen: bigint[] = [];

export function pow10(exponent: number): bigint {
  let power = powersOfTen[exponent];
  if (power === undefined) {
    power = BigInt(`1${'0'.repeat(exponent)}`);
    powersOfTen[exponent] = power;
  }
  return power;
}

/**
 * The exact value of |x| for a finite double. Every double is an integer times a power of two,
 * so doubling it until it is whole is exact, and m / 2^k = m × 5^k / 10^k.
 */
export function exactDecimal(x: number): Decimal {
  let mantissa = Math.abs(x);
  let halvings = 0;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2;
    halvings += 1;
  }
  let coefficient = BigInt(mantissa);
  for (let i = 0; i < halvings; i += 1) {
    coefficient *= 5n;
  }
  return { coefficient, scale: halvings };
}

const shortestForm = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The shortest decimal that reads back as |x| (the digits `String(x)` writes, which is also what
 * a locale number formatter rounds), for a finite double.
 */
export function shortestDecimal(x: number): Decimal {
  const match = shortestForm.exec(String(Math.abs(x)));
  if (match === null) {
    return { coefficient: 0n, scale: 0 };
  }
  const [, whole, fraction = '', exponent = '0'] = match;
  return {
    coefficient: BigInt(whole + fraction),
    scale: fraction.length - Number(exponent),
  };
}

/** The position of the leading digit (0 for 1 to 9.99…, 3 for thousands); -Infinity for zero. */
export function magnitudeOf(value: Decimal): number {
  if (value.coefficient === 0n) {
    return -Infinity;
  }
  return value.coefficient.toString().length - 1 - value.scale;
}

/**
 * The value rounded to `fractionDigits` places (negative places round to tens, thousands, …),
 * an exact half rounded up, as a whole number of units of 10^-fractionDigits.
 */
export function roundToUnits(value: Decimal, fractionDigits: number): bigint {
  const shift = value.scale - fractionDigits;
  if (shift <= 0) {
    return value.coefficient * pow10(-shift);
  }
  const divisor = pow10(shift);
  const quotient = value.coefficient / divisor;
  const remainder = value.coefficient % divisor;
  return 2n * remainder >= divisor ? quotient + 1n : quotient;
}

/** Writes a whole number of units of 10^-fractionDigits as its integer and fraction digits. */
export function splitUnits(
  units: bigint,
  fractionDigits: number,
): { integer: string; fraction: string } {
  if (fractionDigits <= 0) {
    return { integer: units.toString(), fraction: '' };
  }
  const digits = units.toString().padStart(fractionDigits + 1, '0');
  return {
    integer: digits.slice(0, -fractionDigits),
    fraction: digits.slice(-fractionDigits),
  };
}
