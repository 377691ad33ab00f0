import type { JsonObject } from '../models/json';
import { createdAtReader } from './listingFields';
import { RUNS_ON_HERMES } from './engine';
import { KeptListMemo } from './keptListMemo';

// The sort orders of a listing search (the tables of searchCriteria): one numeric key per
// sort, read once per listing.

// The backend writes every "createdAt" as a UTC stamp with milliseconds. Such a stamp, with a
// day its month has, is read by the engine's own date parser, which the language fixes for
// exactly this form; anything else goes through the full ISO 8601 reader (some 10 µs a stamp
// under Hermes). The pattern holds the calendar: thirty days hath September, April, June and
// November, the 29 February only in years that 4 divides and 100 does not, or 400 does.
const LEAP_YEAR = '(?:[1-9]\\d(?:0[48]|[2468][048]|[13579][26])|(?:[13579][26]|[2468][048])00)';
const MONTH_DAY =
  '(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))';
const STAMP = `(?:[1-9]\\d{3}-${MONTH_DAY}|${LEAP_YEAR}-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d\\.\\d{3}Z`;
const UTC_STAMP = new RegExp(`^${STAMP}$`);
// Stamps of that form, one per line. Each is 24 characters long, so a text of n such stamps
// joined by line breaks matches exactly when each of them does.
const UTC_STAMP_LINES = new RegExp(`^${STAMP}(?:\\n${STAMP})*$`);

const digitAt = (text: string, at: number) => text.charCodeAt(at) - 48;

/**
 * The milliseconds since the epoch of a stamp that UTC_STAMP accepts, from its digits (days
 * from the civil date, counted in 400-year eras of 146,097 days from 1 March 0000); anything
 * else gives a number of no meaning.
 */
function utcStampMs(stamp: string): number {
  const year =
    digitAt(stamp, 0) * 1000 + digitAt(stamp, 1) * 100 + digitAt(stamp, 2) * 10 + digitAt(stamp, 3);
  const month = digitAt(stamp, 5) * 10 + digitAt(stamp, 6);
  const day = digitAt(stamp, 8) * 10 + digitAt(stamp, 9);
  // The year counted from March, so that a leap day ends it.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146_097 + dayOfEra - 719_468;
  const hours = digitAt(stamp, 11) * 10 + digitAt(stamp, 12);
  const minutes = digitAt(stamp, 14) * 10 + digitAt(stamp, 15);
  const seconds = digitAt(stamp, 17) * 10 + digitAt(stamp, 18);
  const ms = digitAt(stamp, 20) * 100 + digitAt(stamp, 21) * 10 + digitAt(stamp, 22);
  return ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000 + ms;
}

// V8 reads the digits sooner than its date parser (2.8 against 5.1 ms for 10,000 stamps); Hermes
// interprets that arithmetic (19 against 4 ms) and keeps its parser.
const readUtcStamp: (stamp: string) => number = RUNS_ON_HERMES ? Date.parse : utcStampMs;

/** "createdAt" as milliseconds since the epoch, as createdAtReader reads it, only sooner. */
export function createdAtKey(): (listing: JsonObject) => number {
  const readAnyDate = createdAtReader();
  return (listing) => {
    const value = listing.createdAt;
    return typeof value === 'string' && UTC_STAMP.test(value)
      ? readUtcStamp(value)
      : readAnyDate(listing);
  };
}

// Under Hermes a regular expression's test costs some 0.8 µs however little it reads, more
// than the reading of a stamp: the stamps of many listings are checked by one test.
const STAMPS_AT_ONCE = 128;

/**
 * Fills keys[i] with createdAtKey's reading of the listing at places[i], for every i below
 * keys.length.
 */
export function createdAtKeysInto(): KeysInto {
  const readOne = createdAtKey();
  const stamps = new Array<string>(STAMPS_AT_ONCE);
  return (listings, places, keys) => {
    for (let start = 0; start < keys.length; start += STAMPS_AT_ONCE) {
      const end = Math.min(start + STAMPS_AT_ONCE, keys.length);
      // Each stamp is parsed as it is met, and the lot read again one by one if any of them
      // turns out not to be of the form.
      let i = start;
      for (; i < end; i++) {
        const value = (listings[places[i]] as JsonObject).createdAt;
        if (typeof value !== 'string' || value.length !== 24) break;
        stamps[i - start] = value;
        keys[i] = readUtcStamp(value);
      }
      const all =
        i === end &&
        UTC_STAMP_LINES.test(
          (end - start === STAMPS_AT_ONCE ? stamps : stamps.slice(0, end - start)).join('\n'),
        );
      if (!all) for (i = start; i < end; i++) keys[i] = readOne(listings[places[i]] as JsonObject);
    }
  };
}

/** Fills keys[i] with the sort key of the listing at places[i], for every i below keys.length. */
type KeysInto = (listings: readonly unknown[], places: Uint32Array, keys: Float64Array) => void;

