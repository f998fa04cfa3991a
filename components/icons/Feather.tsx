import createIconSet from '@expo/vector-icons/createIconSet';

import { featherGlyphs } from './glyphs';

/** Feather icons, from a font that holds only the glyphs the app draws. */
export const Feather = createIconSet(
  featherGlyphs,
  'feather',
  require('@/assets/icons/Feather.ttf'),
);
