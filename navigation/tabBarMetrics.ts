import { Platform } from 'react-native';

import { tabBarEdge, typeSizes } from '@/theme';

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
    paddingTop: tabBarEdge,
    paddingBottom: bottomInset > 0 ? bottomInset : tabBarEdge,
  };
}

/** The bar's tabs, side by side across the window. */
const TAB_COUNT = 5;

// The widest title, "Projects" (or "Funding"), is 3.6 times its type size wide in the browsers'
// system font and about 3.7 in the phones' own; 3.8 leaves a margin.
const WIDEST_TITLE_EMS = 3.8;
// In a browser a title may reach into its item's side padding (it keeps its whole width) and
// stays two pixels from each neighbour; on a phone it stays inside the item's padding of 5.
const titleSideRoom: Partial<Record<typeof Platform.OS, number>> = { web: 4 };
const PHONE_TITLE_SIDE_ROOM = 10;
// No title gets a type size under 8: a page zoomed to 200% still draws it at 16, above the
// normal 12. With the phone's text set larger, a title may go further down to what draws it at
// the normal 12 (6 at twice the normal size), and no further.
const TAB_TITLE_FLOOR = 8;

/**
 * The type size of the tab titles: the normal size while the widest title fits its tab, smaller
 * on a window narrow for its text (a page zoomed to 200% on a phone, a phone's largest text) so
 * that no title runs into the next, down to the floor. Below the floor there is no room for
 * titles at all, and `null` says to draw the icons alone (the tabs keep their names).
 */
export function tabTitleSize(
  windowWidth: number,
  fontScale = 1,
  platform: typeof Platform.OS = Platform.OS,
): number | null {
  const room = windowWidth / TAB_COUNT - (titleSideRoom[platform] ?? PHONE_TITLE_SIDE_ROOM);
  const scale = Math.max(1, fontScale);
  const fitting = room / (WIDEST_TITLE_EMS * scale);
  if (fitting < Math.min(TAB_TITLE_FLOOR, typeSizes.small / scale)) return null;
  // half points, so that the size does not follow every pixel of the window
  return Math.min(typeSizes.small, Math.floor(fitting * 2) / 2);
}