/** What a sort orders listings by: a number per listing. */
export type SortKeyReader = {
  read: (listing: JsonObject) => number;
  /** Reads the keys of many listings at once, sooner than read does one by one. */
  readInto?: KeysInto;
  /** Names the key in a list's memo; readers that share a name read the same numbers. */
  name: string;
};

/** How a sort of the tables in searchCriteria orders listings: by which number, which way. */
export type SortOrder = {
  /** Ascending puts smaller numbers first; listings that compare equal keep no set order. */
  order: 'ascending' | 'descending';
  /** The number each listing is sorted by, made for one search. */
  keyReader: () => SortKeyReader;
};

/** Sort keys by place in the list; read[place] is 1 once values[place] holds the key. */
type SortKeys = { values: Float64Array; read: Uint8Array };

// The sort keys read from a kept list, by key name: a repeated search sorts without reading a
// field. Reading dates is the costly part: "newest_first" parses every "createdAt".
const sortKeyMemo = new KeptListMemo<SortKeys>((length) => ({
  values: new Float64Array(length),
  read: new Uint8Array(length),
}));

// Scratch space for the typed arrays of a search. A typed array's storage lies outside the
// heap, and allocating one lets the engine run the collection it owes for the download's
// buffers, which then copies the whole freshly decoded list: at ten thousand listings that
// collection cost more than the search. A search runs to its end without yielding, so one
// set of buffers, grown to the largest list and reused, serves every search; what a search
// answers never points into them.
class ScratchArray<T extends Uint32Array | Float64Array> {
  private array: T;

  constructor(private readonly make: (length: number) => T) {
    this.array = make(0);
  }

  /** Room for count elements: a view, grown first if need be, good until the next search. */
  view(count: number): T {
    if (this.array.length < count) this.array = this.make(count);
    return this.array.subarray(0, count) as T;
  }
}

const scratch = {
  places: new ScratchArray((length) => new Uint32Array(length)),
  keys: new ScratchArray((length) => new Float64Array(length)),
  packed: new ScratchArray((length) => new Float64Array(length)),
  order: new ScratchArray((length) => new Uint32Array(length)),
  buckets: new ScratchArray((length) => new Uint32Array(length)),
};

/** Room for count places of a list: a view of scratch space, good until the next search. */
export function scratchPlaces(count: number): Uint32Array {
  return scratch.places.view(count);
}

const SAMPLES = 256;

/**
 * Whether bucketOrder's buckets would hold many different keys each, judged by a few keys
 * spread over the list: two different keys of a sample of s land in one of n buckets about
 * s * s / (2 * n) times when the keys spread evenly, far more often where they pile up (prices
 * rising by orders of magnitude, one far beyond the rest). Repeated keys (prices in round
 * sums, bedrooms) share a bucket at no cost, and do not count.
 */
function crowded(keys: Float64Array, sign: number, from: number, perKey: number): boolean {
  const count = keys.length;
  const samples = Math.min(SAMPLES, count);
  const seen = new Map<number, number>();
  let clashes = 0;
  for (let s = 0; s < samples; s++) {
    const key = sign * keys[Math.floor((s * count) / samples)];
    const bucket = ((key - from) * perKey) | 0;
    const met = seen.get(bucket);
    if (met === undefined) seen.set(bucket, key);
    else if (met !== key) clashes++;
  }
  return clashes > (2 * samples * samples) / count + 8;
}

/**
 * The positions 0 to keys.length - 1 in the order of the keys (numbers from low to high, none
 * NaN), equal keys in order; null when the keys bunch together too much for this way. Each
 * position goes, in order, to one of keys.length buckets of equal width by its key, and an
 * insertion sort then puts each bucket's few keys in order. Under Hermes this costs half of a
 * typed array's own sort, whose every comparison runs through the engine's generic element
 * access; it calls no function and allocates nothing.
 */
function bucketOrder(
  keys: Float64Array,
  low: number,
  high: number,
  descending: boolean,
): Uint32Array | null {
  const count = keys.length;
  const order = scratch.order.view(count);
  if (low === high) {
    for (let i = 0; i < count; i++) order[i] = i;
    return order;
  }
  // Keys scaled by this land between 0 and count (rounding stays below count + 1).
  const perKey = count / (high - low);
  if (!(perKey > 0 && perKey < Infinity)) return null;
  // Down the keys, the buckets are counted from the highest key, and the keys negated so that
  // the insertion sort runs up in both directions.
  const from = descending ? -high : low;
  const sign = descending ? -1 : 1;
  if (crowded(keys, sign, from, perKey)) return null;
  // count + 1 counters, all 0.
  const buckets = scratch.buckets.view(count + 1);
  buckets.fill(0);
  for (let i = 0; i < count; i++) buckets[((sign * keys[i] - from) * perKey) | 0]++;
  let start = 0;
  for (let b = 0; b <= count; b++) {
    const size = buckets[b];
    buckets[b] = start;
    start += size;
  }
  const sorted = scratch.packed.view(count);
  for (let i = 0; i < count; i++) {
    const key = sign * keys[i];
    const at = buckets[((key - from) * perKey) | 0]++;
    order[at] = i;
    sorted[at] = key;
  }
  // Keys spread over the buckets, or repeated (prices in round sums, bedrooms), move a step
  // or two each at most. Where they pile up in a few buckets (prices rising by orders of
  // magnitude, one far beyond the rest), sorting a bucket of n takes up to n * (n - 1) / 2
  // moves: past a few moves a key, the engine's sort is sooner.
  let moves = 0;
  for (let i = 1; i < count; i++) {
    const key = sorted[i];
    let j = i - 1;
    if (!(sorted[j] > key)) continue;
    const position = order[i];
    do {
      sorted[j + 1] = sorted[j];
      order[j + 1] = order[j];
      j--;
    } while (j >= 0 && sorted[j] > key);
    sorted[j + 1] = key;
    order[j + 1] = position;
    moves += i - 1 - j;
    if (moves > 4 * count) return null;
  }
  return order;
}

