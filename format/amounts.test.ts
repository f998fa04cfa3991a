import {
  formatCurrency,
  formatINR,
  formatINRExact,
  formatIndianCurrency,
  parseAmount,
  toAmount,
} from './index';

interface Case {
  name: string;
  input: unknown;
  expected: unknown;
}

describe('toAmount', () => {
  const cases: Case[] = [
    { name: 'a number unchanged', input: 1234.5, expected: 1234.5 },
    { name: 'a negative number unchanged', input: -20, expected: -20 },
    { name: 'numeric text', input: '12345', expected: 12345 },
    { name: 'text with spaces around it', input: '  42  ', expected: 42 },
    { name: 'text with tabs and new lines around it', input: '\t42\n', expected: 42 },
    { name: 'a fraction', input: '0.25', expected: 0.25 },
    { name: 'a leading minus sign', input: '-12.5', expected: -12.5 },
    { name: 'a leading plus sign', input: '+7', expected: 7 },
    { name: 'an exponent', input: '1.5e5', expected: 150000 },
    { name: 'a capital exponent with a sign', input: '25E-1', expected: 2.5 },
    { name: 'a fraction without leading digits', input: '.5', expected: 0 },
    { name: 'a signed fraction without leading digits', input: '-.5', expected: 0 },
    { name: 'a point without fraction digits', input: '5.', expected: 5 },
    { name: 'a comma-grouped text', input: '12,000', expected: 0 },
    { name: 'digits followed by letters', input: '12abc', expected: 0 },
    { name: 'digits with an underscore', input: '1_000', expected: 0 },
    { name: 'spaces inside the number', input: '12 000', expected: 0 },
    { name: 'hexadecimal text', input: '0x1A', expected: 0 },
    { name: 'binary text', input: '0b11', expected: 0 },
    { name: 'the text Infinity', input: 'Infinity', expected: 0 },
    { name: 'the text -Infinity', input: '-Infinity', expected: 0 },
    { name: 'the text NaN', input: 'NaN', expected: 0 },
    { name: 'a text too large to be finite', input: '1e999', expected: 0 },
    { name: 'a negative text too large to be finite', input: '-1e999', expected: 0 },
    { name: 'an infinite number', input: 1e400, expected: 0 },
    { name: 'a negative infinite number', input: -Infinity, expected: 0 },
    { name: 'NaN', input: NaN, expected: 0 },
    { name: 'a lone point', input: '.', expected: 0 },
    { name: 'a lone sign', input: '-', expected: 0 },
    { name: 'an exponent without digits', input: '1e', expected: 0 },
    { name: 'two points', input: '1.2.3', expected: 0 },
    { name: 'empty text', input: '', expected: 0 },
    { name: 'white space only', input: '   ', expected: 0 },
    { name: 'the text null', input: 'null', expected: 0 },
    { name: 'null', input: null, expected: 0 },
    { name: 'nothing', input: undefined, expected: 0 },
    { name: 'true', input: true, expected: 0 },
    { name: 'false', input: false, expected: 0 },
    { name: 'a list', input: [12], expected: 0 },
    { name: 'an object', input: { value: 12 }, expected: 0 },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(toAmount(input)).toBe(expected);
  });
});

describe('parseAmount', () => {
  const cases: Case[] = [
    { name: 'a number unchanged', input: 1234.5, expected: 1234.5 },
    { name: 'numeric text', input: '500', expected: 500 },
    { name: 'text with spaces around it', input: '  42  ', expected: 42 },
    { name: 'a comma-grouped text reads up to the comma', input: '12,000', expected: 12 },
    { name: 'digits followed by letters', input: '12abc', expected: 12 },
    { name: 'digits with an underscore', input: '1_000', expected: 1 },
    { name: 'a fraction followed by a second point', input: '1.5.3', expected: 1.5 },
    { name: 'an exponent', input: '2e3 rupees', expected: 2000 },
    { name: 'an exponent marker without digits', input: '2e rupees', expected: 2 },
    { name: 'a fraction without leading digits', input: '.5', expected: 0 },
    { name: 'a signed fraction without leading digits', input: '-.5', expected: 0 },
    { name: 'a fraction without leading digits, spaces around', input: ' .75 ', expected: 0 },
    { name: 'a signed fraction without leading digits, then letters', input: '-.5x', expected: 0 },
    { name: 'hexadecimal text reads its leading zero', input: '0x1A', expected: 0 },
    { name: 'a trailing minus sign', input: '5-', expected: 5 },
    { name: 'letters first', input: 'abc', expected: 0 },
    { name: 'a currency sign first', input: '₹500', expected: 0 },
    { name: 'the text Infinity', input: 'Infinity', expected: 0 },
    { name: 'a text too large to be finite', input: '1e999', expected: 0 },
    { name: 'an infinite number', input: Infinity, expected: 0 },
    { name: 'NaN', input: NaN, expected: 0 },
    { name: 'empty text', input: '', expected: 0 },
    { name: 'null', input: null, expected: 0 },
    { name: 'nothing', input: undefined, expected: 0 },
    { name: 'true', input: true, expected: 0 },
    { name: 'a list', input: [12], expected: 0 },
    { name: 'an object', input: { value: 12 }, expected: 0 },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(parseAmount(input)).toBe(expected);
  });

  // where a text is one number as a whole, the two readings agree on it
  it.each(['+.5e2', '5.', ' -12.5 ', '1.5e5', '.'])('reads %p as toAmount does', (text) => {
    expect(parseAmount(text)).toBe(toAmount(text));
  });
});

