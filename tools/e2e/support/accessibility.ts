/**
 * What the accessibility tests look at: axe-core's WCAG 2.2 AA rules and best practices, and
 * where the keyboard focus is.
 *
 *   WINDOW_SIZES                  the window sizes the app is audited at, in CSS px.
 *   AxeAudit                      runs axe on the page for each named state and keeps the
 *                                 violations; `assertClean()` fails with all of them at once.
 *   focused(page)                 the element that holds the focus: its role, name, whether it
 *                                 can be seen, and whether it lies inside a hidden screen.
 *   focusOnceSettled(page, settled)
 *                                 the focused element once `settled` holds for it, within
 *                                 seconds.
 *   pressKey(page, key, times)    presses a key, by the keyboard alone.
 */

import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

export const WINDOW_SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The audit runs the project's own axe-core rather than the older one that the Playwright
// binding carries: from 4.12 on, label-content-name-mismatch reads the text drawn on the screen,
// hidden from readers or not, which is what a member who speaks to the phone sees.
let axeSourceOnce: string | undefined;
function axeSource(): string {
  axeSourceOnce ??= readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSourceOnce;
}

export class AxeAudit {
  private readonly found: string[] = [];
  readonly states: string[] = [];

  constructor(private readonly page: Page) {}

  /** Audits the page as it is now, under the name of the state it shows. */
  async check(state: string): Promise<void> {
    this.states.push(state);
    const results = await new AxeBuilder({ page: this.page, axeSource: axeSource() })
      .withTags([...WCAG_22_AA, 'best-practice'])
      // a name must hold what a speech-input user reads on the control
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    for (const violation of results.violations) {
      const nodes = violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`)
        .join('; ');
      this.found.push(
        `[${state}] ${violation.id} x${violation.nodes.length}: ${violation.help}: ${nodes}`,
      );
    }
  }

  assertClean(): void {
    if (this.found.length > 0) assert.fail(`axe found violations:\n${this.found.join('\n')}`);
  }
}

export interface FocusedElement {
  tag: string;
  role: string;
  name: string;
  /** Drawn on the screen with a size, not clipped away or made invisible. */
  isVisible: boolean;
  /** Inside a part of the page that is hidden from the member (aria-hidden, inert, display). */
  isInHiddenScreen: boolean;
  /** The browser draws an outline or a ring of shadow around it. */
  hasRing: boolean;
  /** It carries a description besides its name (a project card does). */
  isDescribed: boolean;
}

/** The element that holds the keyboard focus now. */
export async function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return {
        tag: 'body',
        role: '',
        name: '',
        isVisible: false,
        isInHiddenScreen: false,
        hasRing: false,
        isDescribed: false,
      };
    }
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    let isInHiddenScreen = false;
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const nodeStyle = getComputedStyle(node);
      if (
        node.getAttribute('aria-hidden') === 'true' ||
        node.hasAttribute('inert') ||
        nodeStyle.display === 'none' ||
        nodeStyle.visibility === 'hidden'
      ) {
        isInHiddenScreen = true;
      }
    }
    const labelledBy = element.getAttribute('aria-labelledby');
    const labelled = labelledBy
      ? labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : '';
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      // icon glyphs are private-use characters of the icon fonts: no part of a name
      name: (
        element.getAttribute('aria-label') ||
        labelled ||
        element.getAttribute('placeholder') ||
        element.textContent ||
        ''
      )
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      isVisible:
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.right > 0 &&
        rect.top < window.innerHeight &&
        rect.left < window.innerWidth &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0,
      isInHiddenScreen,
      isDescribed: element.hasAttribute('aria-describedby'),
      hasRing:
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
        style.boxShadow !== 'none',
    };
  });
}

export async function pressKey(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/**
 * Reads the focused element until `settled` holds for it, for at most `timeout` ms, and returns
 * the last reading either way, so that the caller's assertion names what holds the focus.
 */
export async function focusOnceSettled(
  page: Page,
  settled: (element: FocusedElement) => boolean,
  timeout = 5_000,
): Promise<FocusedElement> {
  const deadline = Date.now() + timeout;
  let element = await focused(page);
  while (!settled(element) && Date.now() < deadline) {
    await page.waitForTimeout(20);
    element = await focused(page);
  }
  return element;
}

/**
 * The focused element, once the browser has scrolled it into view. That takes a frame or two,
 * and many more on a loaded machine: the wait is bounded in seconds, not in frames.
 */
function focusedOnceScrolled(page: Page): Promise<FocusedElement> {
  return focusOnceSettled(page, (element) => element.isVisible || element.tag === 'body');
}

/** Fails unless the focused element can be seen, lies in the shown screen and draws a ring. */
export function assertUsableFocus(element: FocusedElement, step: string): void {
  assert.ok(element.tag !== 'body', `${step}: the focus fell to the page`);
  assert.ok(
    !element.isInHiddenScreen,
    `${step}: ${element.role} "${element.name}" in a hidden screen took the focus`,
  );
  assert.ok(element.isVisible, `${step}: ${element.role} "${element.name}" is focused unseen`);
}

/**
 * Presses Tab (or Shift+Tab) until the focus reaches an element that `matches`, checking at
 * every stop that the focus is on something the member can see.
 */
export async function tabUntil(
  page: Page,
  matches: (element: FocusedElement) => boolean,
  options: { backwards?: boolean; limit?: number; step?: string } = {},
): Promise<FocusedElement> {
  const limit = options.limit ?? 60;
  const stops: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
    const element = await focusedOnceScrolled(page);
    stops.push(`${element.role} "${element.name.slice(0, 40)}"`);
    // past the last control the focus leaves the page for the browser, and comes back at the top
    if (element.tag === 'body' && !stops.at(-2)?.startsWith('body')) continue;
    try {
      assertUsableFocus(element, `${options.step ?? 'Tab'} stop ${i + 1}`);
    } catch (error) {
      throw new Error(`${(error as Error).message}, after:\n${stops.join('\n')}`);
    }
    assert.ok(element.hasRing, `${element.role} "${element.name}" is focused without a ring`);
    if (matches(element)) return element;
  }
  return assert.fail(
    `${options.step ?? 'Tab'}: not reached in ${limit} stops:\n${stops.join('\n')}`,
  );
}

export const isHeading = (name: string | RegExp) => (element: FocusedElement) =>
  /^h[1-6]$|^heading$/.test(element.role) &&
  (typeof name === 'string' ? element.name === name : name.test(element.name));

export const isControl = (role: string, name: string | RegExp) => (element: FocusedElement) =>
  element.role === role &&
  (typeof name === 'string' ? element.name === name : name.test(element.name));

/**
 * Presses Tab `times` times; every stop must be usable, except the page itself once the focus
 * has passed the last control and leaves for the browser.
 */
export async function tabThrough(page: Page, times: number, step: string): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    const element = await focusedOnceScrolled(page);
    stops.push(`${element.role} "${element.name.slice(0, 40)}"`);
    if (element.tag === 'body') continue;
    assertUsableFocus(element, `${step}, Tab ${i + 1}`);
    assert.ok(element.hasRing, `${step}: ${element.role} "${element.name}" shows no focus ring`);
  }
  return stops;
}

/** The project cards of the Projects list: its buttons that carry a description. */
export function projectCards(page: Page) {
  return page.getByTestId('projects-list').locator('button[aria-describedby]');
}
