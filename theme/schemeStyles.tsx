import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Appearance, StyleSheet, useColorScheme } from 'react-native';

import { drawnRolesBy } from './colors';
import type { Roles } from './colors';
import { drawsSchemeVariables } from './scheme';
import type { SchemeName } from './shades';

export type { Roles } from './colors';

/** A component's styles in each appearance. */
export type SchemeSheets<T> = Readonly<Record<SchemeName, T>>;

/** A phone's appearance: dark only when the system says so, light when it says nothing. */
function schemeOf(name: string | null | undefined): SchemeName {
  return name === 'dark' ? 'dark' : 'light';
}

function usePhoneScheme(): SchemeName {
  return schemeOf(useColorScheme());
}

/** In a browser the page's variables follow the scheme, so nothing has to draw again. */
function usePageScheme(): SchemeName {
  return 'light';
}

const useSystemScheme: () => SchemeName = drawsSchemeVariables ? usePageScheme : usePhoneScheme;

// The scheme is read once, at the root, and handed down: a screen holds hundreds of styled
// parts, and one subscription to the system's appearance for each would cost every mount.
const DrawnSchemeContext = createContext<SchemeName | null>(null);

/**
 * Gives every component below it the appearance to draw, and draws them again when the phone's
 * appearance changes (a phone that turns dark at sunset).
 */
export function SchemeProvider({ children }: { children: ReactNode }) {
  return <DrawnSchemeContext value={useSystemScheme()}>{children}</DrawnSchemeContext>;
}

/**
 * The appearance that the screens draw: on a phone the system's colour scheme; in a browser
 * always the one set of variables. Outside a `SchemeProvider` it is the scheme of the moment,
 * not followed.
 */
export function useDrawnScheme(): SchemeName {
  const provided = useContext(DrawnSchemeContext);
  if (provided !== null) return provided;
  return drawsSchemeVariables ? 'light' : schemeOf(Appearance.getColorScheme());
}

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
