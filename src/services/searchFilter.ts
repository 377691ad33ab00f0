import type { JsonObject } from '../models/json';
import { jsonText } from '../models/textForm';
import {
  lowerText,
  parseReal,
  plainText,
  readArea,
  readBedrooms,
  readFlag,
  readInteger,
  readKilometres,
  readList,
  readPrice,
  readPropertyKind,
} from './listingFields';
import { PROPERTY_SORTS, VEHICLE_SORTS, readYear, sortedBy, type Passing } from './listingSort';
import type { PropertySearchCriteria, VehicleSearchCriteria } from './searchCriteria';

// The search itself, apart from its download: which listings of a decoded public list pass the
// criteria, and in which order. Pure, so it runs (and is measured) the same on any engine.

type ListingTest = (listing: JsonObject) => boolean;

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
    tests.push((listing) => readPropertyKind(listing) === wanted);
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

/**
 * Keeps, in list order, the listings that pass every test. An element that is not a JSON
 * object (null, a number, a text, a list) is no listing: it is left out and its place noted.
 */
function keepPassing(
  listings: readonly unknown[],
  tests: ListingTest[],
  skipped: number[],
): Passing {
  const kept: JsonObject[] = [];
  const at: number[] = [];
  const testCount = tests.length;
  for (let i = 0; i < listings.length; i++) {
    const listing: unknown = listings[i];
    // JSON.parse builds only plain objects, arrays and primitives, so this is the full check.
    if (typeof listing !== 'object' || listing === null || Array.isArray(listing)) {
      skipped.push(i);
      continue;
    }
    let passes = true;
    for (let t = 0; t < testCount && passes; t++) passes = tests[t](listing as JsonObject);
    if (passes) {
      kept.push(listing as JsonObject);
      at.push(i);
    }
  }
  return { kept, at };
}

/** What a search of one decoded list found, and the places of the entries that are no listing. */
export type ListSearch = { listings: JsonObject[]; skipped: number[] };

function searchList(
  listings: readonly unknown[],
  tests: ListingTest[],
  sorts: Parameters<typeof sortedBy>[2],
  sortBy: string | null | undefined,
): ListSearch {
  const skipped: number[] = [];
  const passing = keepPassing(listings, tests, skipped);
  return { listings: sortedBy(listings, passing, sorts, sortBy), skipped };
}

/**
 * The vehicles of a decoded list that match every set criterion, the very objects of the list,
 * sorted by criteria.sortBy (any other key keeps the list order), and the places of the entries
 * that are not JSON objects (left out). Throws on a field of the wrong type that a filter or
 * the sort reads.
 */
export function searchVehicleList(
  listings: readonly unknown[],
  criteria: VehicleSearchCriteria = {},
): ListSearch {
  return searchList(listings, vehicleTests(criteria), VEHICLE_SORTS, criteria.sortBy);
}

/** As searchVehicleList, for properties. */
export function searchPropertyList(
  listings: readonly unknown[],
  criteria: PropertySearchCriteria = {},
): ListSearch {
  return searchList(listings, propertyTests(criteria), PROPERTY_SORTS, criteria.sortBy);
}

/** The listings searchVehicleList finds. */
export function filterAndSortVehicles(
  listings: readonly unknown[],
  criteria: VehicleSearchCriteria = {},
): JsonObject[] {
  return searchVehicleList(listings, criteria).listings;
}

/** The listings searchPropertyList finds. */
export function filterAndSortProperties(
  listings: readonly unknown[],
  criteria: PropertySearchCriteria = {},
): JsonObject[] {
  return searchPropertyList(listings, criteria).listings;
}
