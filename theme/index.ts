import { installSchemeStyle } from './webScheme';

// Screens and components take the roles' colours through `schemeStyles` and `useRoles`, which
// give them the appearance that is drawn now; the fixed values of one appearance are only for
// checks and the build (`colorsIn`, `figureTintsIn`).
export {
  SchemeProvider,
  schemeStyles,
  schemeValues,
  useDrawnScheme,
  useRoles,
  useSchemeStyles,
  useSchemeValues,
} from './schemeStyles';
export type { Roles, SchemeSheets } from './schemeStyles';
export type { BadgeColors } from './colors';
export { colorsIn } from './colors';
export { figureTintsIn } from './figureTints';
export type { SchemeName } from './shades';
export type { FigureTint } from './figureTints';
export { signInCardRoom, spacing, tabBarEdge } from './spacing';
export { typeSizes } from './typography';
export { radii } from './radii';
export { fontWeights } from './fontWeights';
export { shadows } from './shadows';

installSchemeStyle();
