// The corner radii, smallest first, with the parts that use each.
export const radii = {
  /** The legend keys of the time and spending bars. */
  xxs: 3,
  /** The dialog's buttons, the balance chart's rows. */
  xs: 6,
  /** Buttons, fields, badges, notes, the balance bars' tops. */
  sm: 8,
  /** Figure tiles, toggle rows, menus, waiting panels. */
  md: 10,
  /** Cards, menu sections, the dialog. */
  lg: 12,
  /** The detail screen's sections, the year button. */
  xl: 14,
  /** Chart panels and the web's refresh button. */
  xxl: 16,
  /** Pills, tracks and circles: wider than any half of them. */
  round: 999,
} as const;
