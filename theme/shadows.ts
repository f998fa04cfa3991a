import type { ViewStyle } from 'react-native';

import { accents, greys } from './colors';

type Shadow = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

// The shadows under raised parts: `elevation` on Android, the rest on iOS and the web.
export const shadows = {
  /** A card or panel lifted a little off the screen. */
  card: {
    shadowColor: greys.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  /** The chosen segment on its track. */
  segment: {
    shadowColor: greys.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  /** The chosen filter pill, glowing in its own blue. */
  chosen: {
    shadowColor: accents.chosen,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
} as const satisfies Record<string, Shadow>;
