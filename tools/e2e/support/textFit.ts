/**
 * Whether the texts of the shown screen are drawn whole, for the zoom tests (WCAG 1.4.4: text
 * at 200% loses nothing).
 *
 *   cutTexts(page)   every text of the shown screen that is cut to an ellipsis, clipped by a
 *                    box around it, pushed out of the window, stacked a letter or two a line,
 *                    or an amount split over lines, with what is wrong with it; and every pair
 *                    of tab titles whose letters overlap.
 *
 * Line limits of several lines (a long title cut after its second line) are the layout's own
 * choice and are not counted; a text limited to one line that does not fit is.
 */

import type { Page } from 'playwright-core';

export async function cutTexts(page: Page): Promise<string[]> {
  // the test runner's compiler names the functions declared below with a helper of its own,
  // which the page does not have
  await page.evaluate('window.__name ??= (target) => target');
  return page.evaluate(() => {
    const found: string[] = [];
    const quote = (text: string) => `"${text.replace(/\s+/g, ' ').trim().slice(0, 48)}"`;

    const isHidden = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (
          node.getAttribute('aria-hidden') === 'true' ||
          style.display === 'none' ||
          style.visibility === 'hidden'
        ) {
          return true;
        }
      }
      return false;
    };

    // the line boxes of a text node, as the browser lays its letters out
    const lineBoxes = (node: Text) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    };

    const lineCount = (boxes: DOMRect[]) =>
      new Set(boxes.map((box) => Math.round(box.top + box.height / 2))).size;

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // icon glyphs are private-use characters of the icon fonts
      if (text.replace(/[\uE000-\uF8FF\s]/g, '') === '') continue;
      const element = node.parentElement;
      if (!element || isHidden(element)) continue;
      const boxes = lineBoxes(node as Text);
      if (boxes.length === 0) continue;
      const style = getComputedStyle(element);

      // cut to one line with an ellipsis
      if (
        !seen.has(element) &&
        style.textOverflow === 'ellipsis' &&
        style.whiteSpace === 'nowrap' &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        found.push(`${quote(element.textContent ?? '')} is cut to an ellipsis`);
      }
      seen.add(element);

      // a letter or two a line: the column was squeezed narrower than its words
      const letters = text.replace(/\s/g, '').length;
      const lines = lineCount(boxes);
      if (lines >= 3 && letters / lines < 2.5) {
        found.push(`${quote(text)} stands a letter a line (${lines} lines)`);
      }

      // an amount is read as one: never split over lines
      if (/^₹\S+$/.test(text.trim()) && lines > 1) {
        found.push(`${quote(text)} is an amount split over ${lines} lines`);
      }

      // out of the window, or out of a box that clips what overflows it
      const left = Math.min(...boxes.map((box) => box.left));
      const right = Math.max(...boxes.map((box) => box.right));
      const top = Math.min(...boxes.map((box) => box.top));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      // past a box that scrolls on an axis, what lies beyond it on that axis is reached by
      // scrolling, not lost
      let isInScroller = false;
      let checksX = true;
      let checksY = true;
      for (
        let box: Element | null = element;
        box && (checksX || checksY);
        box = box.parentElement
      ) {
        const boxStyle = getComputedStyle(box);
        const scrollsX = /auto|scroll/.test(boxStyle.overflowX);
        const scrollsY = /auto|scroll/.test(boxStyle.overflowY);
        // a limit of several lines is the layout's choice; one of a single line is told above
        const isLineLimit =
          boxStyle.webkitLineClamp !== 'none' || boxStyle.textOverflow === 'ellipsis';
        const clipsX = checksX && !isLineLimit && boxStyle.overflowX !== 'visible' && !scrollsX;
        const clipsY = checksY && !isLineLimit && boxStyle.overflowY !== 'visible' && !scrollsY;
        const edge = box.getBoundingClientRect();
        if (
          (clipsX && (left < edge.left - 1 || right > edge.right + 1)) ||
          (clipsY && (top < edge.top - 1 || bottom > edge.bottom + 1))
        ) {
          found.push(`${quote(text)} is clipped by the box around it`);
          break;
        }
        if (scrollsX) {
          checksX = false;
          if (box.scrollWidth > box.clientWidth) isInScroller = true;
        }
        if (scrollsY) checksY = false;
      }
      if (!isInScroller && (left < -1 || right > window.innerWidth + 1)) {
        found.push(
          `${quote(text)} reaches out of the window (${Math.round(left)} to ${Math.round(right)})`,
        );
      }
    }

    // the tab titles: none over another, none out of the window
    const titles = [...document.querySelectorAll('[role="tab"]')]
      .filter((tab) => !isHidden(tab))
      .flatMap((tab) => {
        const name = tab.getAttribute('aria-label') ?? '';
        const title = [...tab.querySelectorAll('*')].find(
          (element) => element.children.length === 0 && element.textContent === name,
        );
        const textNode = title?.firstChild;
        if (!textNode || textNode.nodeType !== Node.TEXT_NODE) return [];
        const boxes = lineBoxes(textNode as Text);
        return boxes.length > 0
          ? [
              {
                name,
                left: Math.min(...boxes.map((box) => box.left)),
                right: Math.max(...boxes.map((box) => box.right)),
              },
            ]
          : [];
      });
    titles.forEach((title, index) => {
      const next = titles[index + 1];
      if (next && title.right > next.left + 0.5) {
        found.push(`the tab titles ${quote(title.name)} and ${quote(next.name)} overlap`);
      }
    });
    return found;
  });
}
