import { uniqueKeys } from './identities';

describe('uniqueKeys', () => {
  it('gives 2,000 repeated codes 2,000 different keys', () => {
    const keys = uniqueKeys(Array.from({ length: 2000 }, (_, i) => (i % 2 ? 'A' : 'A#2')));
    expect(new Set(keys).size).toBe(2000);
  });
});
