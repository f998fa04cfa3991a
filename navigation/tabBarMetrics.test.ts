import { tabBarMetrics } from './tabBarMetrics';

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