const EXACT_INTEGERS = 2 ** 53;

/**
 * The positions 0 to keys.length - 1 in the order of whole-numbered keys from low to high
 * (prices, years, counts, dates of one era), equal keys in order, found by sorting numbers
 * alone: each key's distance from the first key in order, times a power of two above the
 * count, plus the key's index, is a whole number that sorts first by key and then by index
 * and gives the index back exactly, as long as it stays below 2^53. The engine's numeric sort
 * of a typed array calls no function (Hermes calls a comparator for every comparison) and
 * allocates nothing. Null when the keys spread too far.
 */
function packedOrder(
  keys: Float64Array,
  low: number,
  high: number,
  descending: boolean,
): Uint32Array | null {
  const count = keys.length;
  let scale = 1;
  while (scale < count) scale *= 2;
  if (!((high - low + 1) * scale <= EXACT_INTEGERS)) return null;
  const packed = scratch.packed.view(count);
  if (descending) for (let i = 0; i < count; i++) packed[i] = (high - keys[i]) * scale + i;
  else for (let i = 0; i < count; i++) packed[i] = (keys[i] - low) * scale + i;
  packed.sort();
  const order = scratch.order.view(count);
  for (let i = 0; i < count; i++) order[i] = packed[i] % scale;
  return order;
}

/** The order of keys that bucketOrder leaves: whole keys packed, any others grouped. */
function otherOrder(
  keys: Float64Array,
  low: number,
  high: number,
  descending: boolean,
): Uint32Array {
  // Below 2^52, adding 2^52 rounds a number to a whole one (and keeps a whole one); from
  // there every finite number is whole. Under Hermes x % 1 costs several times as much.
  let whole = true;
  for (let i = 0; i < keys.length && whole; i++) {
    const size = keys[i] < 0 ? -keys[i] : keys[i];
    whole = size < 2 ** 52 ? size + 2 ** 52 - 2 ** 52 === size : size < Infinity;
  }
  return (
    (whole ? packedOrder(keys, low, high, descending) : null) ?? groupedOrder(keys, descending)
  );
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
  order: SortKeyReader,
  descending: boolean,
  known: SortKeys | null,
): JsonObject[] {
  const keys = scratch.keys.view(count);
  let low = Infinity;
  let high = -Infinity;
  // NaN is neither below nor above anything: this stays false while every key is a number.
  let nan = false;
  if (known === null && order.readInto !== undefined) {
    order.readInto(listings, at, keys);
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      if (key < low) low = key;
      if (key > high) high = key;
      if (key !== key) nan = true;
    }
  } else if (known === null) {
    const { read } = order;
    for (let i = 0; i < count; i++) {
      const key = read(listings[at[i]] as JsonObject);
      keys[i] = key;
      if (key < low) low = key;
      if (key > high) high = key;
      if (key !== key) nan = true;
    }
  } else {
    for (let i = 0; i < count; i++) {
      const place = at[i];
      let key: number;
      if (known.read[place] === 1) {
        key = known.values[place];
      } else {
        key = order.read(listings[place] as JsonObject);
        known.values[place] = key;
        known.read[place] = 1;
      }
      keys[i] = key;
      if (key < low) low = key;
      if (key > high) high = key;
      if (key !== key) nan = true;
    }
  }
  const positions =
    (nan ? null : bucketOrder(keys, low, high, descending)) ??
    otherOrder(keys, low, high, descending);
  const sorted = new Array<JsonObject>(count);
  for (let i = 0; i < count; i++) sorted[i] = listings[at[positions[i]]] as JsonObject;
  return sorted;
}

/** The passing listings of a list in the order of a sort, or in list order without one. */
export function sortedBy(
  listings: readonly unknown[],
  passing: Passing,
  sort: SortOrder | null,
): JsonObject[] {
  if (sort === null) {
    const { at, count } = passing;
    const kept = new Array<JsonObject>(count);
    for (let i = 0; i < count; i++) kept[i] = listings[at[i]] as JsonObject;
    return kept;
  }
  const reader = sort.keyReader();
  return sortListings(
    listings,
    passing,
    reader,
    sort.order === 'descending',
    sortKeyMemo.entry(listings, reader.name),
  );
}
