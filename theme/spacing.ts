// The steps that paddings, margins and gaps are taken from. Values off these steps (6, 10, 20 and
// the like) are fine adjustments of one layout and stay where they are used.
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

export type SpacingStep = keyof typeof spacing;
