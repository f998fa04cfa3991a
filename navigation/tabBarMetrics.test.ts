import { tabBarMetrics, tabTitleSize } from './tabBarMetrics';

describe('tabBarMetrics', () => {
  it.each([
    {
      name: 'a device without a bottom inset keeps 5 below the titles',
      bottomInset: 0,
      expected: { height: 60, paddingTop: 5, paddingBottom: 5 },
    },
    {
      name: 'a bottom inset of 34 is added to the height and becomes the bottom padding',
      bottomInset: 34,
      expected: { height: 94, paddingTop: 5, paddingBottom: 34 },
    },
    {
      name: "text at twice the normal size grows the bar by the titles' extra line",
      bottomInset: 0,
      fontScale: 2,
      expected: { height: 76, paddingTop: 5, paddingBottom: 5 },
    },
    {
      name: 'text at a smaller size keeps the bar at 60',
      bottomInset: 0,
      fontScale: 0.85,
      expected: { height: 60, paddingTop: 5, paddingBottom: 5 },
    },
  ])('$name', ({ bottomInset, fontScale, expected }) => {
    expect(tabBarMetrics(bottomInset, fontScale)).toEqual(expected);
  });
});

describe('tabTitleSize', () => {
  it.each([
    { name: 'a 390 px page keeps 12', width: 390, fontScale: 1, platform: 'web', size: 12 },
    { name: 'a 320 px page keeps 12', width: 320, fontScale: 1, platform: 'web', size: 12 },
    // 39 of tab less 4 of gap, over the widest title's 3.8 em
    {
      name: 'a 390 px phone page at 200% zoom gets 9',
      width: 195,
      fontScale: 1,
      platform: 'web',
      size: 9,
    },
    {
      name: 'a 375 px phone page at 200% zoom gets 8.5',
      width: 187.5,
      fontScale: 1,
      platform: 'web',
      size: 8.5,
    },
    {
      name: 'a page narrower than the floor allows draws no titles',
      width: 160,
      fontScale: 1,
      platform: 'web',
      size: null,
    },
    {
      name: 'a 390 pt phone at the normal text size keeps 12',
      width: 390,
      fontScale: 1,
      platform: 'ios',
      size: 12,
    },
    // 78 of tab less its padding of 10, over twice 3.8 em: drawn at 17
    {
      name: "a phone's text at twice its size gets 8.5",
      width: 390,
      fontScale: 2,
      platform: 'android',
      size: 8.5,
    },
    {
      name: 'text set smaller than normal keeps 12',
      width: 390,
      fontScale: 0.85,
      platform: 'ios',
      size: 12,
    },
    // 64 of tab less 10, over twice 3.8 em: 7, drawn at 14
    {
      name: "a 320 pt phone's text at twice its size gets 7",
      width: 320,
      fontScale: 2,
      platform: 'ios',
      size: 7,
    },
    {
      name: "a 320 pt phone's text at three times its size gets 4.5",
      width: 320,
      fontScale: 3,
      platform: 'android',
      size: 4.5,
    },
  ] as const)('$name', ({ width, fontScale, platform, size }) => {
    expect(tabTitleSize(width, fontScale, platform)).toBe(size);
  });

  it.each([
    { width: 195, platform: 'web', room: 4 },
    { width: 187.5, platform: 'web', room: 4 },
    { width: 300, platform: 'web', room: 4 },
    { width: 390, platform: 'ios', room: 10 },
    { width: 780, platform: 'android', room: 10 },
  ] as const)(
    'five of the widest titles, 3.7 em each, fit their tabs at $width on $platform',
    ({ width, platform, room }) => {
      const size = tabTitleSize(width, 1, platform);
      expect(size).not.toBeNull();
      expect(size! * 3.7).toBeLessThanOrEqual(width / 5 - room);
    },
  );
});
