import { Platform } from 'react-native';

import { mapTable, variableName } from './shades';
import type { Drawn, SchemeName, Shade, ShadeTable } from './shades';

/**
 * In a browser a role is drawn as a CSS variable that the page's colour scheme sets, so that the
 * screens follow the scheme as soon as it changes, with nothing drawn again; its light value is
 * the fallback for a page whose variables are not set yet. A phone draws the appearance's own
 * values, and its screens draw again when the appearance changes.
 */
export const drawsSchemeVariables = Platform.OS === 'web';

/** The value that styles take for the role at `path` ("colors.primary") in `scheme`. */
function drawnShade(path: string, shade: Shade, scheme: SchemeName): string {
  if (!drawsSchemeVariables) return shade[scheme];
  return `var(${variableName(path)}, ${shade.light})`;
}

/** A set of roles as the styles take them in `scheme`. */
export function drawnRoles<T extends ShadeTable>(
  group: string,
  table: T,
  scheme: SchemeName,
): Drawn<T> {
  return mapTable(group, table, (path, shade) => drawnShade(path, shade, scheme));
}
