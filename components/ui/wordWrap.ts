import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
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

/**
 * For a text that may hold one word longer than its line, such as a project code
 * ("SR/2025/10001/001"): the word breaks where it must rather than run past its card.
 */
export const breaksLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : {};

/** For a text, such as a date, that breaks nowhere. */
export const unbroken: TextStyle =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as unknown as TextStyle) : {};

const DATE = /\d{4}-\d{2}-\d{2}/g;
const dateStyles = StyleSheet.create({ date: unbroken });

/**
 * A text to draw inside a text, with each of its dates kept on one line: a browser zoomed in
 * breaks "2027-03-13" at a hyphen ("2027-" / "03-13") where the line is too short for it; the
 * rest of the text wraps as before. On a phone, and for a text without a date, the text itself.
 */
export function keepDatesWhole(text: string): ReactNode {
  if (Platform.OS !== 'web') return text;
  const pieces: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(DATE)) {
    if (match.index > from) pieces.push(text.slice(from, match.index));
    pieces.push(createElement(Text, { key: match.index, style: dateStyles.date }, match[0]));
    from = match.index + match[0].length;
  }
  if (pieces.length === 0) return text;
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}
