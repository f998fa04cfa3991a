import { formatCompactINR } from './index';

describe('formatCompactINR', () => {
  const cases: { name: string; input: unknown; expected: string }[] = [
    { name: 'zero', input: 0, expected: '₹0' },
    { name: 'null', input: null, expected: '₹0' },
    { name: 'text that is not a number', input: 'n/a', expected: '₹0' },
    { name: 'less than half a rupee', input: 0.4, expected: '₹0' },
    { name: 'half a rupee rounds up', input: 0.5, expected: '₹1' },
    { name: 'below one thousand is written whole', input: 999, expected: '₹999' },
    { name: 'just below the half to a thousand', input: 999.4, expected: '₹999' },
    { name: '999.5 rounds up into thousands', input: 999.5, expected: '₹1K' },
    { name: 'one thousand', input: 1000, expected: '₹1K' },
    { name: 'a whole number of thousands, rounded down', input: 1499, expected: '₹1K' },
    { name: 'a half thousand rounds up', input: 1500, expected: '₹2K' },
    { name: 'rounds up to ten thousand', input: 9999, expected: '₹10K' },
    { name: 'twelve thousand', input: 12345, expected: '₹12K' },
    { name: 'numeric text', input: '12345', expected: '₹12K' },
    { name: '99,999 rounds up into lakhs', input: 99999, expected: '₹1L' },
    { name: '99,999.6 rounds up into lakhs', input: 99999.6, expected: '₹1L' },
    { name: 'one lakh', input: 100000, expected: '₹1L' },
    { name: 'just below one and a half lakh', input: 149999, expected: '₹1L' },
    { name: 'one and a half lakh rounds up', input: 150000, expected: '₹2L' },
    { name: '9,99,999 is ten lakh', input: 999999, expected: '₹10L' },
    { name: 'twelve lakh', input: 1234567, expected: '₹12L' },
    { name: '99,99,999 rounds up into crores', input: 9999999, expected: '₹1Cr' },
    { name: 'one crore', input: 10000000, expected: '₹1Cr' },
    { name: 'one and a half crore rounds up', input: 15000000, expected: '₹2Cr' },
    { name: 'a hundred crore', input: 1e9, expected: '₹100Cr' },
    { name: '999.5 crore rounds up into thousand crore', input: 9995000000, expected: '₹1KCr' },
    { name: 'a thousand crore', input: 1e10, expected: '₹1KCr' },
    { name: 'ten thousand crore', input: 1e11, expected: '₹10KCr' },
    { name: 'a lakh crore', input: 1e12, expected: '₹1LCr' },
    { name: 'a hundred lakh crore', input: 1e14, expected: '₹100LCr' },
    { name: 'a thousand lakh crore stays ungrouped', input: 1e15, expected: '₹1000LCr' },
    { name: 'ten thousand lakh crore is grouped', input: 1e16, expected: '₹10,000LCr' },
    { name: '1e21 in full digits', input: 1e21, expected: '₹1,00,00,00,000LCr' },
    { name: 'negative zero', input: -0, expected: '₹0' },
    { name: 'a small negative amount', input: -0.4, expected: '₹0' },
    { name: 'an infinite amount', input: Infinity, expected: '₹0' },
    { name: 'the text 1e999', input: '1e999', expected: '₹0' },
    { name: 'a negative amount, which callers never pass', input: -1500, expected: '-₹2K' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(formatCompactINR(input)).toBe(expected);
  });
});
