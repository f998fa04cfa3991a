// The control that opened a screen over the tabs takes the focus back when that screen closes,
// so that the keyboard and the screen reader go on from where the member was. The opener leaves
// here how to give it back; the screen that was opened calls for it as it closes.

let giveBack: (() => void) | null = null;

/** Called by the opener just before it opens the other screen. */
export function focusOnReturn(giveFocus: () => void): void {
  giveBack = giveFocus;
}

/** Called by the opened screen as it closes: the opener takes the focus, once. */
export function returnFocus(): void {
  const giveFocus = giveBack;
  giveBack = null;
  giveFocus?.();
}

/** Called by an opener that goes away, so that nothing of it is called later. */
export function forgetReturnFocus(): void {
  giveBack = null;
}
