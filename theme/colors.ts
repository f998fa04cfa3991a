import {
  accentShades,
  badgeShades,
  bandShades,
  colorShades,
  greyShades,
  noteShades,
  seriesShades,
} from './roles';
import { drawnRoles } from './scheme';

export type { BadgeColors } from './roles';
export { colorShadeTables, colorsIn } from './roles';

// The roles as the styles take them: in a browser, variables that follow the page's colour
// scheme; on a phone, the light values.
export const colors = drawnRoles('colors', colorShades);
export const greys = drawnRoles('greys', greyShades);
export const accents = drawnRoles('accents', accentShades);
export const seriesColors = drawnRoles('seriesColors', seriesShades);
export const bandColors = drawnRoles('bandColors', bandShades);
export const badgeColors = drawnRoles('badgeColors', badgeShades);
export const noteColors = drawnRoles('noteColors', noteShades);
