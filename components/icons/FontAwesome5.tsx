import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { fontWeights } from '@/theme';

import { fontAwesome5RegularGlyphs, fontAwesome5SolidGlyphs } from './glyphs';
import type { FontAwesome5Name } from './glyphs';

const Regular = createIconSet(
  fontAwesome5RegularGlyphs,
  'FontAwesome5Free-Regular',
  require('@/assets/icons/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: fontWeights.regular }, default: {} }),
);

const Solid = createIconSet(
  fontAwesome5SolidGlyphs,
  'FontAwesome5Free-Solid',
  require('@/assets/icons/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: fontWeights.bold }, default: {} }),
);

function isRegular(name: FontAwesome5Name): name is keyof typeof fontAwesome5RegularGlyphs {
  return name in fontAwesome5RegularGlyphs;
}

export type FontAwesome5Props = IconProps<FontAwesome5Name>;

/** Loads both styles' fonts; an icon drawn afterwards shows its glyph at once. */
export function loadFontAwesome5Fonts(): Promise<unknown> {
  return Promise.all([Regular.loadFont(), Solid.loadFont()]);
}

/**
 * Font Awesome 5 icons, each in the style it has always been drawn in: regular where the glyph
 * has a regular form, solid otherwise. The fonts hold only the glyphs the app draws.
 */
export function FontAwesome5({ name, ...props }: FontAwesome5Props) {
  return isRegular(name) ? <Regular name={name} {...props} /> : <Solid name={name} {...props} />;
}
