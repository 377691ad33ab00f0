/*
 * Checks how readTypedNumber turns typed text into a number, or null when the text does not fit,
 * in its two modes: "whole" for counts and "amount" for prices.
 */
import { readTypedNumber } from '../typedNumber';

describe('numbers typed into a sell form', () => {
  // Commas may group the Indian way (5,00,000) or by thousands (500,000), but "50,00" fits
  // neither. Twenty nines are refused, being too large to hold exactly.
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

  // Lakh multiplies by 100,000 and crore by 10,000,000, so "2.75 lakh" gives 275000. "1e400"
  // overflows to infinity and gives null.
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
