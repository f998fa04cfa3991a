// Draws the app's icons as the phones and browsers show them, on one sheet, in Chromium:
//   npm run icons:sheet      writes docs/screenshots/icons.png
// Each rendered size at its own pixels; the Android adaptive icon under a round and a square
// launcher mask, and its monochrome layer as a themed icon; the splash on a phone's screen; the
// web app's icon and its maskable form under a round mask.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorsIn } from '../../theme/roles';
import { PLACEHOLDER_NAME, SHORT_NAME } from '../../plugins/nativeRules';
import { launchChromium } from '../e2e/support/browser';
import { ICON_IMAGES } from './appIcons';
import { projectRoot } from './webBuild';

/**
 * The whole sheet, the splash's ground included, takes its colours from the light palette.
 */
const { accents, colors, greys } = colorsIn('light');

const OUTPUT = join(projectRoot, 'docs', 'screenshots', 'icons.png');

/**
 * Takes a path from the project root and inlines the file's bytes, since the page is set from a
 * string and has no folder to resolve relative paths against. The media type is fixed, so the file
 * has to be a PNG; one that cannot be read throws.
 */
function dataUrl(file: string): string {
  return `data:image/png;base64,${readFileSync(join(projectRoot, file)).toString('base64')}`;
}

/** One labelled cell of the sheet. */
function cell(label: string, body: string): string {
  return `<figure>${body}<figcaption>${label}</figcaption></figure>`;
}

function sheet(): string {
  // The caption keeps the true size while the drawing is capped at 192 CSS px: a 1024 px image is
  // shown at 192, a 48 px one at 48. The checker class lays a pattern behind the image, so its
  // transparent parts can be told from white ones.
  const sizes = ICON_IMAGES.map((image) =>
    cell(
      `${image.file.split('/').pop()} · ${image.size} px`,
      `<img src="${dataUrl(image.file)}" width="${Math.min(image.size, 192)}" height="${Math.min(image.size, 192)}" class="checker">`,
    ),
  ).join('');
  const foreground = dataUrl('assets/images/adaptive-foreground.png');
  const monochrome = dataUrl('assets/images/adaptive-monochrome.png');
  // a launcher draws the 108 dp layers and shows the middle 72 dp through its mask
  const adaptive = (shape: string, label: string) =>
    cell(
      label,
      `<div class="mask ${shape}" style="background:${colors.primary}"><img src="${foreground}"></div>`,
    );
  // The image serves as a CSS mask over a plain coloured box, so its alpha decides where the
  // primary colour shows and its own colours do not matter. Base64 holds no quotes, brackets or
  // spaces, which lets the data URL stand unquoted inside url() and the style attribute.
  const themed = cell(
    'themed icon (monochrome layer)',
    // the launcher colours the layer's shape in the wallpaper's tones
    `<div class="mask round" style="background:${accents.designation}"><div class="tinted" style="background:${colors.primary}; mask-image:url(${monochrome}); -webkit-mask-image:url(${monochrome})"></div></div>`,
  );
  const splash = cell(
    'splash (Android and iOS)',
    `<div class="phone" style="background:${colors.background}"><img src="${dataUrl('assets/images/splash-icon.png')}" width="160"></div>`,
  );
  // The maskable image is drawn 120 px wide in a 96 px circle and moved by -12 px, so the circle
  // spans its middle 80 % (96 / 120).
  const web = [
    cell(
      `web app: "${SHORT_NAME}" on a home screen`,
      `<div class="home"><img src="${dataUrl('public/icons/icon-192.png')}" width="96"><span>${SHORT_NAME}</span></div>`,
    ),
    cell(
      'web app: maskable icon, round mask',
      `<div class="mask round small"><img src="${dataUrl('public/icons/maskable-512.png')}"></div>`,
    ),
    cell(
      `browser tab: ${PLACEHOLDER_NAME}`,
      `<div class="tab"><img src="${dataUrl('assets/images/favicon.png')}" width="16"><span>Home - ${PLACEHOLDER_NAME}</span></div>`,
    ),
  ].join('');
  // The masks are drawn at 2 px per dp: a 108 dp layer becomes 216 px, the visible 72 dp become
  // 144 px, and the offset is (144 - 216) / 2 = -36 px. These numbers change together, in .mask
  // img and .tinted alike, or the layers slip off centre.
  return `<!DOCTYPE html><html><head><style>
    body { margin: 0; padding: 24px; font: 13px system-ui, sans-serif; background: ${greys.subtleBackground}; color: ${colors.textPrimary}; }
    h2 { font-size: 15px; margin: 16px 0 8px; }
    section { display: flex; flex-wrap: wrap; gap: 20px; align-items: flex-end; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 6px; }
    .checker { background: repeating-conic-gradient(${greys.border} 0 25%, ${colors.background} 0 50%) 0 0 / 16px 16px; }
    .mask { width: 144px; height: 144px; overflow: hidden; position: relative; }
    .mask img { position: absolute; width: 216px; height: 216px; left: -36px; top: -36px; }
    .tinted { position: absolute; width: 216px; height: 216px; left: -36px; top: -36px; -webkit-mask-size: 216px; mask-size: 216px; }
    .mask.small { width: 96px; height: 96px; }
    .mask.small img { width: 120px; height: 120px; left: -12px; top: -12px; }
    .round { border-radius: 50%; }
    .square { border-radius: 12%; }
    .phone { width: 195px; height: 422px; border: 6px solid ${greys.strongText}; border-radius: 28px; display: flex; align-items: center; justify-content: center; }
    .home { width: 160px; padding: 16px 0; background: ${greys.quietText}; border-radius: 12px; display: flex; flex-direction: column; align-items: center; gap: 6px; color: ${greys.onColor}; }
    .home img { border-radius: 22%; }
    .tab { display: flex; align-items: center; gap: 8px; background: ${colors.background}; padding: 8px 14px; border-radius: 8px 8px 0 0; }
  </style></head><body>
    <h2>Each rendered size (from assets/icon.svg)</h2><section>${sizes}</section>
    <h2>Android adaptive icon</h2><section>${adaptive('round', 'round mask')}${adaptive('square', 'square mask')}${themed}</section>
    <h2>Splash and web app</h2><section>${splash}${web}</section>
  </body></html>`;
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    // Building the sheet inside the try means that an unreadable image still ends with the browser
    // closed. By default setContent waits for the load event, so the inlined images are in place
    // before the screenshot.
    await page.setContent(sheet());
    await page.screenshot({ path: OUTPUT, fullPage: true });
    console.log(`wrote ${OUTPUT}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
