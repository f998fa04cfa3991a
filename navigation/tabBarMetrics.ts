export interface TabBarMetrics {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/** The line box of a tab's title at the normal text size; the icon above it takes 28. */
export const TAB_LABEL_LINE = 16;

/**
 * The bar is 60 high above the device's bottom inset; without an inset it keeps 5 below the
 * titles so that they do not touch the edge of the screen. When the phone's text is set larger
 * than normal the bar grows by what the titles' line grows, so that they keep whole letters.
 */
export function tabBarMetrics(bottomInset: number, fontScale = 1): TabBarMetrics {
  const grownTitle = fontScale > 1 ? Math.ceil(TAB_LABEL_LINE * (fontScale - 1)) : 0;
  return {
    height: 60 + bottomInset + grownTitle,
    paddingTop: 5,
    paddingBottom: bottomInset > 0 ? bottomInset : 5,
  };
}
