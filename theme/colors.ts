/**
 * The app's named colours; screens and components take their colours from here.
 *
 * Every text stands at least 4.5:1 against the ground it is drawn on. `neutral` and
 * `textSecondary` are a shade darker than the #6c757d grey they started from, which reads
 * 4.45:1 on `surface`, the ground of every screen; #6b737b is the nearest of that hue to reach
 * 4.5:1 there.
 */
export const colors = {
  primary: '#003f87',
  secondary: '#FFB81C',
  success: '#28a745',
  error: '#dc3545',
  neutral: '#6b737b',
  background: '#ffffff',
  surface: '#f8f9fa',
  textPrimary: '#212529',
  textSecondary: '#6b737b',
} as const;

export type ColorName = keyof typeof colors;

/** White, black and the greys, named by the part they play on a screen. */
export const greys = {
  /** Text, icons and spinners on a coloured fill. */
  onColor: '#ffffff',
  /** Shadows, and icons drawn in plain black. */
  shadow: '#000000',
  /** The dimmed page behind a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Dividers inside cards, tracks, the outlines of light controls. */
  border: '#e5e7eb',
  /** The outline of cards and chart panels. */
  cardBorder: '#e9ecef',
  /** The line under the header and between menu entries. */
  rule: '#dee2e6',
  /** A text field at rest. */
  fieldBorder: '#ced4da',
  /** The sign-in fields and the outline of a panel still waiting for its records. */
  inputBorder: '#d1d5db',
  /** Small icons and texts that stay in the background: inactive captions, dates, roles. */
  mutedText: '#6b7280',
  /** Faint icons that only decorate: the search glyph, an empty list's folder. */
  faintIcon: '#9ca3af',
  /**
   * The placeholders of text fields. They tell what to type ("DD-MM-YYYY"), so they are text
   * and take 4.5:1 on white: the nearest of the #9ca3af hue that does.
   */
  placeholder: '#6c7585',
  /** The caption of the unchosen staff segment: 4.5:1 on the segment track. */
  unchosenSegment: '#666f7f',
  /** Body text on a pale ground. */
  strongText: '#374151',
  /** The title of a waiting panel. */
  quietText: '#4b5563',
  /** The "Not In Service" segment when chosen. */
  slate: '#64748b',
  /** The ground of the project detail screen, a segment track, the funding ring's track. */
  subtleBackground: '#f3f4f6',
  /** Rows and waiting panels inside a white section. */
  faintBackground: '#f9fafb',
  /** The plot behind the balance bars. */
  plotBackground: '#f1f3f5',
} as const;

/** The hues that mark what is chosen or stands out, beyond the palette and the figure tints. */
export const accents = {
  /** The chosen status filter. */
  blue: '#2563eb',
  /** The section icons and the spinner of the project detail screen. */
  indigo: '#6366f1',
  /** The principal investigator's role, the funding agency's icon. */
  indigoStrong: '#4f46e5',
  /** The principal investigator's letter. */
  indigoDeep: '#3730a3',
  /** The principal investigator's avatar and the rule beside the title's facts. */
  indigoPale: '#e0e7ff',
  /** The outline of a chosen secondary filter. */
  indigoEdge: '#c7d2fe',
  /** The pill under the profile card's name. */
  primaryPale: '#e0ecff',
} as const;

/**
 * The money series: the funding ring, the expenditure ring and the balance bars show the same
 * amount in the same colour.
 */
export const seriesColors = {
  available: '#0d9488',
  booked: '#ca8a04',
  inProcess: '#f97316',
  balance: '#4f46e5',
  recurring: '#a855f7',
  nonRecurring: '#f97316',
} as const;

/** The utilisation bar's fill for each band. */
export const bandColors = {
  red: '#ef4444',
  yellow: '#f59e0b',
  green: '#10b981',
} as const;

export interface BadgeColors {
  background: string;
  text: string;
}

/** The status pill's pairs, by their hue. */
export const badgeColors = {
  green: { background: '#d4edda', text: '#155724' },
  // light blue with dark blue text, both of a blue hue rather than a cyan one
  blue: { background: '#cfe2ff', text: '#084298' },
  yellow: { background: '#fff3cd', text: '#856404' },
  red: { background: '#f8d7da', text: '#721c24' },
  grey: { background: '#e2e3e5', text: '#383d41' },
} as const satisfies Record<string, BadgeColors>;

/** The notes above the sign-in fields, and the detail's note that its live details failed. */
export const noteColors = {
  info: { background: '#e0f2fe', text: '#0c4a6e' },
  success: { background: '#dcfce7', text: '#14532d' },
  // something did not go as the member expected: the session ended, a load failed
  warning: { background: '#fef3c7', text: '#78350f' },
} as const satisfies Record<string, BadgeColors>;
