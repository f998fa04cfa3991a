import { Stack } from 'expo-router';

import { shownScreenLayout } from './ShownScreen';
import { useSignInFirst } from './useSignInFirst';

/**
 * The signed-in area: the tabs, with a project's detail pushed over them as a card; signed out,
 * only the sign-in on the Home tab.
 */
export function AppLayout() {
  useSignInFirst();
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={shownScreenLayout}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="project/[id]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
