// Profile texts and dates as the server sends them: fields may be missing, null, empty or hold
// the text "null", and dates come with a time part.

type TextValue = string | number | null | undefined;

/** Missing, null, empty text and zero count as blank; "NaN" and other numbers are shown. */
function isNullEmptyOrZero(value: TextValue): value is null | undefined | '' | 0 {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * The value as text, or the fallback when it is blank or the text "null" (which some profile
 * fields hold). The text "0" is shown as it is; a code sent as a number is shown as its digits.
 */
export function getSafeData(value: TextValue, fallback: string): string {
  if (isNullEmptyOrZero(value) || value === 'null') {
    return fallback;
  }
  return String(value);
}

/** The text's first character as a whole code point, so that an emoji stays whole; "" when empty. */
export function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/**
 * Up to two capital initials: the first character of each word, words split at single spaces.
 * Characters are whole code points, so a name starting with an emoji keeps it whole.
 */
export function getInitials(name: string | null | undefined): string {
  if (isNullEmptyOrZero(name)) {
    return 'PR';
  }
  const initials = name.split(' ').map(firstCharacter).join('').toUpperCase();
  // a name of spaces alone has no initials; the avatar shows the fallback rather than nothing
  return Array.from(initials).slice(0, 2).join('') || 'PR';
}

/**
 * The part of a text before the first separator ("T" for project dates, a space for invoice and
 * leave dates), or the whole text when it has none.
 */
export function dateOnly(text: string | null | undefined, separator: string): string {
  if (text === undefined || text === null) {
    return '';
  }
  const index = text.indexOf(separator);
  return index === -1 ? text : text.slice(0, index);
}

/** "2021-04-01 to 2024-03-31", "… to Present" while open-ended, or "Dates Unknown". */
export function formatDates(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  if (isNullEmptyOrZero(start)) {
    return 'Dates Unknown';
  }
  const endText = isNullEmptyOrZero(end) ? 'Present' : dateOnly(end, 'T');
  return `${dateOnly(start, 'T')} to ${endText}`;
}
