import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

// The phone's root view lies behind every screen: it shows while a screen fades in and around
// the keyboard. It takes the screens' ground, again whenever the appearance changes.

/** Paints the root view behind the screens in `color`. */
export function useRootGround(color: string): void {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(color).catch(() => {
      // a root view that cannot be painted keeps the app's configured colour
    });
  }, [color]);
}