describe('formatINR', () => {
  const cases: Case[] = [
    { name: 'zero', input: 0, expected: '₹0' },
    { name: 'null', input: null, expected: '₹0' },
    { name: 'nothing', input: undefined, expected: '₹0' },
    { name: 'empty text', input: '', expected: '₹0' },
    { name: 'text that is not a number', input: 'abc', expected: '₹0' },
    { name: 'the text 12345', input: '12345', expected: '₹12,345' },
    { name: '99.99 rounds down', input: 99.99, expected: '₹99' },
    { name: 'a fraction below one rupee', input: 0.25, expected: '₹0' },
    { name: '999', input: 999, expected: '₹999' },
    { name: 'one thousand', input: 1000, expected: '₹1,000' },
    { name: 'twelve thousand three hundred and forty-five', input: 12345, expected: '₹12,345' },
    { name: 'one rupee less than a lakh', input: 99999, expected: '₹99,999' },
    { name: 'just below a lakh', input: 99999.99, expected: '₹99,999' },
    { name: 'one lakh', input: 100000, expected: '₹1.00L' },
    { name: '1.23456 lakh', input: 123456, expected: '₹1.23L' },
    { name: 'exactly 1.125 lakh rounds its half up', input: 112500, expected: '₹1.13L' },
    { name: '1.005 lakh is just below the half', input: 100500, expected: '₹1.00L' },
    { name: 'one rupee less than a crore', input: 9999999, expected: '₹100.00L' },
    { name: 'one crore', input: 10000000, expected: '₹1.00Cr' },
    { name: '1.2345678 crore', input: 12345678, expected: '₹1.23Cr' },
    { name: '1.125 crore rounds its half up', input: 11250000, expected: '₹1.13Cr' },
    { name: 'a crore amount sent as text', input: '25000000', expected: '₹2.50Cr' },
    { name: '-999', input: -999, expected: '₹-999' },
    { name: '-123', input: -123, expected: '₹-123' },
    { name: '-0.5 rounds down to -1', input: -0.5, expected: '₹-1' },
    {
      name: 'minus one lakh twenty-three thousand four hundred and fifty-six',
      input: -123456,
      expected: '₹-1,23,456',
    },
    { name: 'minus twelve lakh thirty-four thousand', input: -1234567, expected: '₹-12,34,567' },
    { name: 'minus one crore', input: -10000000, expected: '₹-1,00,00,000' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(formatINR(input)).toBe(expected);
  });

  it.each(cases)('formatCurrency writes the same text: $name', ({ input }) => {
    expect(formatCurrency(input)).toBe(formatINR(input));
  });
});

describe('formatINRExact', () => {
  const cases: Case[] = [
    { name: 'zero', input: 0, expected: '₹0' },
    { name: 'null', input: null, expected: '₹0' },
    { name: 'a quarter keeps its fraction', input: 0.25, expected: '₹0.25' },
    { name: 'three decimals at most', input: 12.34567, expected: '₹12.346' },
    { name: 'trailing zeros dropped', input: 12.5, expected: '₹12.5' },
    { name: 'a whole amount has no fraction', input: 4500, expected: '₹4,500' },
    { name: 'a third decimal half rounds away from zero', input: 2.0005, expected: '₹2.001' },
    { name: 'a negative half rounds away from zero', input: -2.0005, expected: '₹-2.001' },
    { name: 'minus fifty thousand', input: -50000, expected: '₹-50,000' },
    { name: 'one lakh less 0.0001 rounds up', input: 99999.9999, expected: '₹1,00,000' },
    { name: 'one lakh', input: 100000, expected: '₹1.00L' },
    { name: '1.005 lakh is just below the half', input: 100500, expected: '₹1.00L' },
    { name: 'one crore', input: 10000000, expected: '₹1.00Cr' },
    { name: 'minus two lakh keeps its grouping', input: -200000.5, expected: '₹-2,00,000.5' },
    { name: 'numeric text', input: ' 1234.5 ', expected: '₹1,234.5' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(formatINRExact(input)).toBe(expected);
  });

  it('keeps the fraction where formatINR drops it', () => {
    expect([formatINRExact(0.25), formatINR(0.25)]).toEqual(['₹0.25', '₹0']);
  });
});

