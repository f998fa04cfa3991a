import { darkPalette as dark, palette as light } from './palette';
import { rolesIn } from './shades';
import type { SchemeName, Shade } from './shades';

/**
 * The app's named colours by the part they play (drawn for the styles by colors.ts), each a value of the palette in the light
 * appearance and one in the dark. Screens and components take their colours from here and from
 * the role sets below.
 *
 * Every text stands at least 4.5:1 against the ground it is drawn on, in both appearances.
 * `textSecondary`, the grey of secondary texts and icons (the inactive tab, the chevrons), is a
 * shade darker than the #6c757d it started from, which reads 4.45:1 on `surface`, the ground of
 * every screen.
 */
export const colorShades = {
  primary: { light: light.navy, dark: dark.blue300 },
  secondary: { light: light.gold, dark: light.gold },
  error: { light: light.red, dark: dark.red300 },
  background: { light: light.white, dark: dark.card },
  surface: { light: light.grey50, dark: dark.ground },
  textPrimary: { light: light.grey900, dark: dark.text },
  textSecondary: { light: light.grey500, dark: dark.secondaryText },
} satisfies Record<string, Shade>;

/** White, black and the greys, named by the part they play on a screen. */
export const greyShades = {
  /** Text, icons and spinners on a coloured fill. */
  onColor: { light: light.white, dark: dark.onLight },
  /** Icons drawn in plain black on a light ground: the back arrow. */
  plainIcon: { light: light.black, dark: dark.text },
  /** The dimmed page behind a dialog. */
  scrim: { light: light.blackScrim, dark: dark.scrim },
  /** Dividers inside cards, tracks, the outlines of light controls. */
  border: { light: light.grey200, dark: dark.line },
  /** The outline of cards and chart panels. */
  cardBorder: { light: light.grey200, dark: dark.line },
  /** The line under the header and between menu entries. */
  rule: { light: light.grey200, dark: dark.line },
  /** A text field at rest. */
  fieldBorder: { light: light.grey300, dark: dark.fieldLine },
  /** The sign-in fields and the outline of a panel still waiting for its records. */
  inputBorder: { light: light.grey300, dark: dark.fieldLine },
  /** Faint icons that only decorate: the search glyph, an empty list's folder. */
  faintIcon: { light: light.grey400, dark: dark.fieldLine },
  /** The placeholders of text fields: they tell what to type ("DD-MM-YYYY"), so they are text. */
  placeholder: { light: light.grey500, dark: dark.secondaryText },
  /** The caption of the unchosen staff segment, on the segment track. */
  unchosenSegment: { light: light.grey550, dark: dark.secondaryText },
  /** Body text on a pale ground. */
  strongText: { light: light.grey700, dark: dark.strongText },
  /** The title of a waiting panel. */
  quietText: { light: light.grey600, dark: dark.quietText },
  /** The "Not In Service" segment when chosen. */
  notInService: { light: light.slate500, dark: dark.slate400 },
  /** The ground of the project detail screen, a segment track, the funding ring's track. */
  subtleBackground: { light: light.grey100, dark: dark.track },
  /** Rows and waiting panels inside a white section. */
  faintBackground: { light: light.grey50, dark: dark.raised },
  /** The plot behind the balance bars. */
  plotBackground: { light: light.grey100, dark: dark.track },
} satisfies Record<string, Shade>;

/** The colours that mark what is chosen or stands out, beyond the greys and the figure tints. */
export const accentShades = {
  /** The chosen status filter. */
  chosen: { light: light.blue600, dark: dark.blue300 },
  /** The outline of a chosen secondary filter. */
  chosenEdge: { light: light.indigo200, dark: dark.indigo700 },
  /** The section icons, the spinner and the time bar of the project detail screen. */
  detail: { light: light.indigo500, dark: dark.indigo300 },
  /** The principal investigator's role, the funding agency's icon. */
  detailStrong: { light: light.indigo600, dark: dark.indigo300 },
  /** The principal investigator's letter. */
  detailDeep: { light: light.indigo800, dark: dark.indigo50 },
  /** The principal investigator's avatar and the rule beside the title's facts. */
  detailPale: { light: light.indigo100, dark: dark.indigo900 },
  /** The pill under the profile card's name. */
  designation: { light: light.navyPale, dark: dark.navyDeep },
} satisfies Record<string, Shade>;

