import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

// The native splash screen stays up until the first screen a member can use has drawn. The
// start route draws a blank screen for its first moment: hidden as soon as the navigation is
// ready, the splash would give way to that blank screen before the sign-in.

/** Keeps the splash up past the start route; called once, as the app's code is loaded. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden (a reload in development): nothing to hold
  });
}

/** Hides the splash once the screen that calls it has drawn (the signed-in area, an error). */
export function useSplashHidden(): void {
  useEffect(() => {
    SplashScreen.hide();
  }, []);
}
