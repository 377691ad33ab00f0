import { localUnixEpoch } from '../models/dateTime';
import type { JsonObject } from '../models/json';
import {
  createdAtReader,
  readArea,
  readBedrooms,
  readInteger,
  readKilometres,
  readPrice,
} from './listingFields';

// The sort orders of a listing search: one numeric key per sort, read once per listing.

export function readYear(listing: JsonObject): number {
  return readInteger(listing, 'year');
}

// The backend writes every "createdAt" as a UTC stamp with milliseconds. Such a stamp, with a
// day that every month has, is read by the engine's own date parser, which the language fixes
// for exactly this form; anything else goes through the full ISO 8601 reader.
const UTC_STAMP =
  /^[1-9]\d{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/** "createdAt" as milliseconds since the epoch, as createdAtReader reads it, only sooner. */
export function createdAtKey(): (listing: JsonObject) => number {
  const readAnyDate = createdAtReader();
  return (listing) => {
    const value = listing.createdAt;
    return typeof value === 'string' && UTC_STAMP.test(value)
      ? Date.parse(value)
      : readAnyDate(listing);
  };
}

type SortOrder = {
  read: (listing: JsonObject) => number;
  descending: boolean;
  /** Names the key in a list's memo; orders that share a name read the same numbers. */
  name: string;
};

// Maps, not object literals, so that a sortBy such as "constructor" finds nothing.
export const VEHICLE_SORTS: ReadonlyMap<string, () => SortOrder> = new Map<string, () => SortOrder>(
  [
    ['price_low_to_high', () => ({ read: readPrice, descending: false, name: 'price' })],
    ['price_high_to_low', () => ({ read: readPrice, descending: true, name: 'price' })],
    ['year_new_to_old', () => ({ read: readYear, descending: true, name: 'year' })],
    ['year_old_to_new', () => ({ read: readYear, descending: false, name: 'year' })],
    ['km_low_to_high', () => ({ read: readKilometres, descending: false, name: 'km' })],
  ],
);

export const PROPERTY_SORTS: ReadonlyMap<string, () => SortOrder> = new Map<
  string,
  () => SortOrder
>([
  ['price_low_to_high', () => ({ read: readPrice, descending: false, name: 'price' })],
  ['price_high_to_low', () => ({ read: readPrice, descending: true, name: 'price' })],
  [
    'newest_first',
    // Undated listings read as the local 1970 epoch, which moves with the device's time zone.
    () => ({
      read: createdAtKey(),
      descending: true,
      name: `createdAt ${localUnixEpoch().epochMs}`,
    }),
  ],
  ['area_large_to_small', () => ({ read: readArea, descending: true, name: 'area' })],
  ['bedrooms_high_to_low', () => ({ read: readBedrooms, descending: true, name: 'bedrooms' })],
]);

/** Sort keys by place in the list; read[place] is 1 once values[place] holds the key. */
type SortKeys = { values: Float64Array; read: Uint8Array };

// The sort keys read from frozen lists (the kept public lists), by key name. Their listings
// cannot change, so a key read once holds for the life of the list, and a repeated search
// sorts without reading a field; the entry goes with the list when it is released. Reading
// dates is the costly part: "newest_first" parses every "createdAt".
const sortKeyMemo = new WeakMap<readonly unknown[], Map<string, SortKeys>>();

function memoisedKeys(listings: readonly unknown[], name: string): SortKeys | null {
  if (!Object.isFrozen(listings)) return null;
  let byName = sortKeyMemo.get(listings);
  if (byName === undefined) {
    byName = new Map();
    sortKeyMemo.set(listings, byName);
  }
  let keys = byName.get(name);
  if (keys === undefined) {
    keys = { values: new Float64Array(listings.length), read: new Uint8Array(listings.length) };
    byName.set(name, keys);
  }
  return keys;
}

/**
 * The positions 0 to keys.length - 1 in the order of their keys; equal keys keep their order.
 * The distinct keys are sorted by the engine's numeric sort, without a comparator: Hermes calls
 * a comparator function for every comparison, which made a sort of 100,000 listings cost a
 * quarter of parsing them there.
 */
function orderByKeys(keys: Float64Array, descending: boolean): Uint32Array {
  // Positions by key: one number for a key met once, a list for a key met again.
  const positions = new Map<number, number | number[]>();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const found = positions.get(key);
    if (found === undefined) positions.set(key, i);
    else if (typeof found === 'number') positions.set(key, [found, i]);
    else found.push(i);
  }
  // Map keys are distinct by SameValueZero, so 0 and -0 share one entry.
  const distinct = Float64Array.from(positions.keys()).sort();
  const order = new Uint32Array(keys.length);
  let next = 0;
  for (let k = 0; k < distinct.length; k++) {
    const found = positions.get(distinct[descending ? distinct.length - 1 - k : k])!;
    if (typeof found === 'number') order[next++] = found;
    else for (let j = 0; j < found.length; j++) order[next++] = found[j];
  }
  return order;
}

/** The listings that passed, in list order, with their places in the list. */
export type Passing = { kept: JsonObject[]; at: number[] };

/**
 * The listings ordered by one numeric key. Each kept listing's key is read once, up front (or
 * taken from the list's memo), so a malformed value fails before anything is reordered and a
 * comparison costs no field reads. Listings that were filtered out are never read.
 */
function sortListings(
  { kept, at }: Passing,
  order: SortOrder,
  known: SortKeys | null,
): JsonObject[] {
  const count = kept.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const place = at[i];
    if (known !== null && known.read[place] === 1) {
      keys[i] = known.values[place];
    } else {
      keys[i] = order.read(kept[i]);
      if (known !== null) {
        known.values[place] = keys[i];
        known.read[place] = 1;
      }
    }
  }
  const indices = orderByKeys(keys, order.descending);
  const sorted = new Array<JsonObject>(count);
  for (let i = 0; i < count; i++) sorted[i] = kept[indices[i]];
  return sorted;
}

/**
 * The passing listings of a list in the order of sortBy, one of the kind's sorts; any other
 * text (or none) keeps the list order.
 */
export function sortedBy(
  listings: readonly unknown[],
  passing: Passing,
  sorts: ReadonlyMap<string, () => SortOrder>,
  sortBy: string | null | undefined,
): JsonObject[] {
  const makeOrder = typeof sortBy === 'string' ? sorts.get(sortBy) : undefined;
  if (makeOrder === undefined) return passing.kept;
  const order = makeOrder();
  return sortListings(passing, order, memoisedKeys(listings, order.name));
}
