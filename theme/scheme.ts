import { Platform } from 'react-native';

import { mapTable, variableName } from './shades';
import type { Drawn, Shade, ShadeTable } from './shades';

export { schemeStyleSheet } from './shades';

// In a browser a role is drawn as a CSS variable that the page's colour scheme sets, so that the
// screens follow the scheme as soon as it changes, with nothing drawn again; its light value is
// the fallback for a page whose variables are not set yet. Phones draw the light values.
const drawsSchemeVariables = Platform.OS === 'web';

/** The value that styles take for the role at `path` ("colors.primary"). */
export function drawnShade(path: string, shade: Shade): string {
  if (!drawsSchemeVariables) return shade.light;
  return `var(${variableName(path)}, ${shade.light})`;
}

/** A set of roles as the styles take them. */
export function drawnRoles<T extends ShadeTable>(group: string, table: T): Drawn<T> {
  return mapTable(group, table, drawnShade);
}
