import {
  PROPERTY_SORTS,
  VEHICLE_SORTS,
  sortKeyOf,
  type SortTable,
  type VehicleSortKey,
} from '../searchCriteria';
import { filterAndSortVehicles } from '../searchFilter';

describe('the sort tables', () => {
  it('refuse a misspelt key in the type check', () => {
    // @ts-expect-error: no vehicle sort is named so
    const misspelt: VehicleSortKey = 'price_low_to_hihg';
    const table: SortTable<VehicleSortKey> = {
      ...VEHICLE_SORTS,
      // @ts-expect-error: a table holds the sorts of its kind and no other
      price_low_to_hihg: VEHICLE_SORTS.price_low_to_high,
    };
    void table;
    // A text that gets past the type check (from outside, or cast) names no sort at run
    // time, and the search keeps the server's order.
    expect(sortKeyOf(VEHICLE_SORTS, misspelt)).toBeNull();
    const listings = [
      { _id: 'dear', price: 2 },
      { _id: 'cheap', price: 1 },
    ];
    expect(filterAndSortVehicles(listings, { sortBy: misspelt })).toEqual(listings);
  });

  it.each<[string, SortTable<string>]>([
    ['vehicle', VEHICLE_SORTS],
    ['property', PROPERTY_SORTS],
  ])('name each %s sort by its own key, and nothing by any other text', (_kind, table) => {
    for (const key of Object.keys(table)) expect(sortKeyOf(table, key)).toBe(key);
    const others = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'PRICE_LOW_TO_HIGH'];
    for (const text of [...others, 'price_low_to_high ', '', null, undefined]) {
      expect(sortKeyOf(table, text)).toBeNull();
    }
  });
});
