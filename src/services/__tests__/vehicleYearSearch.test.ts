/*
 * Checks that search filters, sorts and text queries all go by one year per vehicle, first on a
 * fixed list with hand-written results, then on random lists. The fixed cases spell out the
 * fallback between the two year fields, including zero, null and missing values. The random cases
 * take their expected year from vehicleYear, so they hold the search to the same answer as the
 * model.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../../models/json';
import { vehicleYear } from '../../models/vehicleYear';
import { filterAndSortVehicles } from '../searchFilter';

// The search finds, filters and sorts a vehicle by the year its card shows: "year", or
// "registrationYear" where the listing gives no year.

const vehicles: JsonObject[] = [
  { _id: 'both', name: 'Swift', year: 2017, registrationYear: 2018 },
  { _id: 'registered', name: 'Creta', registrationYear: 2019 },
  { _id: 'zero-year', name: 'Nexon', year: 0, registrationYear: 2021 },
  { _id: 'null-year', name: 'City', year: null, registrationYear: 2015 },
  { _id: 'none', name: 'Kwid' },
  { _id: 'own-year', name: 'Thar', year: 2023, registrationYear: 0 },
];

/**
 * Keeps the order of the result, so comparing ids checks the sequence as well as the membership.
 */
const ids = (found: JsonObject[]) => found.map((vehicle) => vehicle._id);

describe('a vehicle known only by its registration year', () => {
  // A vehicle with neither field counts as year 0: "none" passes a lone upper bound of 2018 but
  // fails a lower bound of 2019. Text matches part of a year, so "201" finds 2017, 2019 and 2015.
  it.each<[string, Parameters<typeof filterAndSortVehicles>[1], string[]]>([
    ['2019 and newer', { minYear: 2019 }, ['registered', 'zero-year', 'own-year']],
    ['2018 and older', { maxYear: 2018 }, ['both', 'null-year', 'none']],
    ['exactly 2021', { minYear: 2021, maxYear: 2021 }, ['zero-year']],
    ['the text 2019', { query: '2019' }, ['registered']],
    ['the text 2018, a registration behind the year', { query: '2018' }, []],
    ['the text 201', { query: '201' }, ['both', 'registered', 'null-year']],
  ])('is found by %s as its card shows it', (_name, criteria, expected) => {
    expect(ids(filterAndSortVehicles(vehicles, criteria))).toEqual(expected);
  });

  it.each([
    ['year_new_to_old', ['own-year', 'zero-year', 'registered', 'both', 'null-year', 'none']],
    ['year_old_to_new', ['none', 'null-year', 'both', 'registered', 'zero-year', 'own-year']],
  ])('takes its place by that year in %s', (sortBy, expected) => {
    expect(ids(filterAndSortVehicles(vehicles, { sortBy }))).toEqual(expected);
  });

  it('fails the search on a registration year that is no integer, as on such a year', () => {
    // The spread leaves the shared list untouched for the other cases. One such listing makes the
    // whole call throw instead of being skipped.
    const listings = [...vehicles, { _id: 'text', registrationYear: '2019' }];
    expect(() => filterAndSortVehicles(listings, { minYear: 2019 })).toThrow(/registrationYear/);
    expect(() => filterAndSortVehicles(listings, { sortBy: 'year_old_to_new' })).toThrow(
      /registrationYear/,
    );
    // A listing with its own year never reads the other field.
    const shadowed = [{ _id: 'shadowed', year: 2020, registrationYear: '2019' }];
    expect(ids(filterAndSortVehicles(shadowed, { minYear: 2020 }))).toEqual(['shadowed']);
  });
});

describe('the year filter, sorts and text over any mix of the two fields', () => {
  const field = fc.oneof(
    fc.integer({ min: 1990, max: 2026 }),
    fc.constantFrom(0, -0, null, undefined),
  );
  // An undefined draw leaves the key out while null is stored, so absent and null fields are both
  // covered.
  const listing = fc.tuple(fc.uuid(), field, field).map(([_id, year, registrationYear]) => {
    const vehicle: JsonObject = { _id };
    if (year !== undefined) vehicle.year = year;
    if (registrationYear !== undefined) vehicle.registrationYear = registrationYear;
    return vehicle;
  });
  const shown = (vehicle: JsonObject) => (vehicleYear(vehicle) as number | null) ?? 0;

  it('keeps and orders listings by the year the screens show', () => {
    fc.assert(
      fc.property(
        fc.array(listing, { maxLength: 30 }),
        fc.integer({ min: 1995, max: 2026 }),
        fc.integer({ min: 1995, max: 2026 }),
        (list, low, high) => {
          // The bounds are drawn independently, so low may exceed high, as in 2020 to 2000; the
          // expected list is then empty.
          const kept = filterAndSortVehicles(list, { minYear: low, maxYear: high });
          expect(ids(kept)).toEqual(
            ids(list.filter((vehicle) => shown(vehicle) >= low && shown(vehicle) <= high)),
          );
          const up = filterAndSortVehicles(list, { sortBy: 'year_old_to_new' }).map(shown);
          // Only the years are compared, so the order among listings of equal year is not pinned
          // here.
          expect(up).toEqual(list.map(shown).sort((a, b) => a - b));
          const down = filterAndSortVehicles(list, { sortBy: 'year_new_to_old' }).map(shown);
          expect(down).toEqual(list.map(shown).sort((a, b) => b - a));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('matches a year typed in the search box against the year the screens show', () => {
    fc.assert(
      fc.property(
        fc.array(listing, { maxLength: 20 }),
        fc.integer({ min: 1990, max: 2026 }),
        (list, year) => {
          const query = String(year);
          // Years and queries both have four digits here, so a partial match amounts to equality.
          // A random _id may contain the same digits and must not count as a match.
          expect(ids(filterAndSortVehicles(list, { query }))).toEqual(
            ids(list.filter((vehicle) => vehicleYear(vehicle) === year)),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
