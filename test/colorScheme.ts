import { act, useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';

// The system's colour scheme as the tests set it: react-native's useColorScheme reads it here
// (test/setup.ts), so a test can turn a phone dark before a render or while a screen is shown.

let scheme: ColorSchemeName | null = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What react-native's useColorScheme gives in the tests. */
export function useTestColorScheme(): ColorSchemeName | null {
  return useSyncExternalStore(subscribe, () => scheme);
}

/** Sets the system's colour scheme, before a render or while one is shown. */
export function setSystemColorScheme(next: ColorSchemeName | null): void {
  act(() => {
    scheme = next;
    for (const listener of listeners) listener();
  });
}

/** Back to a light phone after each test. */
export function resetSystemColorScheme(): void {
  scheme = 'light';
}
