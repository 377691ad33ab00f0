import type { JsonObject } from '../models/json';
import { jsonText } from '../models/textForm';
import {
  createdAtReader,
  lowerText,
  parseReal,
  plainText,
  readArea,
  readFlag,
  readInteger,
  readKilometres,
  readList,
  readPrice,
} from './listingFields';

// The search itself, apart from its download: which listings of a decoded public list pass the
// criteria, and in which order. Pure, so it runs (and is measured) the same on any engine.

export const VEHICLE_SORT_KEYS = [
  'price_low_to_high',
  'price_high_to_low',
  'year_new_to_old',
  'year_old_to_new',
  'km_low_to_high',
] as const;

export const PROPERTY_SORT_KEYS = [
  'price_low_to_high',
  'price_high_to_low',
  'newest_first',
  'area_large_to_small',
  'bedrooms_high_to_low',
] as const;

export type VehicleSortKey = (typeof VEHICLE_SORT_KEYS)[number];
export type PropertySortKey = (typeof PROPERTY_SORT_KEYS)[number];

/**
 * What to look for among vehicles. Every key is optional; a missing or null key, and an empty
 * text, sets no filter. "All" (exactly so) as a choice sets no filter either.
 */
export type VehicleSearchCriteria = {
  query?: string | null;
  fuelType?: string | null;
  transmission?: string | null;
  location?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  minYear?: number | null;
  maxYear?: number | null;
  maxKm?: number | null;
  isAssured?: boolean | null;
  /** One of VEHICLE_SORT_KEYS; any other text keeps the server's order. */
  sortBy?: string | null;
};

/** What to look for among properties; the same conventions as VehicleSearchCriteria. */
export type PropertySearchCriteria = {
  query?: string | null;
  propertyType?: string | null;
  furnishing?: string | null;
  location?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  minBedrooms?: number | null;
  maxBedrooms?: number | null;
  minBathrooms?: number | null;
  maxBathrooms?: number | null;
  /** Typed by the user; a text that is not a number sets a lower bound of 0. */
  minArea?: string | null;
  /** Typed by the user; a text that is not a number sets no upper bound. */
  maxArea?: string | null;
  isFeatured?: boolean | null;
  /** One of PROPERTY_SORT_KEYS; any other text keeps the server's order. */
  sortBy?: string | null;
};

type ListingTest = (listing: JsonObject) => boolean;

type SortOrder = { read: (listing: JsonObject) => number; descending: boolean };

const ALL = 'All';

function isSetText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

function isChoice(value: string | null | undefined): value is string {
  return isSetText(value) && value !== ALL;
}

function isSetNumber(value: number | null | undefined): value is number {
  return typeof value === 'number';
}

function rangeTest(
  read: (listing: JsonObject) => number,
  min: number | null | undefined,
  max: number | null | undefined,
): ListingTest | null {
  const hasMin = isSetNumber(min);
  const hasMax = isSetNumber(max);
  if (!hasMin && !hasMax) return null;
  const low = hasMin ? min : -Infinity;
  const high = hasMax ? max : Infinity;
  return (listing) => {
    const value = read(listing);
    return !(value < low) && !(value > high);
  };
}

/** A choice compared whole and case-insensitively; a listing without the field never matches. */
function exactChoiceTest(key: string, choice: string): ListingTest {
  const wanted = choice.toLowerCase();
  return (listing) => {
    const value = listing[key];
    return value !== undefined && value !== null && jsonText(value).toLowerCase() === wanted;
  };
}

function flagTest(key: string, wanted: boolean | null | undefined): ListingTest | null {
  if (typeof wanted !== 'boolean') return null;
  return (listing) => readFlag(listing, key) === wanted;
}

function readYear(listing: JsonObject): number {
  return readInteger(listing, 'year');
}

function readBedrooms(listing: JsonObject): number {
  return readInteger(listing, 'bedrooms');
}

function readBathrooms(listing: JsonObject): number {
  return readInteger(listing, 'bathrooms');
}

