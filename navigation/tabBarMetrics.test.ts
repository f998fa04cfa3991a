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
  ])('$name', ({ bottomInset, expected }) => {
    expect(tabBarMetrics(bottomInset)).toEqual(expected);
  });
});
