import { Stack } from 'expo-router';

/** The signed-in area: the tabs, with a project's detail pushed over them as a card. */
export function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="project/[id]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
