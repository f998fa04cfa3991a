import { Stack } from 'expo-router';

import { useData } from '@/data/DataProvider';
import { useSplashHidden } from '@/platform/splash';
import { useForgetHandedOverOnMemberChange } from '@/screens/shared/openedProjects';

import { useAndroidBack } from './androidBack';
import { useAppLinks } from './appLinks';
import { shownScreenLayout } from './ShownScreen';
import { useSignInFirst } from './useSignInFirst';

/**
 * The signed-in area: the tabs, with a project's detail pushed over them as a card; signed out,
 * only the sign-in on the Home tab.
 */
export function AppLayout() {
  useSignInFirst();
  useSplashHidden();
  useAppLinks();
  useAndroidBack();
  const { empCode, isAuthenticated } = useData();
  // the records that the lists hand to the detail screen go with the member who opened them
  useForgetHandedOverOnMemberChange(empCode, isAuthenticated);
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={shownScreenLayout}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="project/[id]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
