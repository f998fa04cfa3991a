import { StyleSheet, useColorScheme } from 'react-native';

import { drawnRolesBy } from './colors';
import type { Roles } from './colors';
import { drawsSchemeVariables } from './scheme';
import type { SchemeName } from './shades';

export type { Roles } from './colors';

/** A component's styles in each appearance. */
export type SchemeSheets<T> = Readonly<Record<SchemeName, T>>;

/** The phone's appearance: dark only when the system says so, light when it says nothing. */
function usePhoneScheme(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** In a browser the page's variables follow the scheme, so nothing has to draw again. */
function usePageScheme(): SchemeName {
  return 'light';
}

/**
 * The appearance that the screens draw: on a phone the system's colour scheme, read again when
 * it changes (a phone that turns dark at sunset); in a browser always the one set of variables.
 */
export const useDrawnScheme: () => SchemeName = drawsSchemeVariables
  ? usePageScheme
  : usePhoneScheme;

/**
 * A component's styles, made once for each appearance from the roles' colours, in place of
 * `StyleSheet.create`:
 *
 *   const sheets = schemeStyles(({ colors }) => ({ title: { color: colors.textPrimary } }));
 *   // in the component
 *   const styles = useSchemeStyles(sheets);
 */
export function schemeStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  build: (roles: Roles) => T & StyleSheet.NamedStyles<any>,
): SchemeSheets<T> {
  const light = StyleSheet.create(build(drawnRolesBy.light));
  if (drawsSchemeVariables) return { light, dark: light };
  return { light, dark: StyleSheet.create(build(drawnRolesBy.dark)) };
}

/**
 * Values made from the roles' colours once for each appearance: a table of colours by state, a
 * chart's series. Read with `useSchemeValues`.
 */
export function schemeValues<T>(build: (roles: Roles) => T): SchemeSheets<T> {
  const light = build(drawnRolesBy.light);
  if (drawsSchemeVariables) return { light, dark: light };
  return { light, dark: build(drawnRolesBy.dark) };
}

/** The values of the appearance that is drawn now. */
export function useSchemeValues<T>(values: SchemeSheets<T>): T {
  return values[useDrawnScheme()];
}

/** The styles of the appearance that is drawn now. */
export function useSchemeStyles<T>(sheets: SchemeSheets<T>): T {
  return sheets[useDrawnScheme()];
}

/** The roles' colours of the appearance that is drawn now, for colour props (icons, spinners). */
export function useRoles(): Roles {
  return drawnRolesBy[useDrawnScheme()];
}
