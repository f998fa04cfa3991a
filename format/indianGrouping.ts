// Indian digit grouping: the last three digits form one group and the digits before them form
// groups of two, so 1234567 is written 12,34,567.

/**
 * Groups a run of integer digits. `minimumGroupingDigits` 2 leaves four-digit numbers ungrouped
 * (1000, but 10,000), as the compact currency style does.
 */
export function groupIndian(digits: string, minimumGroupingDigits = 1): string {
  if (digits.length < 3 + minimumGroupingDigits) {
    return digits;
  }
  const lastThree = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  groups.push(lastThree);
  return groups.join(',');
}
