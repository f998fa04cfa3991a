// Rules of the staff records, shared by the staff card, the Home tab's staff filter and the
// project detail screen.

import { textOf } from './records';

// The ERP writes the same state in several ways ("In-Service", "In Service", "in_service",
// "ACTIVE"), so statuses are compared word by word: runs of white space, hyphens and underscores
// separate words.
function statusWords(status: unknown): string[] {
  const text = textOf(status) ?? '';
  return text
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter((word) => word !== '');
}

const serviceWords = new Set(['active', 'working']);
// a negation anywhere turns the status round: "Not In Service", "Non-Working", "No longer active"
const negatingWords = new Set(['not', 'non', 'no', 'inactive']);

/**
 * Whether a staff member's status says they are in service: it holds the word "active" or
 * "working", or the words "in service" in a row, and no negation. A blank status is not in
 * service.
 */
export function isInService(status: unknown): boolean {
  const words = statusWords(status);
  if (words.some((word) => negatingWords.has(word))) {
    return false;
  }
  return words.some(
    (word, index) => serviceWords.has(word) || (word === 'in' && words[index + 1] === 'service'),
  );
}

/** The project detail screen's narrower rule: the whole status is "active", in any letter case. */
export function isActiveStatus(status: string): boolean {
  return status.toLowerCase() === 'active';
}

// ", Last month pay: Rs. " in any letter case, with the spacing the ERP writes around it.
const lastPayClause = /,\s*last\smonth\spay:\s*rs\.?\s*/i;
const LAST_PAY = '  •  LAST PAY: ₹';

/**
 * Rewrites the first last-month-pay clause of a pay description ("Fixed, Last month pay: Rs.
 * 900" becomes "Fixed  •  LAST PAY: ₹900"); a text without one comes back unchanged.
 */
export function formatPayDetails(text: string): string {
  return text.replace(lastPayClause, () => LAST_PAY);
}
