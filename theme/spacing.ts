// The steps that paddings, margins and gaps are taken from, smallest first. The main steps run
// 2, 4, 8, 12, 16, 24, 32; the steps between them (`…Minus`, `…Plus`) are the finer spacings
// that the layouts already use, kept so that nothing moves by a pixel.
export const spacing = {
  xxxs: 2,
  /** Pills' top and bottom, the inset of a segment track. */
  xxxsPlus: 3,
  xxs: 4,
  /** Small pills: the year button, the designation, the tab bar's top. */
  xxsPlus: 5,
  xsMinus: 6,
  xs: 8,
  xsPlus: 10,
  /** The rows of a choice menu. */
  smMinus: 11,
  sm: 12,
  smPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 24,
  lgPlus: 28,
  xl: 32,
} as const;

export type SpacingStep = keyof typeof spacing;

/** The room left below the sign-in card, which lifts it above the middle of the screen. */
export const signInCardRoom = 120;
