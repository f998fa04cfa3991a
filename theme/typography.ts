// The type sizes the screens use, smallest first.
export const typeSizes = {
  /** Chart legends and the ring's sub-label. */
  micro: 10,
  /** Pills, badges, dates and small capitals. */
  tiny: 11,
  small: 12,
  caption: 13,
  label: 14,
  body: 15,
  title: 16,
  large: 17,
  heading: 18,
  headline: 20,
  display: 22,
  hero: 28,
} as const;

export type TypeSize = keyof typeof typeSizes;
