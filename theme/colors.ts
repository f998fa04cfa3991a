import { palette } from './palette';

/**
 * The app's named colours by the part they play; each points into the palette. Screens and
 * components take their colours from here and from the role sets below.
 *
 * Every text stands at least 4.5:1 against the ground it is drawn on. `textSecondary`, the grey
 * of secondary texts and icons (the inactive tab, the chevrons), is a shade darker than the
 * #6c757d it started from, which reads 4.45:1 on `surface`, the ground of every screen.
 */
export const colors = {
  primary: palette.navy,
  secondary: palette.gold,
  error: palette.red,
  background: palette.white,
  surface: palette.grey50,
  textPrimary: palette.grey900,
  textSecondary: palette.grey500,
} as const;

/** White, black and the greys, named by the part they play on a screen. */
export const greys = {
  /** Text, icons and spinners on a coloured fill. */
  onColor: palette.white,
  /** Shadows, and icons drawn in plain black. */
  shadow: palette.black,
  /** The dimmed page behind a dialog. */
  scrim: palette.blackScrim,
  /** Dividers inside cards, tracks, the outlines of light controls. */
  border: palette.grey200,
  /** The outline of cards and chart panels. */
  cardBorder: palette.grey200,
  /** The line under the header and between menu entries. */
  rule: palette.grey200,
  /** A text field at rest. */
  fieldBorder: palette.grey300,
  /** The sign-in fields and the outline of a panel still waiting for its records. */
  inputBorder: palette.grey300,
  /** Faint icons that only decorate: the search glyph, an empty list's folder. */
  faintIcon: palette.grey400,
  /** The placeholders of text fields: they tell what to type ("DD-MM-YYYY"), so they are text. */
  placeholder: palette.grey500,
  /** The caption of the unchosen staff segment, on the segment track. */
  unchosenSegment: palette.grey550,
  /** Body text on a pale ground. */
  strongText: palette.grey700,
  /** The title of a waiting panel. */
  quietText: palette.grey600,
  /** The "Not In Service" segment when chosen. */
  notInService: palette.slate500,
  /** The ground of the project detail screen, a segment track, the funding ring's track. */
  subtleBackground: palette.grey100,
  /** Rows and waiting panels inside a white section. */
  faintBackground: palette.grey50,
  /** The plot behind the balance bars. */
  plotBackground: palette.grey100,
} as const;

/** The colours that mark what is chosen or stands out, beyond the greys and the figure tints. */
export const accents = {
  /** The chosen status filter, and the glow under it. */
  chosen: palette.blue600,
  /** The outline of a chosen secondary filter. */
  chosenEdge: palette.indigo200,
  /** The section icons, the spinner and the time bar of the project detail screen. */
  detail: palette.indigo500,
  /** The principal investigator's role, the funding agency's icon. */
  detailStrong: palette.indigo600,
  /** The principal investigator's letter. */
  detailDeep: palette.indigo800,
  /** The principal investigator's avatar and the rule beside the title's facts. */
  detailPale: palette.indigo100,
  /** The pill under the profile card's name. */
  designation: palette.navyPale,
} as const;

/**
 * The money series: the funding ring, the expenditure ring and the balance bars show the same
 * amount in the same colour.
 */
export const seriesColors = {
  available: palette.teal600,
  booked: palette.yellow600,
  inProcess: palette.orange500,
  balance: palette.indigo600,
  recurring: palette.purple500,
  nonRecurring: palette.orange500,
} as const;

/** The utilisation bar's fill for each band. */
export const bandColors = {
  red: palette.red500,
  yellow: palette.amber500,
  green: palette.emerald500,
} as const;

export interface BadgeColors {
  background: string;
  text: string;
}

/** The status pill's pairs, by the hue that a status is shown in. */
export const badgeColors = {
  green: { background: palette.greenPale, text: palette.greenDark },
  // light blue with dark blue text, both of a blue hue rather than a cyan one
  blue: { background: palette.bluePale, text: palette.blueDark },
  yellow: { background: palette.yellowPale, text: palette.yellowDark },
  red: { background: palette.redPale, text: palette.redDark },
  grey: { background: palette.grey200, text: palette.grey700 },
} as const satisfies Record<string, BadgeColors>;

/** The notes above the sign-in fields, and the detail's note that its live details failed. */
export const noteColors = {
  info: { background: palette.skyPale, text: palette.skyDark },
  success: { background: palette.mintPale, text: palette.mintDark },
  // something did not go as the member expected: the session ended, a load failed
  warning: { background: palette.amberPale, text: palette.amberDark },
} as const satisfies Record<string, BadgeColors>;
