import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { setSystemColorScheme } from '@/test/colorScheme';

import { drawnRolesBy } from './colors';
import type { Roles } from './colors';
import { figureTintsIn } from './figureTints';
import { colorsIn } from './roles';
import { SchemeProvider, schemeStyles, useRoles, useSchemeStyles } from './schemeStyles';
import { schemeStyleSheet } from './shades';

/** Every colour of a role set, by its path. */
function roleValues(roles: Roles): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [group, set] of Object.entries(roles)) {
    for (const [role, value] of Object.entries(set as Record<string, unknown>)) {
      if (typeof value === 'string') values[`${group}.${role}`] = value;
      else {
        for (const [part, shade] of Object.entries(value as Record<string, string>)) {
          values[`${group}.${role}.${part}`] = shade;
        }
      }
    }
  }
  return values;
}

/** The theme as a browser loads it: the roles, the page's sheet, and a component's styles. */
function loadedOnTheWeb() {
  let loaded: {
    roles: typeof drawnRolesBy;
    sheet: string;
    sheets: { light: { title: { color: string } }; dark: { title: { color: string } } };
  } | null = null;
  jest.isolateModules(() => {
    // the theme reads the platform once, when it is loaded
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', 'web');
    const colorSets = jest.requireActual('./colors');
    const tints = jest.requireActual('./figureTints');
    const styles = jest.requireActual('./schemeStyles');
    loaded = {
      roles: colorSets.drawnRolesBy,
      sheet: schemeStyleSheet({ ...colorSets.colorShadeTables, figureTints: tints.tintShades }),
      sheets: styles.schemeStyles(({ colors }: Roles) => ({
        title: { color: colors.textPrimary },
      })),
    };
  });
  return loaded!;
}

describe('the appearances in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws every role as a variable that the page sets for the light and the dark', () => {
    const { roles, sheet } = loadedOnTheWeb();
    const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
    const drawn = Object.values(roleValues(roles.light));
    expect(drawn.length).toBeGreaterThan(80);
    // one set of variables serves both appearances: nothing draws again when the scheme turns
    expect(roles.dark).toBe(roles.light);
    for (const value of drawn) {
      const [, name, fallback] = /^var\((--[\w-]+), (.+)\)$/.exec(value) ?? [];
      expect({ value, isVariable: name !== undefined }).toEqual({ value, isVariable: true });
      // the light value is the fallback, for a page whose variables are not set yet
      expect(light).toContain(`${name}:${fallback};`);
      expect(dark).toMatch(new RegExp(`${name}:(#[0-9a-fA-F]{6}|rgba\\([^)]*\\));`));
    }
  });

  it("gives a component's styles one sheet of variables for both appearances", () => {
    const { sheets } = loadedOnTheWeb();
    expect(sheets.dark).toBe(sheets.light);
    expect(StyleSheet.flatten(sheets.light.title).color).toMatch(
      /^var\(--color-colors-text-primary, /,
    );
  });
});

describe('the appearances on a phone', () => {
  it.each(['light', 'dark'] as const)('draws the %s values of every role', (scheme) => {
    const expected = { ...colorsIn(scheme), figureTints: figureTintsIn(scheme) };
    expect(roleValues(drawnRolesBy[scheme])).toEqual(roleValues(expected as Roles));
  });

  it('tells the two appearances apart in the roles that paint a screen', () => {
    const { light, dark } = drawnRolesBy;
    for (const pick of [
      (roles: Roles) => roles.colors.surface,
      (roles: Roles) => roles.colors.background,
      (roles: Roles) => roles.colors.textPrimary,
      (roles: Roles) => roles.figureTints.indigo.background,
    ]) {
      expect(pick(dark)).not.toBe(pick(light));
    }
  });
});

const sheets = schemeStyles(({ colors }) => ({
  panel: { backgroundColor: colors.background },
  title: { color: colors.textPrimary },
}));

/** A panel with a state of its own, to see that a change of appearance keeps it. */
function Probe() {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const [presses, setPresses] = useState(0);
  return (
    <View testID="panel" style={styles.panel}>
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text style={styles.title}>{`Pressed ${presses}`}</Text>
      </Pressable>
      <View testID="icon" style={{ borderColor: colors.primary }} />
    </View>
  );
}

describe('a component that draws the appearance', () => {
  const light = colorsIn('light').colors;
  const dark = colorsIn('dark').colors;

  it.each([
    { name: 'a light phone', scheme: 'light' as const, colors: light },
    { name: 'a dark phone', scheme: 'dark' as const, colors: dark },
    { name: 'a phone that tells no scheme', scheme: null, colors: light },
    {
      name: "a phone whose scheme is 'unspecified'",
      scheme: 'unspecified' as const,
      colors: light,
    },
  ])('on $name draws its colours', ({ scheme, colors }) => {
    setSystemColorScheme(scheme);
    render(
      <SchemeProvider>
        <Probe />
      </SchemeProvider>,
    );
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: colors.background });
    expect(screen.getByText('Pressed 0')).toHaveStyle({ color: colors.textPrimary });
    expect(screen.getByTestId('icon')).toHaveStyle({ borderColor: colors.primary });
  });

  it('follows a change of the scheme while it is shown, and keeps its state', () => {
    render(
      <SchemeProvider>
        <Probe />
      </SchemeProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    setSystemColorScheme('dark');
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: dark.background });
    expect(screen.getByText('Pressed 1')).toHaveStyle({ color: dark.textPrimary });
    setSystemColorScheme('light');
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: light.background });
    expect(screen.getByText('Pressed 1')).toHaveStyle({ color: light.textPrimary });
  });
});
