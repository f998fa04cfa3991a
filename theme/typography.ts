// The type sizes the screens use, smallest first: a scale, not a list of every size once used.
export const typeSizes = {
  /** Chart legends, the ring's sub-label, the labels above a record's values. */
  micro: 10,
  /** Pills, badges, dates and small capitals. */
  tiny: 11,
  /** Footnotes, and the tab bar's titles. */
  small: 12,
  caption: 13,
  label: 14,
  /**
   * Body text, text fields and the titles of records and cards. A text field under 16 would
   * make Safari on a phone zoom the page in when the field takes the focus.
   */
  body: 16,
  heading: 18,
  headline: 20,
  hero: 28,
} as const;