/**
 * The money series: the funding ring, the expenditure ring and the balance bars show the same
 * amount in the same colour, a lighter shade of the same hue in the dark.
 */
export const seriesShades = {
  available: { light: light.teal600, dark: dark.teal400 },
  booked: { light: light.yellow600, dark: dark.yellow400 },
  inProcess: { light: light.orange500, dark: dark.orange400 },
  balance: { light: light.indigo600, dark: dark.indigo400 },
  recurring: { light: light.purple500, dark: dark.purple400 },
  nonRecurring: { light: light.orange500, dark: dark.orange400 },
} satisfies Record<string, Shade>;

/** The utilisation bar's fill for each band. */
export const bandShades = {
  red: { light: light.red500, dark: dark.red400 },
  yellow: { light: light.amber500, dark: dark.amber400 },
  green: { light: light.emerald500, dark: dark.emerald400 },
} satisfies Record<string, Shade>;

export interface BadgeColors {
  background: string;
  text: string;
}

/** The status pill's pairs, by the hue that a status is shown in: deep grounds in the dark. */
export const badgeShades = {
  green: {
    background: { light: light.greenPale, dark: dark.greenDeep },
    text: { light: light.greenDark, dark: dark.greenLight },
  },
  // light blue with dark blue text, both of a blue hue rather than a cyan one
  blue: {
    background: { light: light.bluePale, dark: dark.blueDeep },
    text: { light: light.blueDark, dark: dark.blueLight },
  },
  yellow: {
    background: { light: light.yellowPale, dark: dark.yellowDeep },
    text: { light: light.yellowDark, dark: dark.yellowLight },
  },
  red: {
    background: { light: light.redPale, dark: dark.redDeep },
    text: { light: light.redDark, dark: dark.redLight },
  },
  grey: {
    background: { light: light.grey200, dark: dark.greyDeep },
    text: { light: light.grey700, dark: dark.strongText },
  },
} satisfies Record<string, Record<keyof BadgeColors, Shade>>;

/** The notes above the sign-in fields, and the detail's note that its live details failed. */
export const noteShades = {
  info: {
    background: { light: light.skyPale, dark: dark.skyDeep },
    text: { light: light.skyDark, dark: dark.skyLight },
  },
  success: {
    background: { light: light.mintPale, dark: dark.mintDeep },
    text: { light: light.mintDark, dark: dark.mintLight },
  },
  // something did not go as the member expected: the session ended, a load failed
  warning: {
    background: { light: light.amberPale, dark: dark.amberDeep },
    text: { light: light.amberDark, dark: dark.yellowLight },
  },
} satisfies Record<string, Record<keyof BadgeColors, Shade>>;

/** Every role set by its name, with its value in each appearance. */
export const colorShadeTables = {
  colors: colorShades,
  greys: greyShades,
  accents: accentShades,
  seriesColors: seriesShades,
  bandColors: bandShades,
  badgeColors: badgeShades,
  noteColors: noteShades,
};

/** Every role set as one appearance draws it. */
export function colorsIn(scheme: SchemeName) {
  return {
    colors: rolesIn(scheme, colorShades),
    greys: rolesIn(scheme, greyShades),
    accents: rolesIn(scheme, accentShades),
    seriesColors: rolesIn(scheme, seriesShades),
    bandColors: rolesIn(scheme, bandShades),
    badgeColors: rolesIn(scheme, badgeShades),
    noteColors: rolesIn(scheme, noteShades),
  };
}
