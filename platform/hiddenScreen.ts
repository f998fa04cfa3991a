import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * What keeps a screen that is kept but not shown (a tab behind the chosen one, the tabs under
 * a detail screen, the app under a dialog) out of the keyboard's and the screen reader's way.
 * On the web the element is made `inert`: nothing in it takes the focus, a key or a click.
 * Phones read `importantForAccessibility` and `accessibilityElementsHidden`.
 */
export function useHiddenScreen(isHidden: boolean) {
  const ref = useCallback(
    (element: unknown) => {
      if (Platform.OS !== 'web' || !element) return;
      const node = element as HTMLElement;
      node.inert = isHidden;
      if (isHidden) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
    },
    [isHidden],
  );
  const props =
    Platform.OS === 'web'
      ? {}
      : {
          importantForAccessibility: isHidden
            ? ('no-hide-descendants' as const)
            : ('auto' as const),
          accessibilityElementsHidden: isHidden,
        };
  return { ref, props };
}
