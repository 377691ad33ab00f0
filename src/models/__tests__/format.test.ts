/*
 * Pins the texts that the price, year and date formatters show, mostly as tables of input and
 * exact expected text. The rounding cases run first because they fix how an amount becomes digits,
 * and the price tables then add the rupee sign, digit grouping and unit letters. One property test
 * compares fixedDecimals with the engine's own toFixed over random amounts.
 */
import * as fc from 'fast-check';

import { DateTime } from '../dateTime';
import {
  adminDate,
  cardPrice,
  detailedPrice,
  fixedDecimals,
  recordPrice,
  shortPrice,
  wholeRupees,
  yearAndKm,
} from '../format';

// A half goes away from zero (2.5 gives 3, -2.5 gives -3), but the value judged is the stored
// binary one, not the typed decimal.
describe('rounding', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [0.25, 1, '0.3'], // exact half in binary
    [-0.25, 1, '-0.3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'], // stored just below 1.005
    [2.675, 2, '2.67'], // stored just below 2.675
    [1.45, 1, '1.4'], // stored just below 1.45
    [0.35, 1, '0.3'], // stored just below 0.35
    [0.15, 1, '0.1'], // stored just below 0.15
    [0.45, 1, '0.5'], // stored just above 0.45
    [-0.001, 2, '0.00'],
    [5e-324, 0, '0'],
    [1e22, 0, '10000000000000000000000'],
  ])('%p with %p decimals is %s', (x, decimals, text) => {
    expect(fixedDecimals(x, decimals)).toBe(text);
  });

  it("agrees with V8's toFixed, which works on the exact value", () => {
    // The bounds stay below 1e21, where toFixed switches to exponent notation and stops being a
    // usable reference.
    fc.assert(
      fc.property(
        fc.double({ min: -1e20, max: 1e20, noNaN: true }),
        fc.integer({ min: 0, max: 6 }),
        (x, decimals) => {
          const engine = x.toFixed(decimals);
          // toFixed writes "-0.00" where the display drops the sign of an amount that rounds to zero.
          const expected = /^-0(\.0*)?$/.test(engine) ? engine.slice(1) : engine;
          expect(fixedDecimals(x, decimals)).toBe(expected);
        },
      ),
    );
  });
});

describe('price formats', () => {
  it.each([
    [recordPrice, 500000, '₹500000'],
    [recordPrice, 99.5, '₹100'],
    [recordPrice, 5, '₹5'],
    [recordPrice, 1234567.49, '₹1234567'],
    [recordPrice, 0, '₹0'],
    [detailedPrice, 500000, '₹5,00,000.00'],
    [detailedPrice, 5, '₹5.00'],
    [detailedPrice, 0, '₹0.00'],
    [detailedPrice, 99.995, '₹100.00'],
    [detailedPrice, 0.125, '₹0.13'],
    [detailedPrice, 123456789.5, '₹12,34,56,789.50'],
    [detailedPrice, -1234567.891, '₹-12,34,567.89'],
    [cardPrice, 500000, '₹500000.00'],
    [cardPrice, 5, '₹5.00'],
    [cardPrice, 1.005, '₹1.00'],
  ])('%p of %p is %s', (format, amount, text) => {
    expect(format(amount)).toBe(text);
  });

  // Indian grouping takes the last three digits first and then pairs; a sign does not count as a
  // digit.
  it.each([
    [10000000, '1,00,00,000'],
    [45, '45'],
    [0, '0'],
    [999.5, '1,000'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [12345678901, '12,34,56,78,901'],
    [-45, '-45'],
    [-1234567, '-12,34,567'],
  ])('whole rupees of %p is %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });

  // The unit is chosen from the amount before rounding: 9999999 is below one crore, so it is shown
  // as 99.99999 lakh, which rounds to "100.0L". In the same way 999.5 stays without a unit and
  // becomes "1000".
  it.each([
    [10000000, '1.0Cr'],
    [10000000 - 1, '100.0L'],
    [125000000, '12.5Cr'],
    [500000, '5.0L'],
    [100000 - 1, '100.0K'],
    [1500, '1.5K'],
    [1250, '1.3K'],
    [1000, '1.0K'],
    [999, '999'],
    [999.5, '1000'],
    [0, '0'],
    [-5000, '-5000'],
  ])('short price of %p is %s', (amount, text) => {
    expect(shortPrice(amount)).toBe(text);
  });
});

// Zero kilometres is a reading and is shown; null or undefined drops its part together with the
// bullet.
describe('yearAndKm', () => {
  it.each([
    [2019, 0, '2019 • 0 km'],
    [2019, 45000, '2019 • 45000 km'],
    [null, null, ''],
    [undefined, 1200, '1200 km'],
    [2020, undefined, '2020'],
  ])('of %p and %p is %s', (year, km, text) => {
    expect(yearAndKm(year, km)).toBe(text);
  });
});

describe('adminDate', () => {
  it.each([
    ['2024-03-05', '5/3/2024'],
    ['2024-12-31T23:59:59', '31/12/2024'],
    // On a device east of UTC this instant is already 16 January; the UTC day is shown.
    ['2024-01-15T20:00:00Z', '15/1/2024'],
    ['2024-01-16T01:30:00+05:30', '15/1/2024'],
  ])('of %s is %s', (text, shown) => {
    expect(adminDate(DateTime.parse(text))).toBe(shown);
  });
});
