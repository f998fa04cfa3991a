import { Feather } from './Feather';
import { loadFontAwesome5Fonts } from './FontAwesome5';

/**
 * Starts loading the icon fonts, so that icons drawn later show their glyphs at once instead of
 * blank until their font arrives. A font that fails to load leaves its icons blank, as when an
 * icon loads its font itself; nothing is reported.
 */
export function preloadIconFonts(): void {
  Promise.all([Feather.loadFont(), loadFontAwesome5Fonts()]).catch(() => undefined);
}
