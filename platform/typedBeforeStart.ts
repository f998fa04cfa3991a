import { useLayoutEffect } from 'react';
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
