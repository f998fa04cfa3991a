// The leaves section draws at most this many cards and points the member to the year filter for
// the rest, whatever the length of the list.
export const LEAVE_CARD_LIMIT = 50;

/** The line below the capped cards, or null when every shown leave has its card. */
export function moreLeavesLine(shownCount: number): string | null {
  if (shownCount <= LEAVE_CARD_LIMIT) return null;
  return `+ ${shownCount - LEAVE_CARD_LIMIT} more leaves mapped (Use the Year Filter to narrow down)`;
}
