import { Platform } from 'react-native';

import { pageSchemeSheet } from './pageScheme';
import { darkPalette, palette } from './palette';

const STYLE_ID = 'color-scheme';

/**
 * In a browser, sets the roles' variables for the light and the dark appearance, the page's own
 * ground and the browser's bar colour (`theme-color`) for each, so that the page follows the
 * system's colour scheme, also when it changes while the page is open.
 */
export function installSchemeStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = pageSchemeSheet();
  for (const [scheme, ground] of [
    ['light', palette.grey50],
    ['dark', darkPalette.ground],
  ] as const) {
    const media = `(prefers-color-scheme: ${scheme})`;
    let meta = document.head.querySelector<HTMLMetaElement>(
      `meta[name="theme-color"][media="${media}"]`,
    );
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.media = media;
      document.head.appendChild(meta);
    }
    meta.content = ground;
  }
}
