import { createContext } from 'react';

/**
 * How far the dashboard's scrolling area shows its content, for the long sections that draw
 * their cards page by page as the member scrolls towards them.
 */
export interface ScrollReach {
  /** Where the grid holding the sections begins inside the scrolled content. */
  setOrigin(y: number): void;
  /** The scroll position: how far the content is scrolled up. */
  setOffset(offset: number): void;
  /** The height of the visible area. */
  setViewport(viewport: number): void;
  /** Whether a point of the grid lies on screen or less than one screen below it. */
  isNear(yInGrid: number): boolean;
  /** Called after every change of the scroll position or the layout; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A point is near when it lies less than one visible height below the bottom of the view. */
export function isWithinReach(point: number, offset: number, viewport: number): boolean {
  return viewport > 0 && point <= offset + 2 * viewport;
}

export function createScrollReach(): ScrollReach {
  let origin = 0;
  let offset = 0;
  let viewport = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    setOrigin(y) {
      if (y === origin) return;
      origin = y;
      notify();
    },
    setOffset(next) {
      if (next === offset) return;
      offset = next;
      notify();
    },
    setViewport(next) {
      if (next === viewport) return;
      viewport = next;
      notify();
    },
    isNear: (yInGrid) => isWithinReach(origin + yInGrid, offset, viewport),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const ScrollReachContext = createContext<ScrollReach | null>(null);
