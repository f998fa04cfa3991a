// The glyphs the app draws, by name, with their code points in the icon fonts. Every command that
// builds or runs the app cuts each font down to these glyphs (tools/scripts/iconFonts.ts, also
// `npm run icon-fonts`), so a glyph that is not listed here is not in the font: the icon components
// accept only these names.

export const featherGlyphs = {
  activity: 0xf100,
  'arrow-left': 0xf110,
  'bar-chart-2': 0xf11b,
  briefcase: 0xf126,
  calendar: 0xf127,
  check: 0xf12b,
  'check-circle': 0xf12c,
  'chevron-down': 0xf12e,
  'chevron-right': 0xf130,
  'chevron-up': 0xf131,
  clock: 0xf139,
  'file-text': 0xf16c,
  globe: 0xf17c,
  'help-circle': 0xf182,
  home: 0xf184,
  info: 0xf187,
  'log-out': 0xf195,
  mail: 0xf196,
  menu: 0xf19c,
  phone: 0xf1b6,
  'pie-chart': 0xf1bd,
  'refresh-cw': 0xf1c8,
  search: 0xf1d0,
  'share-2': 0xf1d5,
  shield: 0xf1d6,
  user: 0xf205,
  users: 0xf20a,
} as const;

// Font Awesome 5 draws a glyph in its regular (outlined) style where the glyph has one, and in
// the solid style otherwise; each style is a font of its own.
export const fontAwesome5RegularGlyphs = {
  building: 0xf1ad,
  'chart-bar': 0xf080,
  'folder-open': 0xf07c,
} as const;

export const fontAwesome5SolidGlyphs = {
  plane: 0xf072,
  'rupee-sign': 0xf156,
  wallet: 0xf555,
} as const;

export type FeatherName = keyof typeof featherGlyphs;
export type FontAwesome5Name =
  keyof typeof fontAwesome5RegularGlyphs | keyof typeof fontAwesome5SolidGlyphs;
