import { Platform } from 'react-native';

import { mapTable } from './shades';
import type { Drawn, SchemeName, Shade, ShadeTable } from './shades';

export type { SchemeName, Shade, ShadeTable } from './shades';

// In a browser a role is drawn as a CSS variable that the page's colour scheme sets, so that the
// screens follow the scheme as soon as it changes, with nothing drawn again; its light value is
// the fallback for a page whose variables are not set yet. Phones draw the light values.
const drawsSchemeVariables = Platform.OS === 'web';

function variableName(path: string): string {
  return `--color-${path.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/\./g, '-')}`;
}

/** The value that styles take for the role at `path` ("colors.primary"). */
export function drawnShade(path: string, shade: Shade): string {
  if (!drawsSchemeVariables) return shade.light;
  return `var(${variableName(path)}, ${shade.light})`;
}

/** A set of roles as the styles take them. */
export function drawnRoles<T extends ShadeTable>(group: string, table: T): Drawn<T> {
  return mapTable(group, table, drawnShade);
}

/** The page's style sheet that sets the variable of every role of the tables, light and dark. */
export function schemeStyleSheet(tables: Record<string, ShadeTable>): string {
  const shades: [string, Shade][] = [];
  for (const [group, table] of Object.entries(tables)) {
    mapTable(group, table, (path, shade) => {
      shades.push([variableName(path), shade]);
      return '';
    });
  }
  const values = (scheme: SchemeName) =>
    shades.map(([name, shade]) => `${name}:${shade[scheme]};`).join('');
  return (
    `:root{color-scheme:light dark;${values('light')}}` +
    `@media (prefers-color-scheme: dark){:root{${values('dark')}}}`
  );
}
