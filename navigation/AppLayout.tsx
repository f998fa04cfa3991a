import { Stack } from 'expo-router';

import { shownScreenLayout } from './ShownScreen';

/** The signed-in area: the tabs, with a project's detail pushed over them as a card. */
export function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={shownScreenLayout}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="project/[id]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
