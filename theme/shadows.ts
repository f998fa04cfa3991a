import type { ViewStyle } from 'react-native';

import { palette } from './palette';

type Shadow = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

// The shadows under raised parts: `elevation` on Android, the rest on iOS and the web. Their
// colours are the palette's own values, not roles: the web's shadow takes its opacity from the
// colour's value, which a role's variable does not give.
export const shadows = {
  /** A card or panel lifted a little off the screen. */
  card: {
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  /** The chosen segment on its track. */
  segment: {
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  /** The chosen filter pill, glowing in its own blue. */
  chosen: {
    shadowColor: palette.blue600,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
} as const satisfies Record<string, Shadow>;
