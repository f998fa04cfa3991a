import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import type { NetworkState } from 'expo-network';
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The phone's own network state, from the operating system's notices: one subscription for
// the whole app, however many screens show the offline line. A state that is not known yet
// counts as connected.

let isOffline = false;
// what iOS says when the connection goes: it has no live regions
let announcement: string | undefined;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function apply(state: NetworkState | null | undefined) {
  const next = state?.isConnected === false;
  if (next === isOffline) return;
  isOffline = next;
  // Android speaks the line's live region; on iOS the change is announced here, once for the
  // app rather than once for every screen that draws the line
  if (next && announcement && Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibility(announcement);
  }
  listeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!subscription) {
    // where the platform gives no network state (a build without the module), the app counts
    // as connected rather than failing
    try {
      subscription = addNetworkStateListener(apply) ?? null;
    } catch {
      subscription = null;
    }
    Promise.resolve()
      .then(getNetworkStateAsync)
      .then(apply, () => undefined);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      subscription?.remove?.();
      subscription = null;
    }
  };
}

/**
 * Whether the device has no network connection, redrawn as that changes; `spoken` is what a
 * screen reader says when the connection goes.
 */
export function useIsOffline(spoken?: string): boolean {
  useEffect(() => {
    if (spoken) announcement = spoken;
  }, [spoken]);
  return useSyncExternalStore(
    subscribe,
    () => isOffline,
    () => false,
  );
}
