export {
  accents,
  badgeColors,
  bandColors,
  colors,
  greys,
  noteColors,
  seriesColors,
} from './colors';
export type { BadgeColors, ColorName } from './colors';
export { figureTints } from './figureTints';
export type { FigureTint, TintShades } from './figureTints';
export { signInCardRoom, spacing } from './spacing';
export type { SpacingStep } from './spacing';
export { typeSizes } from './typography';
export type { TypeSize } from './typography';
export { radii } from './radii';
export type { RadiusStep } from './radii';
export { fontWeights } from './fontWeights';
export type { FontWeightName } from './fontWeights';
export { shadows } from './shadows';
