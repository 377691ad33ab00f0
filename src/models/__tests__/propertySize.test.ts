/*
 * Checks that a size made only of digits, commas and points gains "sq.ft", while one with words
 * stays unchanged.
 */
import { sizeWithUnit } from '../propertySize';

describe('a property size', () => {
  it.each([
    ['1100', '1100 sq.ft'],
    [' 1100 ', '1100 sq.ft'],
    ['1,200', '1,200 sq.ft'],
    ['950.5', '950.5 sq.ft'],
    ['1100 sq.ft', '1100 sq.ft'],
    ['2400 sq ft', '2400 sq ft'],
    ['1 acre', '1 acre'],
    ['large', 'large'],
  ])('%j is shown as %j', (size, shown) => {
    expect(sizeWithUnit(size)).toBe(shown);
  });
});
