/*
 * Checks how figures typed by hand are read: strictly for whole counts and amounts, where a
 * doubtful text gives null, and loosely for the first figure in a free text.
 */
import { isNegativeTypedNumber, leadingFigure, readTypedNumber } from '../typedNumber';

describe('numbers typed into a sell form', () => {
  // Indian and Western comma groups both pass, but a misplaced comma such as "50,00" is refused,
  // not ignored. The twenty nines are refused because a number cannot hold them exactly.
  it.each([
    ['2020', 2020],
    [' 7 ', 7],
    ['\u00a012\u00a0', 12],
    ['5,00,000', 500000],
    ['500,000', 500000],
    ['12,00,00,000', 120000000],
    ['2,020', 2020],
    ['0', 0],
    ['', null],
    ['20ab', null],
    ['lots', null],
    ['12.5', null],
    ['-3', null],
    ['5 lakh', null],
    ['50,00', null],
    ['5,0000', null],
    ['1,,000', null],
    ['99999999999999999999', null],
  ])('the count %p reads as %p', (text, value) => {
    expect(readTypedNumber(text, 'whole')).toBe(value);
  });

  // A unit multiplies the figure: "2.75 lakh" is 2.75 × 100000 = 275000. toBe allows no
  // floating-point residue in the product. "1e400" overflows to Infinity and so gives null.
  it.each([
    ['500000', 500000],
    [' 500000 ', 500000],
    ['500000.50', 500000.5],
    ['5,00,000', 500000],
    ['500,000.75', 500000.75],
    ['₹ 5,00,000', 500000],
    ['.5', 0.5],
    ['5.', 5],
    ['1e5', 100000],
    ['5 lakh', 500000],
    ['5 L', 500000],
    ['5l', 500000],
    ['5 Lakhs', 500000],
    ['12 LAC', 1200000],
    ['1.2 crore', 12000000],
    ['1.2 Cr', 12000000],
    ['1.2cr', 12000000],
    ['2.75 lakh', 275000],
    ['1,200 cr', 12000000000],
    ['0.000001 cr', 10],
    ['', null],
    ['   ', null],
    ['.', null],
    ['lakh', null],
    ['5 lakh rupees', null],
    ['5 k', null],
    ['12,00,000.5.5', null],
    ['-500000', null],
    ['Infinity', null],
    ['1e400', null],
  ])('the amount %p reads as %p', (text, value) => {
    expect(readTypedNumber(text, 'amount')).toBe(value);
  });
});

// Being negative needs a readable number below zero, so "-0" and "-abc" do not count. The
// typographic minus sign works like the hyphen.
describe('numbers below 0 and the figures of free texts', () => {
  it.each<[string, 'whole' | 'amount', boolean]>([
    ['-3', 'whole', true],
    [' − 1,000 ', 'whole', true],
    ['-5 lakh', 'amount', true],
    ['-0', 'whole', false],
    ['-abc', 'amount', false],
    ['3', 'whole', false],
    ['3-', 'whole', false],
  ])('%p as a %s is below 0: %p', (text, kind, negative) => {
    expect(isNegativeTypedNumber(text, kind)).toBe(negative);
  });

  // Words may precede the figure, and the point in "approx." is not taken for a decimal point.
  it.each([
    ['1200 sq.ft', 1200],
    ['1,200 sq.ft', 1200],
    ['-50', -50],
    ['− 50 sq.ft', -50],
    ['approx. 900 sq.ft', 900],
    ['0.5 acre', 0.5],
    ['0 sq.ft', 0],
    ['spacious', null],
    ['', null],
  ])('the size %p starts with the figure %p', (text, figure) => {
    expect(leadingFigure(text)).toBe(figure);
  });
});
