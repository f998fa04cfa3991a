import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser the sign-in face is first painted from the page's own HTML, and the script takes
 * it over a moment later (seconds on a slow phone network). A member may already have typed into
 * a field by then: the browser keeps that text in the field, but the app's state does not hold
 * it, and the field's next render would wipe it. When the field is first drawn, this hands such
 * text to the field's own change handler, so it is kept as if it had been typed afterwards.
 */
export function useTextTypedBeforeStart(
  field: RefObject<unknown>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): void {
  // a layout effect: it runs in the commit that takes the page over, before any later render
  // could write the held value back into the field
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !onChangeText) return;
    const typed = (field.current as { value?: unknown } | null)?.value;
    if (typeof typed === 'string' && typed !== '' && typed !== (value ?? '')) onChangeText(typed);
    // only the first drawing of the field can meet text typed before the script ran
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// The page's first script notes here the ids of the buttons pressed before the app's script took
// the page over; the app reads them once it has.
declare global {
  var __pressedBeforeStart: string[] | undefined;
  var __pageTakenOver: boolean | undefined;
}

/**
 * The source of the page's first script (web, in the page's head, ahead of the app's scripts):
 * it notes each button with an id that is pressed while the page is still the static face, so
 * that the app can honour the press once it has taken over. It holds no "<", so that the build
 * can move it into a file of its own.
 */
export const PRESS_RECORDER = `(function () {
  var pressed = (window.__pressedBeforeStart = []);
  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('button[id]') : null;
    if (button && !window.__pageTakenOver) pressed.push(button.id);
  }, true);
})();`;

const noChange = () => () => {};

/**
 * Whether the script has taken the page over and its controls act. On the web the page is first
 * the static face, and the drawing that takes it over must match it: false then (the server's
 * value, as React reads it while it takes the page over), true from the next drawing on, and
 * from the first where there is no static face (phones, a page drawn by the script alone).
 */
export function useHasTakenOver(): boolean {
  const hasTakenOver = useSyncExternalStore(
    noChange,
    () => true,
    () => false,
  );
  useEffect(() => {
    // from now on the app answers presses itself
    if (hasTakenOver && Platform.OS === 'web') globalThis.__pageTakenOver = true;
  }, [hasTakenOver]);
  return hasTakenOver;
}

/**
 * Once the page is taken over (`hasTakenOver`), runs `onPress` once when the button with this
 * id was pressed on the static face meanwhile; the press is then forgotten. `onPress` is read
 * as drawn then, with the text typed before the take-over already in the fields.
 */
export function usePressBeforeStart(id: string, hasTakenOver: boolean, onPress: () => void): void {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!hasTakenOver || Platform.OS !== 'web') return;
    const pressed = globalThis.__pressedBeforeStart;
    const at = pressed?.indexOf(id) ?? -1;
    if (!pressed || at < 0) return;
    pressed.splice(at, 1);
    latest.current();
  }, [hasTakenOver, id]);
}
