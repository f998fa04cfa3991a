import { formatPayDetails, isInService } from './staffRules';

describe('isInService', () => {
  it.each([
    { name: 'Active', status: 'Active', expected: true },
    { name: 'In-Service', status: 'In-Service', expected: true },
    { name: 'In Service with a space', status: 'In Service', expected: true },
    { name: 'WORKING in capitals', status: 'WORKING', expected: true },
    { name: 'mixed case', status: 'iN-sErViCe', expected: true },
    { name: 'surrounding spaces', status: '  active  ', expected: true },
    { name: 'tabs and a line break around it', status: '\tActive\n', expected: true },
    { name: 'a run of spaces between the words', status: 'in    service', expected: true },
    { name: 'an underscore between the words', status: 'IN_SERVICE', expected: true },
    { name: 'a run of hyphens and spaces', status: 'in - _ service', expected: true },
    { name: 'the word among others', status: 'Active (Contract)', expected: true },
    { name: 'Inactive', status: 'Inactive', expected: false },
    { name: 'Not In Service', status: 'Not In Service', expected: false },
    { name: 'Non-Working', status: 'Non-Working', expected: false },
    { name: 'Not Active', status: 'Not Active', expected: false },
    { name: 'No longer working', status: 'No longer working', expected: false },
    { name: 'the words in the wrong order', status: 'Service In', expected: false },
    { name: '"service" alone', status: 'Service', expected: false },
    { name: '"active" inside another word', status: 'Reactivated', expected: false },
    { name: '"in" and "service" apart', status: 'in civil service', expected: false },
    { name: 'Resigned', status: 'Resigned', expected: false },
    { name: 'blank', status: '', expected: false },
    { name: 'only spaces', status: '   ', expected: false },
    { name: 'null', status: null, expected: false },
    { name: 'missing', status: undefined, expected: false },
    { name: 'a number', status: 1, expected: false },
    { name: 'an object', status: { state: 'Active' }, expected: false },
  ])('$name', ({ status, expected }) => {
    expect(isInService(status)).toBe(expected);
  });
});

describe('formatPayDetails', () => {
  const LAST_PAY = '  •  LAST PAY: ₹';

  it.each([
    {
      name: 'no space after the colon, a full stop after Rs',
      text: 'Fixed, last month pay:Rs. 900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'the words as the ERP writes them',
      text: 'Consolidated, Last month pay: Rs. 31,000',
      expected: `Consolidated${LAST_PAY}31,000`,
    },
    {
      name: 'capitals',
      text: 'FIXED, LAST MONTH PAY: RS. 900',
      expected: `FIXED${LAST_PAY}900`,
    },
    {
      name: 'no full stop after Rs',
      text: 'Fixed, Last month pay: Rs 900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'no space after the comma, a long run after Rs',
      text: 'Fixed,Last month pay:Rs.     900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'a run of spaces and tabs after the comma and the colon',
      text: 'Fixed, \t Last month pay: \t Rs.900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'one tab between the words',
      text: 'Fixed,\tLast\tmonth\tpay:\tRs.\t900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'one line break between the words',
      text: 'Fixed,\nLast\nmonth\npay:\nRs.\n900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'no-break and em spaces between the words',
      text: 'Fixed,\u00a0Last\u00a0month\u2003pay:\u2003Rs.\u00a0900',
      expected: `Fixed${LAST_PAY}900`,
    },
    {
      name: 'two spaces between Last and month',
      text: 'Fixed, Last  month pay: Rs. 900',
      expected: 'Fixed, Last  month pay: Rs. 900',
    },
    {
      name: 'two spaces between month and pay',
      text: 'Fixed, Last month  pay: Rs. 900',
      expected: 'Fixed, Last month  pay: Rs. 900',
    },
    {
      name: 'no comma before the clause',
      text: 'Fixed Last month pay: Rs. 900',
      expected: 'Fixed Last month pay: Rs. 900',
    },
    {
      name: 'only the first of two stretches',
      text: 'Fixed, Last month pay: Rs. 900, last month pay: Rs. 800',
      expected: `Fixed${LAST_PAY}900, last month pay: Rs. 800`,
    },
    {
      name: 'leading and trailing white space kept',
      text: '  Fixed, Last month pay: Rs. 900  ',
      expected: `  Fixed${LAST_PAY}900  `,
    },
    {
      name: 'a space before the comma kept',
      text: 'Fixed , Last month pay: Rs. 900',
      expected: `Fixed ${LAST_PAY}900`,
    },
    {
      name: 'nothing after the clause',
      text: 'Fixed, Last month pay: Rs.   ',
      expected: `Fixed${LAST_PAY}`,
    },
    {
      name: 'a dollar sign after the clause stays as it is',
      text: 'Fixed, Last month pay: Rs. $& 900',
      expected: `Fixed${LAST_PAY}$& 900`,
    },
    { name: 'no clause at all', text: 'Fixed pay of 900', expected: 'Fixed pay of 900' },
    { name: 'empty text', text: '', expected: '' },
  ])('$name', ({ text, expected }) => {
    expect(formatPayDetails(text)).toBe(expected);
  });
});
