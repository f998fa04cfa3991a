import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { LogBox, Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataProvider } from '@/data/DataProvider';
import { AlertHost } from '@/platform/alert';

import { APP_NAME } from './ShownScreen';

// The member never sees developer warnings or log overlays.
LogBox.ignoreAllLogs();

/** The root of the screen tree: the one store, the insets, the theme and the root stack. */
export function RootLayout() {
  const colorScheme = useColorScheme();
  // the page's title until a screen names itself (the start screen has no name of its own)
  useEffect(() => {
    if (Platform.OS === 'web' && document.title === '') document.title = APP_NAME;
  }, []);
  return (
    <DataProvider>
      <SafeAreaProvider>
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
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
