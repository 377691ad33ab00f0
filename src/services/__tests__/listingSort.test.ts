/*
 * Checks the quick reading of createdAt, and the orders the search gives by date and price,
 * against slower references. The full ISO reader decides what a stamp is worth, and the language's
 * own stable sort decides the order. Generated stamps and prices go through both roads and the
 * results must agree, including for malformed stamps, ties and zeros of both signs. The batch
 * reader is checked in turn against the quick single reader, so it leans on the earlier cases.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../../models/json';
import { createdAtReader } from '../listingFields';
import { createdAtKey, createdAtKeysInto } from '../listingSort';
import { filterAndSortProperties, filterAndSortVehicles } from '../searchFilter';

/**
 * Years 1000 to 9999 give toISOString its 24-character form with four year digits and
 * milliseconds; one property below goes back to year 1.
 */
const backendStamp = fc
  .date({
    min: new Date('1000-01-01T00:00:00Z'),
    max: new Date('9999-12-31T23:59:59Z'),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString());

/** A stamp of the backend's form with one character changed: most are no longer of it. */
const nearStamp = fc
  .tuple(backendStamp, fc.nat(23), fc.constantFrom(...'0123456789-T:.Zz+ /'))
  .map(([stamp, at, c]) => stamp.slice(0, at) + c + stamp.slice(at + 1));

const pad = (n: number) => String(n).padStart(2, '0');

describe('reading "createdAt" for the newest-first sort', () => {
  const quick = createdAtKey();
  const full = createdAtReader();
  const sameAsFullReader = (createdAt: unknown) =>
    expect(quick({ createdAt })).toBe(full({ createdAt }));

  it('reads every stamp the backend writes as the full ISO reader does', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        (date) => sameAsFullReader(date.toISOString()),
      ),
      { numRuns: 2000 },
    );
  });

  it('reads stamps a character off the form as the full ISO reader does', () => {
    fc.assert(fc.property(nearStamp, sameAsFullReader), { numRuns: 5000 });
  });

  it('reads the last days of every month, in leap years and others, as the full reader does', () => {
    // 1900 and 2100 divide by 100 but not by 400 and have no 29 February; 2000 and 2400 do. Days
    // up to 32 run past the end of the month, so impossible dates such as 30 February are compared
    // too.
    const year = fc.oneof(
      fc.integer({ min: 1000, max: 9999 }),
      fc.constantFrom(1600, 1700, 1900, 2000, 2023, 2024, 2100, 2400, 9996, 9999),
    );
    fc.assert(
      fc.property(
        year,
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 27, max: 32 }),
        (y, month, day) => sameAsFullReader(`${y}-${pad(month)}-${pad(day)}T08:30:59.250Z`),
      ),
      { numRuns: 3000 },
    );
  });

  it('reads the stamps of many listings at once as it reads each alone', () => {
    // About 20 in 22 stamps are well formed, so the odd ones sit scattered among long runs of
    // regular ones.
    const createdAt = fc.oneof(
      { weight: 20, arbitrary: backendStamp },
      { weight: 1, arbitrary: nearStamp },
      { weight: 1, arbitrary: fc.constantFrom(undefined, null, 20240101, '2024-01-15') },
    );
    // Lists long enough for several lots of stamps, and each listing's place in it.
    const list = fc
      .array(createdAt, { maxLength: 600 })
      .chain((stamps) =>
        fc.tuple(
          fc.constant(stamps.map((value) => (value === undefined ? {} : { createdAt: value }))),
          fc.shuffledSubarray([...stamps.keys()]),
        ),
      );
    fc.assert(
      fc.property(list, ([listings, places]) => {
        // The keys follow `places`, not the list: with places [2, 0], keys[0] belongs to
        // listings[2] and keys[1] to listings[0]. Places may leave listings out, hence the array
        // is sized by them.
        const keys = new Float64Array(places.length);
        createdAtKeysInto()(listings, Uint32Array.from(places), keys);
        expect([...keys]).toEqual(places.map((place) => quick(listings[place] as JsonObject)));
      }),
      { numRuns: 300 },
    );
  });

  // The first rows sit around the calendar's limits: 29 February exists in 2024 and 2000 but not
  // in 2023 or 2100, and April and June end at 30. Later rows vary the form: no milliseconds, an
  // offset, a date alone, a small z, a leading space.
  it.each([
    '2024-02-29T10:00:00.000Z',
    '2023-02-29T10:00:00.000Z',
    '2024-04-31T10:00:00.000Z',
    '2024-06-30T10:00:00.000Z',
    '2024-06-31T10:00:00.000Z',
    '2024-12-31T23:59:59.999Z',
    '2000-02-29T10:00:00.000Z',
    '2100-02-29T10:00:00.000Z',
    '2024-13-01T10:00:00.000Z',
    '2024-01-01T24:00:00.000Z',
    '2024-01-01T10:00:60.000Z',
    '0999-01-01T10:00:00.000Z',
    '2024-01-15T20:00:00Z',
    '2024-01-15T20:00:00.000+05:30',
    '2024-01-15',
    '2024-01-15T20:00:00.000z',
    ' 2024-01-15T20:00:00.000Z',
    'not a date',
    '',
  ])('reads %j as the full ISO reader does', (createdAt) => sameAsFullReader(createdAt));

  it.each([[undefined], [null], [20240101]])('reads %j as the full ISO reader does', (value) =>
    sameAsFullReader(value),
  );
});

