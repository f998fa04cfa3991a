import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ScrollReachContext } from './scrollReach';

// About what a phone shows of a section at once: a tap that opens a section or picks a year
// draws no more before its frame than the smallest member's list would, and the pages after
// it follow in the next frames as the section's end comes near.
export const PAGE_SIZE = 5;

/**
 * How many of a section's records to draw. A member may have thousands of staff or purchases:
 * drawing them all at once would freeze the screen when the section opens, so the section draws
 * one page and adds the next whenever its end comes within a screen of the visible area. Every
 * record stays reachable by scrolling. Attach `onLayout` to the section's outer view, which
 * stands directly in the dashboard's grid. A new `listKey` (another filter) starts again from
 * the first page.
 */
export function useGrowingPage(total: number, listKey = '', pageSize = PAGE_SIZE) {
  const reach = useContext(ScrollReachContext);
  const [page, setPage] = useState({ listKey, count: pageSize });
  let count = page.count;
  if (page.listKey !== listKey) {
    count = pageSize;
    setPage({ listKey, count });
  }
  const box = useRef<{ y: number; height: number } | null>(null);
  const hasMore = count < total;

  const check = useCallback(() => {
    const layout = box.current;
    if (!hasMore || !layout || !reach) return;
    if (reach.isNear(layout.y + layout.height)) {
      // several notices may arrive before the next page is drawn: grow once per drawn page
      setPage((current) =>
        current.listKey === listKey && current.count === count
          ? { listKey, count: count + pageSize }
          : current,
      );
    }
  }, [count, hasMore, listKey, pageSize, reach]);

  useEffect(() => reach?.subscribe(check), [reach, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      box.current = { y, height };
      check();
    },
    [check],
  );

  return { shown: Math.min(count, total), onLayout };
}
