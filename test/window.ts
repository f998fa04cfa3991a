// The phone's window as a view test sees it: its width and the text size the member has set in
// the phone's settings, which the phone reports as the window's font scale and applies to every
// text. `setPhoneWindow` sets both for the views drawn next; `restorePhoneWindow` undoes it.

import { Dimensions } from 'react-native';
import type { ScaledSize } from 'react-native';

let original: { window: ScaledSize; screen: ScaledSize } | undefined;

export function setPhoneWindow({
  width = 390,
  fontScale = 1,
}: {
  width?: number;
  fontScale?: number;
}) {
  original ??= { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const window = { width, height: 844, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

export function restorePhoneWindow() {
  if (original) Dimensions.set(original);
  original = undefined;
}