describe('ordering by a sort key', () => {
  const listings = [
    { _id: 'a', price: 500 },
    { _id: 'b', price: 0 },
    { _id: 'c', price: 900 },
    { _id: 'd', price: 500 },
    { _id: 'e', price: -0 },
    { _id: 'f' },
  ];

  // b, e and f tie at zero, and a and d at 500. Ties keep list order in both directions, so high
  // to low is not the reverse of low to high, which would give c, d, a, f, e, b.
  it.each([
    ['price_low_to_high', ['b', 'e', 'f', 'a', 'd', 'c']],
    ['price_high_to_low', ['c', 'a', 'd', 'b', 'e', 'f']],
  ])(
    '%s keeps equal prices (0, -0 and a missing price among them) in list order',
    (sortBy, ids) => {
      expect(filterAndSortVehicles(listings, { sortBy }).map((found) => found._id)).toEqual(ids);
    },
  );
});

describe('ordering any keys', () => {
  // Lists of each shape the sort meets: keys spread out, a few values repeated (counts), a
  // pile of close keys beside a distant one, all alike, fractions, both zeros.
  const list = fc.oneof(
    fc.array(fc.integer({ min: 0, max: 10 ** 9 }), { maxLength: 400 }),
    fc.array(fc.integer({ min: 1, max: 5 }), { maxLength: 400 }),
    fc
      .tuple(fc.array(fc.integer({ min: 0, max: 60 }), { maxLength: 400 }), fc.nat(400))
      .map(([keys, at]) => [...keys.slice(0, at), 10 ** 12, ...keys.slice(at)]),
    fc.array(fc.constantFrom(7, 7, 7, 8), { maxLength: 400 }),
    fc.array(fc.double({ min: -1e3, max: 1e3, noNaN: true }), { maxLength: 400 }),
    fc.array(fc.constantFrom(0, -0, 1, -1), { maxLength: 400 }),
  );

  it('answers a stable order, up and down', () => {
    fc.assert(
      fc.property(list, (prices) => {
        // The _id records the place in the list, so two equal prices that changed places make the
        // comparison fail.
        const listings = prices.map((price, i) => ({ _id: i, price }));
        // Array sort is stable and 0 minus -0 is zero, so it keeps ties in list order; the copies
        // leave `listings` as the input.
        const up = [...listings].sort((a, b) => a.price - b.price);
        const down = [...listings].sort((a, b) => b.price - a.price);
        expect(filterAndSortVehicles(listings, { sortBy: 'price_low_to_high' })).toEqual(up);
        expect(filterAndSortVehicles(listings, { sortBy: 'price_high_to_low' })).toEqual(down);
      }),
      { numRuns: 400 },
    );
  });

  it('orders newest first by every stamp as the full ISO reader reads it', () => {
    const full = createdAtReader();
    const createdAt = fc.oneof(
      { weight: 10, arbitrary: backendStamp },
      { weight: 1, arbitrary: nearStamp },
      { weight: 1, arbitrary: fc.constantFrom(undefined, '2024-01-15T20:00:00+05:30') },
    );
    fc.assert(
      fc.property(fc.array(createdAt, { maxLength: 300 }), (stamps) => {
        const listings = stamps.map((value, i) => ({ _id: i, createdAt: value }));
        const newest = [...listings].sort((a, b) => full(b) - full(a));
        expect(filterAndSortProperties(listings, { sortBy: 'newest_first' })).toEqual(newest);
      }),
      { numRuns: 200 },
    );
  });
});

describe('ordering any prices', () => {
  // Whole prices close together, whole prices far apart (beyond exact packing), fractions,
  // zeros of both signs: each kind of list takes its own road through the sort.
  const price = fc.oneof(
    fc.integer({ min: -5, max: 5 }),
    fc.constantFrom(0, -0, 2 ** 52, -(2 ** 52), 1e300),
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  );

  it('answers a stable order by price, up and down', () => {
    // Prices are drawn one by one, so a single list can mix whole prices, 1e300 and fractions,
    // where the block above picks one shape for the whole list.
    fc.assert(
      fc.property(fc.array(price, { maxLength: 40 }), (prices) => {
        const listings = prices.map((value, i) => ({ _id: i, price: value }));
        const up = [...listings].sort((a, b) => a.price - b.price);
        const down = [...listings].sort((a, b) => b.price - a.price);
        expect(filterAndSortVehicles(listings, { sortBy: 'price_low_to_high' })).toEqual(up);
        expect(filterAndSortVehicles(listings, { sortBy: 'price_high_to_low' })).toEqual(down);
      }),
      { numRuns: 500 },
    );
  });
});
