import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import type { Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { LogBox, Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { DataProvider } from '@/data/DataProvider';
import { AlertHost } from '@/platform/alert';
import { watchPageHistory } from '@/platform/pageHistory';
import { useRootGround } from '@/platform/rootGround';
import { holdSplash } from '@/platform/splash';
import { SchemeProvider, useRoles } from '@/theme';
import type { Roles } from '@/theme';

import { APP_NAME } from './ShownScreen';

// The member never sees developer warnings or log overlays.
LogBox.ignoreAllLogs();
// Back and Forward into the history of a member who has signed out are no visits (see useSignInFirst).
watchPageHistory();
// The phone's splash stays up until the sign-in has drawn, past the blank start screen.
holdSplash();

/**
 * In a browser, the page's size as the provider is about to measure it. The static page was
 * drawn for a window of no size, and the provider would only learn the real one after the page
 * is taken over: that change then reaches every screen while React is still taking the rest of
 * the page over, and makes it finish that in one long stretch in which the page cannot answer a
 * tap or a key. Nothing that is drawn depends on the size, so the page takes it from the start.
 * The insets stay those of the static page: the provider measures them as before.
 */
function browserMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The navigators' theme for the system's scheme. On a phone it takes the screens' own ground,
 * cards, text and rules, so that nothing of another grey shows between screens. In a browser the
 * screens' colours are the page's variables, which the navigators cannot read as colours; the
 * screens cover the navigators' ground there.
 */
function navigationTheme(isDark: boolean, { colors, greys }: Roles): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  if (Platform.OS === 'web') return base;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.surface,
      card: colors.background,
      text: colors.textPrimary,
      border: greys.border,
    },
  };
}

/** The root of the screen tree: the appearance, the one store, the insets, the theme and the root stack. */
export function RootLayout() {
  return (
    <SchemeProvider>
      <ThemedRoot />
    </SchemeProvider>
  );
}

function ThemedRoot() {
  const colorScheme = useColorScheme();
  const roles = useRoles();
  const theme = useMemo(() => navigationTheme(colorScheme === 'dark', roles), [colorScheme, roles]);
  useRootGround(roles.colors.surface);
  const [initialMetrics] = useState(browserMetrics);
  // the page's title until a screen names itself (the start screen has no name of its own)
  useEffect(() => {
    if (Platform.OS === 'web' && document.title === '') document.title = APP_NAME;
  }, []);
  return (
    <DataProvider>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ThemeProvider value={theme}>
          <AlertHost>
            <Stack screenOptions={{ headerShown: false, animation: 'fade' }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="(app)" />
            </Stack>
          </AlertHost>
          <StatusBar style="auto" />
        </ThemeProvider>
      </SafeAreaProvider>
    </DataProvider>
  );
}
