// The Node versions the project says it runs on, held against what every installed package asks
// for, so that `npm install` on any of them warns of no engine.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './webBuild';

type Version = [number, number, number];

interface LockEntry {
  engines?: { node?: string } | string[];
}

const readJson = (file: string) => JSON.parse(readFileSync(join(projectRoot, file), 'utf8'));

function parseVersion(text: string): Version {
  // A missing or non-numeric part becomes 0: v22.13.0 gives [22, 13, 0], and 22 gives [22, 0, 0].
  const [major = 0, minor = 0, patch = 0] = text
    .replace(/^v/, '')
    .split('.')
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  return [major, minor, patch];
}

function compare(a: Version, b: Version): number {
  // The first non-zero difference decides, so minor counts only when the majors are equal, and
  // patch only when both are.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether `version` meets one comparator: `>=N.N.N`, `<N`, `^N.N.N`, `~N.N`, `N.x`, `N.*`, `*`. */
function meetsComparator(version: Version, comparator: string): boolean {
  const match = /^(>=|<=|>|<|=|\^|~)?v?(\*|x|\d+)(?:\.(\*|x|\d+))?(?:\.(\*|x|\d+))?$/.exec(
    comparator,
  );
  // An unknown form stops the test with an error, since a silent true or false would hide a range
  // that was never judged.
  if (!match) throw new Error(`an engines range this check does not read: "${comparator}"`);
  const [, operator = '', ...parts] = match;
  // the numbers given, up to the first wildcard or missing part
  const given: number[] = [];
  for (const part of parts) {
    if (part === undefined || part === '*' || part === 'x') break;
    given.push(Number(part));
  }
  // Parts not given count as 0 in the bound, while samePrefix looks at the given parts alone. For
  // 20.x the bound is 20.0.0 and any 20 shares the prefix; for * nothing is given, so every
  // version does.
  const bound: Version = [given[0] ?? 0, given[1] ?? 0, given[2] ?? 0];
  const order = compare(version, bound);
  const samePrefix = given.every((number, index) => version[index] === number);
  switch (operator) {
    case '>=':
      return order >= 0;
    case '>':
      // A partial bound covers its whole line: >20 refuses 20.5.0, although that is above 20.0.0,
      // and accepts 21.0.0.
      return given.length === 3 ? order > 0 : !samePrefix && order > 0;
    case '<=':
      // Likewise <=20 accepts 20.19.4, which is above the bound 20.0.0 but shares its prefix.
      return order <= 0 || samePrefix;
    case '<':
      return order < 0;
    case '^':
      return order >= 0 && version[0] === bound[0];
    case '~':
      // ~20.19 keeps to the 20.19 line, while ~20 lets the minor move.
      return order >= 0 && version[0] === bound[0] && (given.length < 2 || version[1] === bound[1]);
    default:
      return samePrefix;
  }
}

/** Whether `version` meets an engines range: comparator sets joined by `||`. */
export function meetsRange(version: Version, range: string): boolean {
  // One alternative is enough, but all comparators within it must hold. The space after an
  // operator is removed before splitting, so that >= 7.x stays one comparator. An empty
  // alternative has no comparators and accepts any version.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|=)\s+/g, '$1')
      .split(/\s+/)
      .filter((comparator) => comparator !== '')
      .every((comparator) => meetsComparator(version, comparator)),
  );
}

describe('the Node versions', () => {
  const declared: string = readJson('package.json').engines?.node ?? '';
  // the lowest version of each line the project declares
  const lowest = declared
    .split('||')
    .filter((part) => part.trim() !== '')
    .map((part) => part.trim().replace(/^\^/, ''));

  it('reads the ranges as npm does', () => {
    assert.equal(meetsRange([20, 19, 4], '^20.19.4 || ^22.13.0'), true);
    assert.equal(meetsRange([21, 0, 0], '^20.19.4 || ^22.13.0'), false);
    assert.equal(meetsRange([20, 19, 3], '^20.19.4'), false);
    assert.equal(meetsRange([20, 0, 0], '>=22'), false);
    assert.equal(meetsRange([24, 3, 0], '20 || >=22'), true);
    assert.equal(meetsRange([20, 1, 0], '20.x || 22.x'), true);
    assert.equal(meetsRange([20, 1, 0], '6.* || >= 7.x'), true);
    assert.equal(meetsRange([20, 1, 0], '>=10 <20'), false);
    assert.equal(meetsRange([20, 1, 0], '*'), true);
  });

  it('are declared in engines', () => {
    assert.match(declared, /\d/);
  });

  it('include the one running the checks', () => {
    assert.ok(
      meetsRange(parseVersion(process.version), declared),
      `${process.version} vs ${declared}`,
    );
  });

  // Without declared versions this loop registers no test; the check that engines holds a digit
  // fails in that case.
  for (const version of lowest) {
    it(`are each accepted by every installed package: Node ${version}`, () => {
      const packages: Record<string, LockEntry> = readJson('package-lock.json').packages;
      // The filter drops lock entries outside node_modules, such as the project's own root entry.
      const refusing = Object.entries(packages)
        .filter(([name]) => name.startsWith('node_modules/'))
        .flatMap(([name, entry]) => {
          // An engines list in array form has no node key to read, so such a package, like one
          // without engines, refuses nothing.
          const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
          return range && !meetsRange(parseVersion(version), range) ? [`${name}: ${range}`] : [];
        });
      assert.deepEqual(refusing, []);
    });
  }
});
