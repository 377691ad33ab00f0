import * as fc from 'fast-check';

import { createdAtReader } from '../listingFields';
import { createdAtKey } from '../listingSort';
import { filterAndSortVehicles } from '../searchFilter';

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

describe('ordering any prices', () => {
  // Whole prices close together, whole prices far apart (beyond exact packing), fractions,
  // zeros of both signs: each kind of list takes its own road through the sort.
  const price = fc.oneof(
    fc.integer({ min: -5, max: 5 }),
    fc.constantFrom(0, -0, 2 ** 52, -(2 ** 52), 1e300),
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  );

  it('answers a stable order by price, up and down', () => {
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
