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
// day its month has, is read by the engine's own date parser, which the language fixes for
// exactly this form; anything else goes through the full ISO 8601 reader (some 10 µs a stamp
// under Hermes, where one stamp in twelve used to go, being dated the 29th to the 31st).
const UTC_STAMP =
  /^[1-9]\d{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

const digitAt = (text: string, at: number) => text.charCodeAt(at) - 48;

/** Whether the day of a stamp that UTC_STAMP accepts is one its month has. */
function isExistingDay(stamp: string): boolean {
  const day = digitAt(stamp, 8) * 10 + digitAt(stamp, 9);
  if (day <= 28) return true;
  const month = digitAt(stamp, 5) * 10 + digitAt(stamp, 6);
  if (month !== 2)
    return day <= (month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31);
  const year =
    digitAt(stamp, 0) * 1000 + digitAt(stamp, 1) * 100 + digitAt(stamp, 2) * 10 + digitAt(stamp, 3);
  return day === 29 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** "createdAt" as milliseconds since the epoch, as createdAtReader reads it, only sooner. */
export function createdAtKey(): (listing: JsonObject) => number {
  const readAnyDate = createdAtReader();
  return (listing) => {
    const value = listing.createdAt;
    return typeof value === 'string' && UTC_STAMP.test(value) && isExistingDay(value)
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
// dates is the costly part: "newest_first" parses every "createdAt". The memo is made by the
// second search of a list in that order: a first search would pay for it at the worst moment
// (see scratch below), and most lists are searched once before they change.
const sortKeyMemo = new WeakMap<readonly unknown[], Map<string, SortKeys | null>>();

function memoisedKeys(listings: readonly unknown[], name: string): SortKeys | null {
  if (!Object.isFrozen(listings)) return null;
  let byName = sortKeyMemo.get(listings);
  if (byName === undefined) {
    byName = new Map();
    sortKeyMemo.set(listings, byName);
  }
  let keys = byName.get(name);
  if (keys === undefined) {
    byName.set(name, null);
    return null;
  }
  if (keys === null) {
    keys = { values: new Float64Array(listings.length), read: new Uint8Array(listings.length) };
    byName.set(name, keys);
  }
  return keys;
}

// Scratch space for the typed arrays of a search. A typed array's storage lies outside the
// heap, and allocating one lets the engine run the collection it owes for the download's
// buffers, which then copies the whole freshly decoded list: at ten thousand listings that
// collection cost more than the search. A search runs to its end without yielding, so one
// set of buffers, grown to the largest list and reused, serves every search; what a search
// answers never points into them.
const scratch = {
  places: new Uint32Array(0),
  keys: new Float64Array(0),
  packed: new Float64Array(0),
};

/** Room for count places of a list: a view of scratch space, good until the next search. */
export function scratchPlaces(count: number): Uint32Array {
  if (scratch.places.length < count) scratch.places = new Uint32Array(count);
  return scratch.places.subarray(0, count);
}

function scratchKeys(count: number): Float64Array {
  if (scratch.keys.length < count) scratch.keys = new Float64Array(count);
  return scratch.keys.subarray(0, count);
}

function scratchPacked(count: number): Float64Array {
  if (scratch.packed.length < count) scratch.packed = new Float64Array(count);
  return scratch.packed.subarray(0, count);
}

const EXACT_INTEGERS = 2 ** 53;

/**
 * The listings at places[0] to places[count - 1] of a list in the order of their whole-numbered
 * keys (prices, years, counts, dates of one era), equal keys in list order, found by sorting
 * numbers alone: each key's distance from the first key in order, times a power of two above
 * the count, plus the key's index, is a whole number that sorts first by key and then by
 * index and gives the index back exactly, as long as it stays below 2^53. The engine's numeric
 * sort of a typed array calls no function (Hermes calls a comparator for every comparison) and
 * allocates nothing. Null when some key is not whole or the keys spread too far.
 */
function packedOrder(
  listings: readonly unknown[],
  places: Uint32Array,
  keys: Float64Array,
  low: number,
  high: number,
  descending: boolean,
): JsonObject[] | null {
  const count = keys.length;
  let scale = 1;
  while (scale < count) scale *= 2;
  if (!((high - low + 1) * scale <= EXACT_INTEGERS)) return null;
  const packed = scratchPacked(count);
  if (descending) for (let i = 0; i < count; i++) packed[i] = (high - keys[i]) * scale + i;
  else for (let i = 0; i < count; i++) packed[i] = (keys[i] - low) * scale + i;
  packed.sort();
  const sorted = new Array<JsonObject>(count);
  for (let i = 0; i < count; i++) sorted[i] = listings[places[packed[i] % scale]] as JsonObject;
  return sorted;
}

/**
 * The positions 0 to keys.length - 1 in the order of any keys, equal keys in order: the
 * distinct keys are sorted by the engine's numeric sort, without a comparator (Hermes calls a
 * comparator function for every comparison, which made a sort of 100,000 listings cost a
 * quarter of parsing them there), and each brings its places.
 */
function groupedOrder(keys: Float64Array, descending: boolean): Uint32Array {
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

/** The places in a list of the listings that passed, in list order: at[0] to at[count - 1]. */
export type Passing = { at: Uint32Array; count: number };

/**
 * The passing listings ordered by one numeric key. Each one's key is read once, up front (or
 * taken from the list's memo), so a malformed value fails before anything is reordered and a
 * comparison costs no field reads. Listings that were filtered out are never read.
 */
function sortListings(
  listings: readonly unknown[],
  { at, count }: Passing,
  order: SortOrder,
  known: SortKeys | null,
): JsonObject[] {
  const keys = scratchKeys(count);
  // The range of the keys, and whether all are whole (x % 1 is 0 for those, NaN for the
  // infinities and NaN), as they are read.
  let low = Infinity;
  let high = -Infinity;
  let whole = true;
  for (let i = 0; i < count; i++) {
    const place = at[i];
    let key: number;
    if (known !== null && known.read[place] === 1) {
      key = known.values[place];
    } else {
      key = order.read(listings[place] as JsonObject);
      if (known !== null) {
        known.values[place] = key;
        known.read[place] = 1;
      }
    }
    keys[i] = key;
    if (key < low) low = key;
    if (key > high) high = key;
    if (!(key % 1 === 0)) whole = false;
  }
  const packed = whole
    ? packedOrder(listings, at.subarray(0, count), keys, low, high, order.descending)
    : null;
  if (packed !== null) return packed;
  const indices = groupedOrder(keys, order.descending);
  const sorted = new Array<JsonObject>(count);
  for (let i = 0; i < count; i++) sorted[i] = listings[at[indices[i]]] as JsonObject;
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
  if (makeOrder === undefined) {
    const { at, count } = passing;
    const kept = new Array<JsonObject>(count);
    for (let i = 0; i < count; i++) kept[i] = listings[at[i]] as JsonObject;
    return kept;
  }
  const order = makeOrder();
  return sortListings(listings, passing, order, memoisedKeys(listings, order.name));
}
