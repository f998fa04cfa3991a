import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { LogBox, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataProvider } from '@/data/DataProvider';
import { AlertHost } from '@/platform/alert';

// The member never sees developer warnings or log overlays.
LogBox.ignoreAllLogs();

/** The root of the screen tree: the one store, the insets, the theme and the root stack. */
export function RootLayout() {
  const colorScheme = useColorScheme();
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
