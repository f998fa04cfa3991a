import { formatRupeesInFull } from './index';

describe('formatRupeesInFull', () => {
  const cases: { name: string; input: unknown; expected: string }[] = [
    { name: 'twenty lakh in full', input: 2000000, expected: '₹20,00,000' },
    { name: 'a crore and more in full', input: 123456789, expected: '₹12,34,56,789' },
    { name: 'a negative amount, minus after the rupee sign', input: -1250, expected: '₹-1,250' },
    { name: 'a thousand', input: 1000, expected: '₹1,000' },
    { name: 'below a thousand', input: 999, expected: '₹999' },
    { name: 'paise round to the nearest rupee', input: 1250.49, expected: '₹1,250' },
    { name: 'a half rupee rounds up', input: 1250.5, expected: '₹1,251' },
    { name: 'a negative half rupee rounds away from zero', input: -1250.5, expected: '₹-1,251' },
    { name: 'less than half a rupee below zero is ₹0', input: -0.4, expected: '₹0' },
    { name: 'zero', input: 0, expected: '₹0' },
    { name: 'numeric text', input: ' 2000000.00 ', expected: '₹20,00,000' },
    { name: 'text that is not a number', input: '12,000', expected: '₹0' },
    { name: 'null', input: null, expected: '₹0' },
    { name: 'missing', input: undefined, expected: '₹0' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(formatRupeesInFull(input)).toBe(expected);
  });

  it('groups as en-IN does for whole amounts', () => {
    for (const amount of [100000, 9999999, 10000000, 987654321012]) {
      const oracle = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(amount);
      expect(formatRupeesInFull(amount)).toBe(`₹${oracle}`);
    }
  });
});
