import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';
import type { View } from 'react-native';

type Focusable = { focus?: () => void } | null | undefined;

/**
 * Moves the focus to an element: the keyboard focus in a browser (the element must accept it,
 * with `tabIndex` -1 for a heading), the screen reader's on a phone.
 */
export function moveFocusTo(element: unknown): void {
  if (!element) return;
  if (Platform.OS === 'web') {
    (element as Focusable)?.focus?.();
    return;
  }
  const handle = findNodeHandle(element as View);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** In a browser, whether a text field that is still on the page holds the keyboard focus. */
function isTypingInField(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const element = document.activeElement;
  return (
    element !== null &&
    (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') &&
    element.isConnected
  );
}

/**
 * A ref that takes the focus when its element is first drawn, for the heading of a screen or a
 * step that the member has just moved to: without it a browser drops the focus to the page and
 * a screen reader stays where the last screen was.
 */
export function useFocusOnMount<T>(enabled = true) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    // after the frame in which the screen is laid out, so the browser can scroll to it; never
    // away from a field the member is typing in (the page's first paint takes typing before
    // the script has taken it over)
    const frame = requestAnimationFrame(() => {
      if (!isTypingInField()) moveFocusTo(ref.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [enabled]);
  return ref;
}

/**
 * Gives the focus to an element as soon as it can take it: a screen that comes back into view
 * stops being inert a frame or two after it is focused by the navigator. It never takes the
 * focus from a field the member has begun to type in meanwhile (on a slow phone the attempts
 * can last a second or more, and the letters after the first would go to the element). Returns
 * the cancel.
 */
export function focusOnceShown(element: () => unknown, attempts = 20): () => void {
  let frame = 0;
  let left = attempts;
  const attempt = () => {
    const target = element();
    // the member has gone on meanwhile and types in a field: the focus stays with them
    if (isTypingInField() && document.activeElement !== target) return;
    moveFocusTo(target);
    left -= 1;
    const holds = Platform.OS !== 'web' || (target && document.activeElement === target);
    if (!holds && left > 0) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * In a browser, brings the control that the keyboard focused back into view when the content
 * around it grew and pushed it away (pages of cards drawn above it while the member tabs on).
 */
export function keepFocusInView(): void {
  if (Platform.OS !== 'web') return;
  const element = document.activeElement as HTMLElement | null;
  // only a focus the keyboard moved: a control once tapped must not pull the page back to it
  if (!element || element === document.body || !element.matches(':focus-visible')) return;
  element.scrollIntoView({ block: 'nearest' });
}

/** Props that let a heading take the focus by script on the web without becoming a Tab stop. */
export const focusableHeading = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault?: () => void;
}

function keyOf(event: KeyEvent): string | undefined {
  return event.key ?? event.nativeEvent?.key;
}

/**
 * A browser presses a button on Space by itself, but not a radio or a menu entry drawn by a
 * pressable: these props give those the same key, without the page scrolling under it. (Key
 * handlers exist only on the web, hence the untyped props to spread on the pressable.)
 */
export function useSpaceToPress(onPress: (() => void) | undefined): object {
  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      if (keyOf(event) !== ' ' || !onPress) return;
      event.preventDefault?.();
      onPress();
    },
    [onPress],
  );
  return Platform.OS === 'web' ? { onKeyDown } : {};
}

/** Key handlers for the web, as props to spread on a pressable or a view. */
export function webKeys(onKeyDown: (event: KeyEvent) => void): object {
  return Platform.OS === 'web' ? { onKeyDown } : {};
}

export function isKey(event: KeyEvent, key: string): boolean {
  return keyOf(event) === key;
}

const radioSteps: Partial<Record<string, -1 | 1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * The step an arrow key takes in a group of radio buttons: to the next one for down and right,
 * the one before for up and left, 0 for any other key. An arrow held with Alt, Ctrl or the
 * command key is the browser's (Alt+Left goes back), not the group's.
 */
export function radioArrowStep(event: KeyEvent): -1 | 0 | 1 {
  const held = event.nativeEvent ?? event;
  if (held.altKey || held.ctrlKey || held.metaKey || event.altKey || event.ctrlKey) return 0;
  return radioSteps[keyOf(event) ?? ''] ?? 0;
}
