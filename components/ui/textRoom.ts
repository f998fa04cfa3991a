import { useWindowDimensions } from 'react-native';

/**
 * The window's width, in points of text at the normal size, under which two figures side by side
 * no longer have room for their amounts. A 390 pt phone with its text set to twice the normal
 * size has 195 of them, as has a browser page zoomed to 200% on it; a 320 pt phone at the normal
 * size has 320.
 */
export const NARROW_TEXT_ROOM = 300;

/** Whether the window is narrow for its text: set larger on the phone, or zoomed in a browser. */
export function isNarrowForText(width: number, fontScale: number): boolean {
  return width / Math.max(1, fontScale) < NARROW_TEXT_ROOM;
}

export function useIsNarrowForText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowForText(width, fontScale);
}
