import {
  accentShades,
  badgeShades,
  bandShades,
  colorShades,
  greyShades,
  noteShades,
  seriesShades,
} from './roles';
import { drawnRoles, drawsSchemeVariables } from './scheme';
import type { SchemeName } from './shades';
import { tintShades } from './tintShades';

export type { BadgeColors } from './roles';
export { colorShadeTables, colorsIn } from './roles';

/**
 * Every role set as the styles take it in `scheme`: in a browser, variables that follow the
 * page's colour scheme (the same for both); on a phone, the appearance's values.
 */
function rolesDrawnIn(scheme: SchemeName) {
  return {
    colors: drawnRoles('colors', colorShades, scheme),
    greys: drawnRoles('greys', greyShades, scheme),
    accents: drawnRoles('accents', accentShades, scheme),
    seriesColors: drawnRoles('seriesColors', seriesShades, scheme),
    bandColors: drawnRoles('bandColors', bandShades, scheme),
    badgeColors: drawnRoles('badgeColors', badgeShades, scheme),
    noteColors: drawnRoles('noteColors', noteShades, scheme),
    figureTints: drawnRoles('figureTints', tintShades, scheme),
  };
}

/** The colours of every role, as a screen draws them in one appearance. */
export type Roles = ReturnType<typeof rolesDrawnIn>;

const lightRoles = rolesDrawnIn('light');

/** The role sets of both appearances, made once; in a browser one set serves both. */
export const drawnRolesBy: Readonly<Record<SchemeName, Roles>> = {
  light: lightRoles,
  dark: drawsSchemeVariables ? lightRoles : rolesDrawnIn('dark'),
};