/** The vehicle tests in the order they run; the first to fail rejects the listing. */
function vehicleTests(criteria: VehicleSearchCriteria): ListingTest[] {
  const tests: (ListingTest | null)[] = [];
  const { query, fuelType, transmission, location } = criteria;
  if (isSetText(query)) {
    // Lower-cased once per search; the query is not trimmed, so "honda " needs the space.
    const q = query.toLowerCase();
    tests.push(
      (listing) =>
        lowerText(listing, 'name').includes(q) ||
        lowerText(listing, 'model').includes(q) ||
        lowerText(listing, 'fuelType').includes(q) ||
        lowerText(listing, 'transmission').includes(q) ||
        lowerText(listing, 'location').includes(q) ||
        lowerText(listing, 'rto').includes(q) ||
        plainText(listing, 'year').includes(q) ||
        plainText(listing, 'kmDriven').includes(q),
    );
  }
  if (isChoice(fuelType)) tests.push(exactChoiceTest('fuelType', fuelType));
  if (isChoice(transmission)) tests.push(exactChoiceTest('transmission', transmission));
  if (isChoice(location)) {
    const wanted = location.toLowerCase();
    tests.push((listing) => lowerText(listing, 'location').includes(wanted));
  }
  tests.push(rangeTest(readPrice, criteria.minPrice, criteria.maxPrice));
  tests.push(rangeTest(readYear, criteria.minYear, criteria.maxYear));
  tests.push(rangeTest(readKilometres, null, criteria.maxKm));
  tests.push(flagTest('assured', criteria.isAssured));
  return tests.filter((test) => test !== null);
}

function listContains(items: readonly unknown[], q: string): boolean {
  for (const item of items) {
    // A null element has no text to match.
    if (item !== null && jsonText(item).toLowerCase().includes(q)) return true;
  }
  return false;
}

/** The property tests in the order they run; the first to fail rejects the listing. */
function propertyTests(criteria: PropertySearchCriteria): ListingTest[] {
  const tests: (ListingTest | null)[] = [];
  const { query, propertyType, location, furnishing, minArea, maxArea } = criteria;
  if (isSetText(query)) {
    const q = query.toLowerCase();
    tests.push((listing) => {
      // Both lists are read for every listing, so a malformed one fails the search even when
      // an earlier field already matched.
      const tags = readList(listing, 'tags');
      const amenities = readList(listing, 'amenities');
      return (
        lowerText(listing, 'title').includes(q) ||
        lowerText(listing, 'location').includes(q) ||
        lowerText(listing, 'description').includes(q) ||
        plainText(listing, 'area').includes(q) ||
        plainText(listing, 'bedrooms').includes(q) ||
        plainText(listing, 'bathrooms').includes(q) ||
        lowerText(listing, 'furnishing').includes(q) ||
        lowerText(listing, 'propertyType').includes(q) ||
        lowerText(listing, 'address').includes(q) ||
        listContains(tags, q) ||
        listContains(amenities, q)
      );
    });
  }
  if (isChoice(propertyType)) {
    const wanted = propertyType.toLowerCase();
    tests.push((listing) => {
      // Older listings name their kind under "type"; it counts only when "propertyType" is unset.
      const own = listing.propertyType;
      const kind = own === undefined || own === null ? listing.type : own;
      const text = kind === undefined || kind === null ? '' : jsonText(kind).toLowerCase();
      return text === wanted;
    });
  }
  if (isChoice(location)) {
    const wanted = location.toLowerCase();
    tests.push(
      (listing) =>
        lowerText(listing, 'location').includes(wanted) ||
        lowerText(listing, 'address').includes(wanted),
    );
  }
  tests.push(rangeTest(readPrice, criteria.minPrice, criteria.maxPrice));
  tests.push(rangeTest(readBedrooms, criteria.minBedrooms, criteria.maxBedrooms));
  tests.push(rangeTest(readBathrooms, criteria.minBathrooms, criteria.maxBathrooms));
  if (isChoice(furnishing)) {
    const wanted = furnishing.toLowerCase();
    tests.push((listing) => lowerText(listing, 'furnishing') === wanted);
  }
  tests.push(flagTest('featured', criteria.isFeatured));
  if (isSetText(minArea) || isSetText(maxArea)) {
    const low = (isSetText(minArea) ? parseReal(minArea) : null) ?? 0;
    const high = (isSetText(maxArea) ? parseReal(maxArea) : null) ?? Infinity;
    tests.push((listing) => {
      const area = readArea(listing);
      return !(area < low) && !(area > high);
    });
  }
  return tests.filter((test) => test !== null);
}

