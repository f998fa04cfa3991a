import { colorShadeTables, colorShades } from './roles';
import { schemeStyleSheet, variableName } from './shades';
import { tintShades } from './tintShades';

/** The address of the page's scheme style sheet in the web export. */
export const SCHEME_SHEET_PATH = '/scheme.css';

/**
 * The page's scheme style sheet, with nothing of the platform: the variable of every role in the
 * light and the dark appearance, and the page's own ground in each. The web export writes it into
 * a file that every page's head links, so that a page is drawn in the system's appearance from
 * its first paint; the running app writes the same sheet again.
 */
export function pageSchemeSheet(): string {
  const ground = `var(${variableName('colors.surface')}, ${colorShades.surface.light})`;
  return (
    schemeStyleSheet({ ...colorShadeTables, figureTints: tintShades }) +
    `html,body{background-color:${ground};}`
  );
}
