/*
 * Compares the listing field readers with plain restatements of their rules over generated values,
 * so a shortcut in a reader must give the same result as the slow road. Counts may be refused with
 * a ListingFieldError, while area text that makes no number reads as 0.
 */
import * as fc from 'fast-check';

import { ListingFieldError, readArea, readBedrooms, readInteger } from '../listingFields';

// Whole numbers of 32 bits are read on a short road; every value must read as the rule says.
const anyValue = fc.oneof(
  fc.integer(),
  fc.integer({ min: -5, max: 5 }),
  fc.double(),
  fc.constantFrom(0, -0, 2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 2 ** 32, 2 ** 53),
  fc.constantFrom(1e21, 2.5, -0.5, Infinity, -Infinity, NaN),
  fc.constantFrom('3', '', true, false, null, undefined, [3], { count: 3 }),
);

/** The rule for a count: whole numbers as they are, 0 when missing or null, else a refusal. */
function countRule(value: unknown): number | string {
  // -0, 2 ** 53 and 1e21 pass as whole numbers; 2.5, NaN, Infinity and the text '3' are refused.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  return 'refused';
}

function outcome(read: () => number): number | string {
  try {
    return read();
  } catch (error) {
    // Another kind of error fails here and does not pass as a refusal.
    expect(error).toBeInstanceOf(ListingFieldError);
    return 'refused';
  }
}

describe('reading counts', () => {
  it('reads any value of "year" as the rule for counts says', () => {
    fc.assert(
      fc.property(anyValue, (year) => {
        expect(outcome(() => readInteger({ year } as never, 'year'))).toBe(countRule(year));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads any own "bedrooms" as the rule for counts says, and a missing one from "rooms"', () => {
    fc.assert(
      fc.property(anyValue, (bedrooms) => {
        const listing = { bedrooms, extraInfo: { rooms: 4 } } as never;
        // Only a missing or null value falls back to the 4 rooms: 0 stays 0, and '3' is refused
        // although rooms could be read.
        const expected = bedrooms === undefined || bedrooms === null ? 4 : countRule(bedrooms);
        expect(outcome(() => readBedrooms(listing))).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('reading areas', () => {
  // The rule as it reads: everything but ASCII digits and points dropped, then one decimal.
  const areaRule = (text: string) => {
    const digits = text.replace(/[^\d.]/g, '');
    // The point of 'sq.ft' survives the replacement: '1200 sq.ft' becomes '1200.' and reads 1200,
    // but '1200.5 sq.ft' becomes '1200.5.' and reads 0.
    return /^(?:\d+\.?\d*|\.\d+)$/.test(digits) ? Number(digits) : 0;
  };
  const areaText = fc.string({
    unit: fc.constantFrom('0', '1', '5', '9', '.', ',', ' ', 's', 'q', 'f', 't', '-', '\u0663'),
    maxLength: 40,
  });

  it('reads every text as the rule says, the first time and when it comes again', () => {
    fc.assert(
      fc.property(fc.array(areaText, { maxLength: 6 }), (texts) => {
        for (const area of [...texts, ...texts]) expect(readArea({ area })).toBe(areaRule(area));
      }),
      { numRuns: 1000 },
    );
  });

  it('reads texts met long ago as the rule says after many others filled the table', () => {
    // Every seventh text gets a second point: '.14 sq.ft' leaves '.14.' and reads 0, while '15
    // sq.ft' reads 15.
    const texts = Array.from({ length: 5000 }, (_, i) => `${i % 7 === 0 ? '.' : ''}${i} sq.ft`);
    for (const round of [1, 2]) {
      for (const area of texts)
        expect([round, readArea({ area })]).toEqual([round, areaRule(area)]);
    }
  });
});
