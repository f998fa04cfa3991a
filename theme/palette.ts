/**
 * Every colour value the app draws, once: the greys from light to dark and the hues by family
 * and shade. Nothing outside theme/ reads the palette; screens and components name the role a
 * colour plays (`colors`, `greys`, `accents` and the other role sets beside them), and each role
 * points here.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  /** The dimmed page behind a dialog. */
  blackScrim: 'rgba(0,0,0,0.4)',

  grey50: '#f8f9fa',
  grey100: '#f3f4f6',
  grey200: '#e5e7eb',
  grey300: '#d1d5db',
  grey400: '#9ca3af',
  /**
   * The one grey of secondary text: 4.5:1 on white and on `grey50`. It stands for the lighter
   * #6c757d and #9ca3af where those are text, which read under 4.5:1 on these grounds.
   */
  grey500: '#6b7280',
  /** A shade darker than `grey500`, for text on `grey100`, where `grey500` reads 4.4:1. */
  grey550: '#666f7f',
  grey600: '#4b5563',
  grey700: '#374151',
  grey900: '#212529',
  slate500: '#64748b',

  navy: '#003f87',
  navyPale: '#e0ecff',
  gold: '#FFB81C',
  red: '#dc3545',
  red500: '#ef4444',
  amber500: '#f59e0b',
  emerald500: '#10b981',

  blue600: '#2563eb',
  indigo100: '#e0e7ff',
  indigo200: '#c7d2fe',
  indigo500: '#6366f1',
  indigo600: '#4f46e5',
  indigo800: '#3730a3',
  teal600: '#0d9488',
  yellow600: '#ca8a04',
  orange500: '#f97316',
  purple500: '#a855f7',

  // the pale grounds and dark texts of the status pills and the notes
  greenPale: '#d4edda',
  greenDark: '#155724',
  bluePale: '#cfe2ff',
  blueDark: '#084298',
  yellowPale: '#fff3cd',
  yellowDark: '#856404',
  redPale: '#f8d7da',
  redDark: '#721c24',
  skyPale: '#e0f2fe',
  skyDark: '#0c4a6e',
  mintPale: '#dcfce7',
  mintDark: '#14532d',
  amberPale: '#fef3c7',
  amberDark: '#78350f',
} as const;

/**
 * The values of the dark appearance: grounds of a deep blue-grey, texts light, and each hue a
 * lighter shade of itself, so that a figure keeps its tint on a dark ground.
 */
export const darkPalette = {
  ground: '#121417',
  card: '#1c1f24',
  raised: '#23272e',
  track: '#2a2f37',
  line: '#343a43',
  /** Field outlines (3:1 on a card) and faint icons. */
  fieldLine: '#6b7380',
  secondaryText: '#a3abb6',
  quietText: '#c0c6cf',
  strongText: '#d1d5db',
  text: '#e8eaed',
  /** The text on a light fill: the primary button, the danger button, the chosen pill. */
  onLight: '#0b1a33',
  scrim: 'rgba(0,0,0,0.6)',

  blue300: '#8ab4f8',
  navyDeep: '#1e3a5f',
  red300: '#f28b82',
  red400: '#f87171',
  amber400: '#fbbf24',
  emerald400: '#34d399',
  slate400: '#94a3b8',
  indigo300: '#a5b4fc',
  indigo400: '#818cf8',
  indigo700: '#4c5a9c',
  indigo900: '#312e81',
  indigo50: '#e0e7ff',
  teal400: '#2dd4bf',
  yellow400: '#facc15',
  orange400: '#fb923c',
  purple400: '#c084fc',

  greenDeep: '#0f3d22',
  greenLight: '#86efac',
  blueDeep: '#0c2d5e',
  blueLight: '#93c5fd',
  yellowDeep: '#3d3000',
  yellowLight: '#fde68a',
  redDeep: '#4c1417',
  redLight: '#fca5a5',
  greyDeep: '#2f343b',
  skyDeep: '#082f49',
  skyLight: '#bae6fd',
  mintDeep: '#052e16',
  mintLight: '#bbf7d0',
  amberDeep: '#451a03',
} as const;
