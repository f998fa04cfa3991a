import type { ProjectRecord } from '@/data/records';

export type DecodedProject =
  { record: ProjectRecord; parseFailure?: undefined } | { record: null; parseFailure?: string };

function isMissingRecord(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Describes a JSON parse failure by its kind and position only: engines quote the offending
 * text in their messages, and that text is the project's record.
 */
export function describeParseFailure(error: unknown): string {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : '';
  const position = /position (\d+)/.exec(message);
  return position ? `${name}: invalid JSON at position ${position[1]}` : `${name}: invalid JSON`;
}

/**
 * Reads the navigation parameter "project": text is parsed as JSON, a structured value is
 * taken as it is. Absent, null, false, 0 and the empty text give no record; a value that is not
 * an object gives a record without members.
 */
export function decodeProjectParam(value: unknown): DecodedProject {
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch (error) {
      return { record: null, parseFailure: describeParseFailure(error) };
    }
  }
  if (isMissingRecord(decoded)) return { record: null };
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { record: {} };
  }
  return { record: decoded as ProjectRecord };
}
