import { clockTime } from './clock';

describe('clockTime', () => {
  const cases: { name: string; at: Date; expected: string }[] = [
    {
      name: 'a morning time gets leading zeros',
      at: new Date(2025, 6, 1, 9, 5, 59),
      expected: '09:05',
    },
    { name: 'midnight', at: new Date(2025, 6, 1, 0, 0), expected: '00:00' },
    {
      name: 'an afternoon on the 24-hour clock',
      at: new Date(2025, 6, 1, 14, 30),
      expected: '14:30',
    },
    {
      name: 'the last minute of the day',
      at: new Date(2025, 6, 1, 23, 59, 59, 999),
      expected: '23:59',
    },
  ];

  it.each(cases)('$name', ({ at, expected }) => {
    expect(clockTime(at)).toBe(expected);
  });
});
