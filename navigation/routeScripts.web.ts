import { ctx } from 'expo-router/_ctx';

// The web build splits the app by route, and a screen's script is fetched the first time the
// screen is opened. Once the member's dashboard is in, the scripts of every route are fetched
// ahead, through the same lazy imports that the router opens them with, so a network that
// drops later no longer keeps a screen from opening. Each is asked for only when the page is
// idle, one after the other, so that none of it stands between the member and a tap.

/** Resolves when the browser has nothing more pressing to do (or after `timeout` ms). */
function whenIdle(timeout = 2_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

let preloading: Promise<void> | null = null;

/**
 * Fetches the script of every route that is not in the page yet. A script that fails is left
 * for the route to load when it is opened; a later call tries it again.
 */
export function preloadRouteScripts(): Promise<void> {
  preloading ??= (async () => {
    try {
      for (const route of ctx.keys()) {
        await whenIdle();
        // a route whose script is in the page already answers at once
        await Promise.resolve(ctx(route)).catch(() => undefined);
      }
    } finally {
      preloading = null;
    }
  })();
  return preloading;
}