describe('formatIndianCurrency', () => {
  const cases: Case[] = [
    { name: 'zero', input: 0, expected: '₹0' },
    { name: 'nothing', input: undefined, expected: '₹0' },
    { name: 'fifty thousand', input: 50000, expected: '₹50,000' },
    { name: 'a half rupee rounds up', input: 2.5, expected: '₹3' },
    { name: 'just below a half rupee rounds down', input: 2.49, expected: '₹2' },
    { name: 'one rupee less than a lakh', input: 99999, expected: '₹99,999' },
    { name: 'one lakh less 0.4 rounds up', input: 99999.6, expected: '₹1,00,000' },
    { name: 'one lakh', input: 100000, expected: '₹1.00 Lakh' },
    { name: 'one and a half lakh', input: 150000, expected: '₹1.50 Lakh' },
    { name: 'one rupee less than a crore', input: 9999999, expected: '₹100.00 Lakh' },
    { name: 'two and a half crore', input: 25000000, expected: '₹2.50 Crore' },
    { name: '1.125 crore rounds its half up', input: 11250000, expected: '₹1.13 Crore' },
    {
      name: 'a negative amount puts the minus before the rupee sign',
      input: -1200,
      expected: '-₹1,200',
    },
    { name: 'a negative half rupee rounds away from zero', input: -12345.5, expected: '-₹12,346' },
    { name: 'minus three lakh stays in whole rupees', input: -300000, expected: '-₹3,00,000' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(formatIndianCurrency(input)).toBe(expected);
  });
});

describe('no amount is ever written as infinite, not a number, negative zero or with an exponent', () => {
  const formatters = { formatINR, formatCurrency, formatINRExact, formatIndianCurrency };

  const zeroCases: Case[] = [
    { name: 'negative zero', input: -0, expected: '₹0' },
    { name: 'the text -0', input: '-0', expected: '₹0' },
    { name: 'an infinite number', input: Infinity, expected: '₹0' },
    { name: 'a negative infinite number', input: -Infinity, expected: '₹0' },
    { name: 'the number 1e400, infinite as a double', input: 1e400, expected: '₹0' },
    { name: 'the text 1e999', input: '1e999', expected: '₹0' },
    { name: 'NaN', input: NaN, expected: '₹0' },
  ];

  it.each(zeroCases)('$name reads as ₹0 in every formatter', ({ input, expected }) => {
    for (const format of Object.values(formatters)) {
      expect(format(input)).toBe(expected);
    }
  });

  const roundsToZero: { name: string; format: (amount: unknown) => string; input: number }[] = [
    { name: 'formatIndianCurrency of -0.3', format: formatIndianCurrency, input: -0.3 },
    { name: 'formatIndianCurrency of -0.499', format: formatIndianCurrency, input: -0.499 },
    { name: 'formatINRExact of -0.0001', format: formatINRExact, input: -0.0001 },
    { name: 'formatINRExact of -0.0004999', format: formatINRExact, input: -0.0004999 },
    { name: 'formatINRExact of 1e-7', format: formatINRExact, input: 1e-7 },
    { name: 'formatINR of 1e-7', format: formatINR, input: 1e-7 },
    { name: 'formatIndianCurrency of 1e-7', format: formatIndianCurrency, input: 1e-7 },
  ];

  it.each(roundsToZero)('$name is written ₹0', ({ format, input }) => {
    expect(format(input)).toBe('₹0');
  });

  const hugeCases: {
    name: string;
    format: (amount: unknown) => string;
    input: unknown;
    expected: string;
  }[] = [
    {
      name: 'formatINR of 1e21',
      format: formatINR,
      input: 1e21,
      expected: '₹100000000000000.00Cr',
    },
    {
      name: 'formatINR of the text 1e21',
      format: formatINR,
      input: '1e21',
      expected: '₹100000000000000.00Cr',
    },
    {
      name: 'formatIndianCurrency of 1e21',
      format: formatIndianCurrency,
      input: 1e21,
      expected: '₹100000000000000.00 Crore',
    },
    {
      name: 'formatINR of -1e21',
      format: formatINR,
      input: -1e21,
      expected: '₹-1,00,00,00,00,00,00,00,00,00,000',
    },
    {
      name: 'formatINRExact of -1e21',
      format: formatINRExact,
      input: -1e21,
      expected: '₹-1,00,00,00,00,00,00,00,00,00,000',
    },
    {
      name: 'formatIndianCurrency of -1e21',
      format: formatIndianCurrency,
      input: -1e21,
      expected: '-₹1,00,00,00,00,00,00,00,00,00,000',
    },
    { name: 'formatINRExact of -1e-7', format: formatINRExact, input: -1e-7, expected: '₹0' },
    { name: 'formatINRExact of 5e-4', format: formatINRExact, input: 5e-4, expected: '₹0.001' },
    { name: 'formatINR of -1e-7 rounds down', format: formatINR, input: -1e-7, expected: '₹-1' },
  ];

  it.each(hugeCases)('$name', ({ format, input, expected }) => {
    expect(format(input)).toBe(expected);
  });

  it('the largest double is written out in full digits', () => {
    for (const format of Object.values(formatters)) {
      for (const amount of [Number.MAX_VALUE, -Number.MAX_VALUE]) {
        const text = format(amount);
        expect(text).toMatch(/^-?₹-?[\d,]+(\.\d\d)?( ?Cr| Crore)?$/);
        expect(text).not.toMatch(/\d[eE][+-]?\d|Infinity|NaN|∞/);
      }
    }
  });
});
