// The browser's Back and Forward bring back addresses of this page's own history, also of a
// member who has signed out since. The router follows them; this notes that they came from
// there, as opposed to the address the page was opened at.

let moved = false;
let isWatching = false;

/**
 * Starts noting the moves of the page's own history. Called as the app starts: a module is
 * only run when it is first used, and the first move must not go unnoticed.
 */
export function watchPageHistory(): void {
  if (isWatching || typeof window === 'undefined') return;
  isWatching = true;
  window.addEventListener('popstate', () => {
    moved = true;
  });
}

/** Whether the page's own history (Back, Forward) moved since the last call. */
export function takeHistoryMove(): boolean {
  const wasMoved = moved;
  moved = false;
  return wasMoved;
}
