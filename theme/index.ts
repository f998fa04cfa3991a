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
