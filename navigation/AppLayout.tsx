import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useData } from '@/data/DataProvider';
import { useSplashHidden } from '@/platform/splash';

import { useAndroidBack } from './androidBack';
import { useAppLinks } from './appLinks';
import { forgetHandOffs } from './handOffs';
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
  // What the screens hand each other goes with the member: forgotten whenever the loaded member
  // changes (at sign-out, when the store lets the member go, when a new sign-in loads one), and
  // when the area closes. The area stands from the sign-in until the sign-out.
  useEffect(() => forgetHandOffs, [empCode, isAuthenticated]);
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={shownScreenLayout}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="project/[id]" options={{ presentation: 'card' }} />
    </Stack>
  );
}
