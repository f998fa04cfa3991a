import { installSchemeStyle } from './webScheme';

export {
  accents,
  badgeColors,
  bandColors,
  colors,
  greys,
  noteColors,
  seriesColors,
} from './colors';
export type { BadgeColors } from './colors';
export { colorsIn } from './colors';
export { figureTints, figureTintsIn } from './figureTints';
export type { SchemeName } from './shades';
export type { FigureTint } from './figureTints';
export { signInCardRoom, spacing, tabBarEdge } from './spacing';
export { typeSizes } from './typography';
export { radii } from './radii';
export { fontWeights } from './fontWeights';
export { shadows } from './shadows';

installSchemeStyle();
