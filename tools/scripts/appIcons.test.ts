/*
 * Holds the icon files and the web manifest on disk against what the drawing and the light palette
 * make now. One test redraws everything in memory and compares bytes, while the others look at PNG
 * sizes, the SVG's style rules and the manifest's fields, which catches a wrong size or setting
 * even when disk and script agree. Nothing is written here, so the files must already exist.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { colorsIn } from '../../theme/roles';
import { PLACEHOLDER_NAME, SHORT_NAME } from '../../plugins/nativeRules';
import {
  ICON_IMAGES,
  ICON_SOURCE,
  MANIFEST_FILE,
  appIconFiles,
  iconSvg,
  staleIconFiles,
} from './appIcons';
import { projectRoot } from './webBuild';

const { colors } = colorsIn('light');

/** A PNG's width and height, from its header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the icons', () => {
  it('are what the drawing and the palette make (npm run icons writes them)', () => {
    // The manifest holds the app's name, so files written with APP_NAME set to another name count
    // as stale here.
    assert.deepEqual(staleIconFiles(appIconFiles(PLACEHOLDER_NAME, SHORT_NAME)), []);
  });

  for (const image of ICON_IMAGES) {
    it(`${image.file} is ${image.size} pixels square`, () => {
      assert.deepEqual(pngSize(readFileSync(join(projectRoot, image.file))), [
        image.size,
        image.size,
      ]);
    });
  }

  it("colour the drawing's parts from the palette, and leave the ground out of a layer", () => {
    const source = readFileSync(ICON_SOURCE, 'utf8');
    const full = iconSvg(source, { ground: colors.primary });
    assert.match(full, new RegExp(`\\.ground \\{ fill: ${colors.primary}; \\}`));
    assert.match(full, new RegExp(`\\.accent \\{ stroke: ${colors.secondary}; \\}`));
    assert.match(iconSvg(source, {}), /\.ground \{ display: none; \}/);
  });
});

describe('the web app manifest', () => {
  it('installs standalone from the start address, in the palette, with the three icons', () => {
    const manifest = JSON.parse(readFileSync(join(projectRoot, MANIFEST_FILE), 'utf8'));
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, colors.primary);
    assert.equal(manifest.background_color, colors.background);
    assert.deepEqual(
      manifest.icons.map(
        (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
      ),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
  });
});
