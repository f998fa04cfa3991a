// The identities that lists give their cards. Records carry codes as text or numbers, often
// missing and sometimes repeated, so a list takes the first code present and makes repeats unique.

import { textOf } from './records';

/** The first of the codes that is present as non-empty text, if any. */
export function firstCode(...codes: unknown[]): string | undefined {
  for (const code of codes) {
    const text = textOf(code);
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

/**
 * Makes list identities unique without touching the ones that already are: the first card
 * with an identity keeps it, a later card with the same identity gets "#2", "#3" and so on,
 * skipping any text that another card holds as its own identity.
 */
export function uniqueKeys(identities: readonly string[]): string[] {
  const held = new Set(identities);
  const used = new Set<string>();
  const occurrences = new Map<string, number>();
  return identities.map((identity) => {
    if (!used.has(identity)) {
      used.add(identity);
      return identity;
    }
    let occurrence = occurrences.get(identity) ?? 1;
    let key: string;
    do {
      occurrence += 1;
      key = `${identity}#${occurrence}`;
    } while (held.has(key) || used.has(key));
    occurrences.set(identity, occurrence);
    used.add(key);
    return key;
  });
}
