/**
 * Whether the texts of the shown screen are drawn whole, for the zoom tests (WCAG 1.4.4: text
 * at 200% loses nothing).
 *
 *   cutTexts(page)   every text of the shown screen that is cut to an ellipsis, clipped by a
 *                    box around it, pushed out of the window, stacked a letter or two a line,
 *                    an amount split over lines or a date broken over lines, with what is wrong
 *                    with it; every text or icon drawn over another or running past the card or
 *                    pill drawn around it; and every pair of tab titles whose letters overlap.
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

    // a date is read as one: never broken over lines ("2027-" / "03-13")
    const dateWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = dateWalker.nextNode(); node; node = dateWalker.nextNode()) {
      const element = node.parentElement;
      if (!element || isHidden(element)) continue;
      for (const match of (node.textContent ?? '').matchAll(/\d{4}-\d{2}-\d{2}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (lineCount(boxes) > 1) found.push(`the date ${quote(match[0])} is broken over lines`);
      }
    }

    // what a member sees of a text or an icon: its line boxes, less what a scrolling box
    // around it hides (a card scrolled under the tab bar is not over the tab bar)
    interface Piece {
      node: Node;
      text: string;
      rect: { left: number; right: number; top: number; bottom: number };
    }
    const pieces: Piece[] = [];
    const pieceWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = pieceWalker.nextNode(); node; node = pieceWalker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || !element || isHidden(element)) continue;
      // a glyph drawn transparent (the tab's icon for the other state, under this one's)
      let isSeen = true;
      for (let box: Element | null = element; box && isSeen; box = box.parentElement) {
        isSeen = getComputedStyle(box).opacity !== '0';
      }
      if (!isSeen) continue;
      let view = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
      for (let box = element.parentElement; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        view = {
          left: Math.max(view.left, edge.left),
          right: Math.min(view.right, edge.right),
          top: Math.max(view.top, edge.top),
          bottom: Math.min(view.bottom, edge.bottom),
        };
      }
      for (const box of lineBoxes(node as Text)) {
        const rect = {
          left: Math.max(box.left, view.left),
          right: Math.min(box.right, view.right),
          top: Math.max(box.top, view.top),
          bottom: Math.min(box.bottom, view.bottom),
        };
        if (rect.right - rect.left > 1 && rect.bottom - rect.top > 1) {
          pieces.push({ node, text, rect });
        }
      }
    }
    // an icon is told by the control or the text it stands in
    const pieceName = (piece: Piece) => {
      if (piece.text.replace(/[\uE000-\uF8FF]/g, '') !== '') return quote(piece.text);
      for (let box = piece.node.parentElement; box; box = box.parentElement) {
        const label = box.getAttribute('aria-label') ?? (box.textContent ?? '').trim();
        if (label.replace(/[\uE000-\uF8FF\s]/g, '') !== '') return `the icon of ${quote(label)}`;
      }
      return 'an icon';
    };

    // no text or icon over another: their boxes may touch, not cover each other
    const overlaps = new Set<string>();
    pieces.forEach((piece, index) => {
      for (const other of pieces.slice(index + 1)) {
        if (other.node === piece.node) continue;
        const width =
          Math.min(piece.rect.right, other.rect.right) - Math.max(piece.rect.left, other.rect.left);
        const height =
          Math.min(piece.rect.bottom, other.rect.bottom) - Math.max(piece.rect.top, other.rect.top);
        // a line box holds the font's whole height: letters of neighbouring lines overlap their
        // boxes by a pixel or two without touching
        if (width > 2 && height > 3) {
          overlaps.add(`${pieceName(piece)} and ${pieceName(other)} overlap`);
        }
      }
    });
    found.push(...overlaps);

    // nothing runs past the card or the pill drawn around it: every box with a border or a
    // background of its own holds what is inside it
    const painted = (box: Element) => {
      const boxStyle = getComputedStyle(box);
      // a computed colour without alpha is opaque; one whose alpha is 0 paints nothing
      const hasBackground =
        boxStyle.backgroundColor !== 'transparent' && !/,\s*0\)$/.test(boxStyle.backgroundColor);
      const hasBorder = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(boxStyle.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          boxStyle.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );
      return hasBackground || hasBorder;
    };
    const pastEdges = new Set<string>();
    for (const piece of pieces) {
      for (let box = piece.node.parentElement; box; box = box.parentElement) {
        if (box === document.body || box.getAttribute('role') === 'tablist') break;
        const boxStyle = getComputedStyle(box);
        // past a scrolling box, what lies beyond its edge is reached by scrolling
        if (/auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)) break;
        if (!painted(box)) continue;
        const edge = box.getBoundingClientRect();
        if (piece.rect.left < edge.left - 1 || piece.rect.right > edge.right + 1) {
          pastEdges.add(`${pieceName(piece)} runs past the box drawn around it`);
          break;
        }
      }
    }
    found.push(...pastEdges);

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
