import { typeSizes } from '@/theme';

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

/** The bar's tabs, side by side across the window. */
export const TAB_COUNT = 5;

// The widest title, "Projects" (or "Funding"), is 3.6 times its type size wide in the browsers'
// system font, a little less in the phones' own; 3.8 leaves a margin.
const WIDEST_TITLE_EMS = 3.8;
// a title stays a point from each neighbour
const TITLE_GAP = 4;
/** No title is drawn smaller than this; at 200% zoom it is still larger than the normal 12. */
export const TAB_TITLE_FLOOR = 8;

/**
 * The type size of the tab titles: the normal size while the widest title fits its tab, smaller
 * on a window narrow for its text (a page zoomed to 200% on a phone, a phone's largest text) so
 * that no title runs into the next, down to the floor. Below the floor there is no room for
 * titles at all, and `null` says to draw the icons alone (the tabs keep their names).
 */
export function tabTitleSize(windowWidth: number, fontScale = 1): number | null {
  const room = windowWidth / TAB_COUNT - TITLE_GAP;
  const fitting = room / (WIDEST_TITLE_EMS * Math.max(1, fontScale));
  if (fitting < TAB_TITLE_FLOOR) return null;
  // half points, so that the size does not follow every pixel of the window
  return Math.min(typeSizes.small, Math.floor(fitting * 2) / 2);
}
