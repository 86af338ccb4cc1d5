/*
 * Checks that only non-null objects that are not arrays pass as records, including an object
 * without a prototype.
 */
import { isRecord } from './is-record';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ _id: 'a' }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ _id: 'a' }], false],
    ['secc', false],
    [0, false],
    [true, false],
  ])('%j -> %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
