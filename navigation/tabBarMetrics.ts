export interface TabBarMetrics {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * The bar is 60 high above the device's bottom inset; without an inset it keeps 5 below the
 * titles so that they do not touch the edge of the screen.
 */
export function tabBarMetrics(bottomInset: number): TabBarMetrics {
  return {
    height: 60 + bottomInset,
    paddingTop: 5,
    paddingBottom: bottomInset > 0 ? bottomInset : 5,
  };
}
