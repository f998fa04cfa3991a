// The steps that paddings, margins and gaps are taken from, smallest first: a scale, not a list
// of every spacing a layout once used.
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

/** The room left below the sign-in card, which lifts it above the middle of the screen. */
export const signInCardRoom = 120;

/** The tab bar's room above its icons and, on a phone without a bottom inset, below its titles. */
export const tabBarEdge = 5;
