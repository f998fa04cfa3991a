import { recordList, textOf } from './records';

describe('textOf', () => {
  it.each([
    ['text as it is', ' Dr. Rao ', ' Dr. Rao '],
    ['empty text stays text', '', ''],
    ['a number as its digits', 4711, '4711'],
    ['a fraction', 12.5, '12.5'],
    ['null is missing', null, undefined],
    ['an object is missing', { name: 'x' }, undefined],
    ['a list is missing', ['x'], undefined],
    ['a boolean is missing', true, undefined],
    ['NaN is missing', NaN, undefined],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('recordList', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['items that are not objects are dropped', [null, 1, 'x', [], { a: 1 }], [{ a: 1 }]],
    ['an object is an empty list', { a: 1 }, []],
    ['text is an empty list', 'none', []],
    ['null is an empty list', null, []],
  ])('%s', (_name, value, list) => {
    expect(recordList(value)).toEqual(list);
  });
});
