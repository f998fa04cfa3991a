import { dateOnly, formatDates, getInitials, getSafeData } from './index';

describe('getSafeData', () => {
  const cases: { name: string; value: string | number | null | undefined; expected: string }[] = [
    { name: 'a text is kept', value: 'Civil Engineering', expected: 'Civil Engineering' },
    { name: 'nothing gives the fallback', value: undefined, expected: 'Update Pending' },
    { name: 'null gives the fallback', value: null, expected: 'Update Pending' },
    { name: 'empty text gives the fallback', value: '', expected: 'Update Pending' },
    { name: 'zero gives the fallback', value: 0, expected: 'Update Pending' },
    { name: 'the text null gives the fallback', value: 'null', expected: 'Update Pending' },
    { name: 'the text 0 is kept', value: '0', expected: '0' },
    { name: 'the text NULL is kept', value: 'NULL', expected: 'NULL' },
    { name: 'white space is kept as it is', value: '  ', expected: '  ' },
    { name: 'a code sent as a number is shown as its digits', value: 10234, expected: '10234' },
  ];

  it.each(cases)('$name', ({ value, expected }) => {
    expect(getSafeData(value, 'Update Pending')).toBe(expected);
  });
});

describe('getInitials', () => {
  const cases: { name: string; input: string | null | undefined; expected: string }[] = [
    { name: 'nothing', input: undefined, expected: 'PR' },
    { name: 'null', input: null, expected: 'PR' },
    { name: 'empty text', input: '', expected: 'PR' },
    { name: 'spaces alone', input: '   ', expected: 'PR' },
    { name: 'two words', input: 'asha verma', expected: 'AV' },
    { name: 'one word', input: 'Ravi', expected: 'R' },
    { name: 'three words keep the first two initials', input: 'Anil Kumar Sen', expected: 'AK' },
    { name: 'four dotted words', input: 'dr. a. k. sen', expected: 'DA' },
    { name: 'two words separated by two spaces', input: 'Asha  Verma', expected: 'AV' },
    { name: 'a leading space', input: ' asha verma', expected: 'AV' },
    { name: 'the text null', input: 'null', expected: 'N' },
    { name: 'a tab does not split words', input: 'Asha\tVerma', expected: 'A' },
    { name: 'letters outside ASCII are upper-cased', input: 'élodie ñúñez', expected: 'ÉÑ' },
    { name: 'a character outside the BMP is kept whole', input: '𝒜sha 𝒱erma', expected: '𝒜𝒱' },
    { name: 'an emoji is kept whole', input: '😀 smile', expected: '😀S' },
    { name: 'a Turkish dotless i upper-cases without a locale', input: 'ılgaz', expected: 'I' },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(getInitials(input)).toBe(expected);
  });

  it('never leaves half of a surrogate pair', () => {
    for (const name of ['😀😁 x', '𝒜 😀', 'a 😀 b']) {
      const initials = getInitials(name);
      expect(initials).not.toMatch(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
      );
    }
  });
});

describe('dateOnly', () => {
  const cases: {
    name: string;
    text: string | null | undefined;
    separator: string;
    expected: string;
  }[] = [
    {
      name: 'a project date-time at T',
      text: '2021-04-01T00:00:00',
      separator: 'T',
      expected: '2021-04-01',
    },
    {
      name: 'an invoice date-time at the space',
      text: '2022-11-15 10:30:00',
      separator: ' ',
      expected: '2022-11-15',
    },
    {
      name: 'only the first separator counts',
      text: '2022-11-15 10:30 IST',
      separator: ' ',
      expected: '2022-11-15',
    },
    {
      name: 'no separator gives the whole text',
      text: '2021-04-01',
      separator: 'T',
      expected: '2021-04-01',
    },
    {
      name: 'a space date has no T',
      text: '2022-11-15 10:30:00',
      separator: 'T',
      expected: '2022-11-15 10:30:00',
    },
    { name: 'a leading separator gives empty text', text: 'T10:00', separator: 'T', expected: '' },
    { name: 'empty text', text: '', separator: 'T', expected: '' },
    { name: 'nothing', text: undefined, separator: ' ', expected: '' },
    { name: 'null', text: null, separator: ' ', expected: '' },
  ];

  it.each(cases)('$name', ({ text, separator, expected }) => {
    expect(dateOnly(text, separator)).toBe(expected);
  });
});

describe('formatDates', () => {
  const cases: {
    name: string;
    start: string | null | undefined;
    end: string | null | undefined;
    expected: string;
  }[] = [
    {
      name: 'both dates',
      start: '2021-04-01T00:00:00',
      end: '2024-03-31T00:00:00',
      expected: '2021-04-01 to 2024-03-31',
    },
    {
      name: 'no end date',
      start: '2021-04-01T00:00:00',
      end: null,
      expected: '2021-04-01 to Present',
    },
    {
      name: 'an empty end date',
      start: '2021-04-01T00:00:00',
      end: '',
      expected: '2021-04-01 to Present',
    },
    {
      name: 'a start without T is kept whole',
      start: '01-04-2021',
      end: '2024-03-31T09:00:00',
      expected: '01-04-2021 to 2024-03-31',
    },
    {
      name: 'a start without T and no end',
      start: '01-04-2021',
      end: undefined,
      expected: '01-04-2021 to Present',
    },
    {
      name: 'no start date',
      start: undefined,
      end: '2024-03-31T00:00:00',
      expected: 'Dates Unknown',
    },
    { name: 'a null start date', start: null, end: null, expected: 'Dates Unknown' },
    {
      name: 'an empty start date',
      start: '',
      end: '2024-03-31T00:00:00',
      expected: 'Dates Unknown',
    },
  ];

  it.each(cases)('$name', ({ start, end, expected }) => {
    expect(formatDates(start, end)).toBe(expected);
  });
});
