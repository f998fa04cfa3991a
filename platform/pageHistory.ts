// A phone's app has no page history that could bring a screen back by itself.

/** Starts noting the moves of the page's own history; nothing to note on a phone. */
export function watchPageHistory(): void {}

/** Whether the page's own history (Back, Forward) moved since the last call; never on a phone. */
export function takeHistoryMove(): boolean {
  return false;
}
