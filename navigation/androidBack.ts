import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { runHomeStepBack } from '@/platform/hardwareBack';

/**
 * Android's back button in the signed-in area. The navigators handle it: a project's detail
 * returns to the list it came from, and a tab other than Home returns to Home. On Home the
 * button takes the Home screen's own step back first (the code step returns to the employee
 * code), and otherwise leaves the app. Other platforms have no such button.
 */
export function useAndroidBack(): void {
  const isHome = usePathname() === '/dashboard';
  useEffect(() => {
    if (!isHome) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', runHomeStepBack);
    return () => subscription.remove();
  }, [isHome]);
}
