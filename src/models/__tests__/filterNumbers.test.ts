/*
 * The search panel's typed texts become a real number, an integer or the raw text, and null when
 * the field gives no usable value.
 */
import { rawFieldText, readIntegerField, readRealField } from '../filterNumbers';

describe('the search panel number fields', () => {
  it.each([
    ['5', 5],
    ['5.5', 5.5],
    [' 650000.0 ', 650000],
    ['12e3', 12000],
    ['.5', 0.5],
    ['5 lakh', null],
    ['5,00,000', null],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('read the price %j as %p', (text, value) => {
    expect(readRealField(text)).toBe(value);
  });

  // The integer reader takes digits with an optional sign and refuses an exponent, though the
  // price reader takes one. Twenty nines are refused as well: a number cannot hold them exactly.
  it.each([
    ['2015', 2015],
    [' +3 ', 3],
    ['-1', -1],
    ['20a', null],
    ['2.5', null],
    ['2e3', null],
    ['99999999999999999999', null],
    ['', null],
    [undefined, null],
  ])('read the count %j as %p', (text, value) => {
    expect(readIntegerField(text)).toBe(value);
  });

  it.each([
    ['1000', '1000'],
    [' 1,200 ', ' 1,200 '],
    ['', null],
    [undefined, null],
  ])('pass the area %j on as %p', (text, value) => {
    expect(rawFieldText(text)).toBe(value);
  });
});
