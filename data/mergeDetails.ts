import { isPlainObject } from './records';
import type { ApiAnswer, ProjectRecord } from './records';

type Members = Record<string, unknown>;

/**
 * Lays the own members of each source over the ones before, into a new object. Each member is
 * defined, not assigned: phone builds compile object spread to `Object.assign`, which would run
 * the `__proto__` setter for an answer member of that name and swap the copy's prototype.
 */
function layOver(...sources: Members[]): Members {
  const copy: Members = {};
  for (const source of sources) {
    for (const key of Object.keys(source)) {
      Object.defineProperty(copy, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return copy;
}

/**
 * The record shown after a project-details answer, or null when the answer changes nothing
 * (its status is not "success"). The answer's `data` members are laid over the record that the
 * list handed in, the answer's value winning even when it is null; without a `data` object the
 * copy equals the record.
 */
export function mergeProjectDetails(
  record: ProjectRecord,
  answer: ApiAnswer,
): ProjectRecord | null {
  if (answer.status !== 'success') return null;
  return layOver(record, isPlainObject(answer.data) ? answer.data : {}) as ProjectRecord;
}
