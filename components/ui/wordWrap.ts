import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

// With large text or a zoomed browser, columns get narrower than the words they hold, and a
// browser then breaks the words themselves ("RESEARC / H"). These styles keep whole words: a
// column is never narrower than its longest word (the row around it wraps instead), and a date
// is never broken at its hyphens. Phones lay text out by words already.

/** For a column in a row that wraps: at least as wide as its longest word. */
export const keepsWords: ViewStyle =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : {};

/** For a pill or a caption that must stay on one line as a whole. */
export const keepsWidth: ViewStyle =
  Platform.OS === 'web' ? ({ minWidth: 'max-content' } as unknown as ViewStyle) : {};

/** For a text, such as a date, that breaks nowhere. */
export const unbroken: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as unknown as TextStyle) : {};
