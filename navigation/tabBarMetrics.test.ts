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
    { name: 'a 390 pt phone at the normal text size keeps 12', width: 390, fontScale: 1, size: 12 },
    { name: 'a 320 pt phone at the normal text size keeps 12', width: 320, fontScale: 1, size: 12 },
    // 39 of tab less 4 of gap, over the widest title's 3.8 em
    { name: 'a page zoomed to 200% on a 390 px phone gets 9', width: 195, fontScale: 1, size: 9 },
    {
      name: "a phone's text at twice its size gets 9.5, drawn at 19",
      width: 390,
      fontScale: 2,
      size: 9.5,
    },
    { name: 'a 375 px phone at 200% zoom gets 8.5', width: 187.5, fontScale: 1, size: 8.5 },
    { name: 'text set smaller than normal keeps 12', width: 390, fontScale: 0.85, size: 12 },
    { name: 'below the floor of 8 no title is drawn', width: 160, fontScale: 1, size: null },
  ])('$name', ({ width, fontScale, size }) => {
    expect(tabTitleSize(width, fontScale)).toBe(size);
  });

  it.each([195, 187.5, 250, 300, 390 * 2])(
    'five of the widest titles at the size for %p pt fit side by side',
    (width) => {
      const size = tabTitleSize(width, 1);
      expect(size).not.toBeNull();
      expect(5 * size! * 3.6).toBeLessThan(width);
    },
  );
});
