// Cuts the two icon fonts down to the glyphs the app draws (components/icons/glyphs.ts) and
// writes them to assets/icons/, where the icon components take them from. The whole fonts are
// about 250 KB, the glyphs the app draws a few KB. Every command that builds or runs the app
// (the builds, npm start, npm run dev) runs this first, so a glyph added to the list is drawn
// everywhere; a font is only written when its content changes.
//   npm run icon-fonts

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  featherGlyphs,
  fontAwesome5RegularGlyphs,
  fontAwesome5SolidGlyphs,
} from '../../components/icons/glyphs';

const projectRoot = join(__dirname, '..', '..');
const vendorFonts = join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const iconFontsDir = join(projectRoot, 'assets/icons');

export const iconFonts: { file: string; glyphs: Record<string, number> }[] = [
  { file: 'Feather.ttf', glyphs: featherGlyphs },
  { file: 'FontAwesome5_Regular.ttf', glyphs: fontAwesome5RegularGlyphs },
  { file: 'FontAwesome5_Solid.ttf', glyphs: fontAwesome5SolidGlyphs },
];

/** The font cut down to the given glyphs, as TrueType. */
export async function subsetIconFont(
  file: string,
  glyphs: Record<string, number>,
): Promise<Buffer> {
  // loaded when needed: its WebAssembly does not load in every test environment that imports
  // the build helpers
  const { default: subsetFont } = await import('subset-font');
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(join(vendorFonts, file)), text, { targetFormat: 'truetype' });
}

/**
 * Writes every subset font whose content differs from the one in `dir` (assets/icons/ unless
 * given); returns those written.
 */
export async function writeIconFonts(dir = iconFontsDir): Promise<string[]> {
  const written: string[] = [];
  for (const { file, glyphs } of iconFonts) {
    const target = join(dir, file);
    const font = await subsetIconFont(file, glyphs);
    if (existsSync(target) && readFileSync(target).equals(font)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, font);
    written.push(target);
  }
  return written;
}

if (require.main === module) {
  writeIconFonts().then(
    (written) =>
      console.log(written.length ? `Wrote ${written.join(', ')}` : 'Icon fonts are up to date.'),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
