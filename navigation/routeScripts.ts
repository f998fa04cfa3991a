// A phone's bundle holds every route: there is nothing to fetch ahead.

/** Fetches the scripts of the routes ahead; the web build's routes load one script each. */
export function preloadRouteScripts(): Promise<void> {
  return Promise.resolve();
}
