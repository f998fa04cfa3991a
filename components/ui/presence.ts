import type { ReactNode } from 'react';

/**
 * An optional input counts as given only when it holds something to draw: missing, null,
 * false and empty text leave its piece out instead of drawing it empty.
 */
export function isGiven(value: ReactNode): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
