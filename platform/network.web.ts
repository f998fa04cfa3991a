import { useSyncExternalStore } from 'react';

// The browser says when it loses and regains its connection; the page asks the API nothing
// to find out.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

function isOfflineNow(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Whether the device has no network connection, redrawn as that changes. The line that shows
 * it is a live region, which the browser's screen reader speaks by itself: `spoken` goes unused.
 */
export function useIsOffline(spoken?: string): boolean {
  // the page drawn at build time is drawn as online
  return useSyncExternalStore(subscribe, isOfflineNow, () => false);
}