// Maps, not object literals, so that a sortBy such as "constructor" finds nothing.
const VEHICLE_SORTS: ReadonlyMap<string, () => SortOrder> = new Map<string, () => SortOrder>([
  ['price_low_to_high', () => ({ read: readPrice, descending: false })],
  ['price_high_to_low', () => ({ read: readPrice, descending: true })],
  ['year_new_to_old', () => ({ read: readYear, descending: true })],
  ['year_old_to_new', () => ({ read: readYear, descending: false })],
  ['km_low_to_high', () => ({ read: readKilometres, descending: false })],
]);

const PROPERTY_SORTS: ReadonlyMap<string, () => SortOrder> = new Map<string, () => SortOrder>([
  ['price_low_to_high', () => ({ read: readPrice, descending: false })],
  ['price_high_to_low', () => ({ read: readPrice, descending: true })],
  ['newest_first', () => ({ read: createdAtReader(), descending: true })],
  ['area_large_to_small', () => ({ read: readArea, descending: true })],
  ['bedrooms_high_to_low', () => ({ read: readBedrooms, descending: true })],
]);

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The listings ordered by one numeric key. Each listing's key is read once, up front, so a
 * malformed value fails before anything is reordered and a comparison costs no field reads.
 */
function sortListings(listings: JsonObject[], { read, descending }: SortOrder): JsonObject[] {
  const count = listings.length;
  const keys = new Float64Array(count);
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    keys[i] = read(listings[i]);
    order[i] = i;
  }
  order.sort(
    descending
      ? (a, b) => compareNumbers(keys[b], keys[a])
      : (a, b) => compareNumbers(keys[a], keys[b]),
  );
  const sorted = new Array<JsonObject>(count);
  for (let i = 0; i < count; i++) sorted[i] = listings[order[i]];
  return sorted;
}

/**
 * Keeps, in list order, the listings that pass every test. Fails on an element that is not a
 * JSON object.
 */
function keepPassing(listings: readonly unknown[], tests: ListingTest[]): JsonObject[] {
  const kept: JsonObject[] = [];
  const testCount = tests.length;
  for (let i = 0; i < listings.length; i++) {
    const listing: unknown = listings[i];
    // JSON.parse builds only plain objects, arrays and primitives, so this is the full check.
    if (typeof listing !== 'object' || listing === null || Array.isArray(listing)) {
      throw new TypeError(`Listing ${i} is not a JSON object`);
    }
    let passes = true;
    for (let t = 0; t < testCount && passes; t++) passes = tests[t](listing as JsonObject);
    if (passes) kept.push(listing as JsonObject);
  }
  return kept;
}

function filterAndSort(
  listings: readonly unknown[],
  tests: ListingTest[],
  sorts: ReadonlyMap<string, () => SortOrder>,
  sortBy: string | null | undefined,
): JsonObject[] {
  const kept = keepPassing(listings, tests);
  const sortOrder = isSetText(sortBy) ? sorts.get(sortBy) : undefined;
  return sortOrder === undefined ? kept : sortListings(kept, sortOrder());
}

/**
 * The vehicles of a decoded list that match every set criterion, the very objects of the list,
 * sorted by criteria.sortBy (any other key keeps the list order). Throws on an element that is
 * not a JSON object or a field of the wrong type that a filter or the sort reads.
 */
export function filterAndSortVehicles(
  listings: readonly unknown[],
  criteria: VehicleSearchCriteria = {},
): JsonObject[] {
  return filterAndSort(listings, vehicleTests(criteria), VEHICLE_SORTS, criteria.sortBy);
}

/** As filterAndSortVehicles, for properties. */
export function filterAndSortProperties(
  listings: readonly unknown[],
  criteria: PropertySearchCriteria = {},
): JsonObject[] {
  return filterAndSort(listings, propertyTests(criteria), PROPERTY_SORTS, criteria.sortBy);
}
