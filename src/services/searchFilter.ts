import type { JsonObject } from '../models/json';
import { readRealField } from '../models/filterNumbers';
import { jsonText } from '../models/textForm';
import {
  propertyKind,
  readArea,
  readBedrooms,
  readFlag,
  readInteger,
  readKilometres,
  readList,
  readPrice,
} from './listingFields';
import {
  PROPERTY_SORTS,
  VEHICLE_SORTS,
  readYear,
  scratchPlaces,
  sortedBy,
  type Passing,
} from './listingSort';
import type { PropertySearchCriteria, VehicleSearchCriteria } from './searchCriteria';
import { FAILED, PASSED, UNKNOWN, rememberedAnswers } from './textAnswerMemo';

// The search itself, apart from its download: which listings of a decoded public list pass the
// criteria, and in which order. Pure, so it runs (and is measured) the same on any engine.

type ListingTest = (listing: JsonObject) => boolean;

/**
 * The tests of one search in the order they run; the first to fail rejects the listing. When
 * the search has a text query, tests[textAt] is its test and query the lower-cased text it
 * matches (textAt is -1 without one).
 */
type SearchTests = { tests: ListingTest[]; query: string | null; textAt: number };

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

// Text tests compare lower-cased texts. Lower-casing every candidate text of every listing
// allocates a dozen strings a listing, which at ten thousand listings costs more than the tests
// themselves (the young generation fills and is collected while the fresh list is live). So a
// query is folded once, into a case-insensitive pattern that answers the same as lower-casing
// the text would, without building the lower-cased text.

const ASCII_ONLY = /^[\x00-\x7f]*$/;
const PATTERN_SYNTAX = /[\\^$.*+?()[\]{}|]/;

/**
 * A pattern source for a lower-cased ASCII query. With the i flag (no u flag) an ASCII letter
 * matches only its two ASCII cases, which is what lower-casing gives, except for two characters
 * that lower-case to ASCII: KELVIN SIGN (to "k") and I WITH DOT ABOVE (to "i" and a combining
 * dot, so it ends a match on "i" but cannot continue one).
 */
function foldedSource(q: string, whole: boolean): string {
  let source = '';
  for (let i = 0; i < q.length; i++) {
    const c = q[i];
    if (c === 'k') source += '[k\\u212a]';
    else if (c === 'i' && !whole && i === q.length - 1) source += '(?:i|\\u0130)';
    else source += PATTERN_SYNTAX.test(c) ? `\\${c}` : c;
  }
  return source;
}

declare const HermesInternal: unknown;

/**
 * How text tests compare: "pattern" folds the query into a case-insensitive regular expression,
 * for engines that compile those to machine code (V8, JavaScriptCore); "lowered" lower-cases
 * each text and looks for the query in it, as Hermes does faster: it interprets regular
 * expressions (twice as slow as its lower-casing in a measurement) and its young generation
 * is collected often whatever the search does. Both answer the same.
 */
export type TextMatching = 'pattern' | 'lowered';

export const ENGINE_TEXT_MATCHING: TextMatching =
  typeof HermesInternal === 'undefined' ? 'pattern' : 'lowered';

/** Whether a text, lower-cased, contains q (itself lower-cased). */
function lowerContains(q: string, matching: TextMatching): (text: string) => boolean {
  if (matching === 'lowered' || !ASCII_ONLY.test(q))
    return (text) => text.toLowerCase().includes(q);
  const pattern = new RegExp(foldedSource(q, false), 'i');
  return (text) => pattern.test(text);
}

/** Whether a text, lower-cased, is q (itself lower-cased). */
function lowerEquals(q: string, matching: TextMatching): (text: string) => boolean {
  if (matching === 'lowered' || !ASCII_ONLY.test(q)) return (text) => text.toLowerCase() === q;
  const pattern = new RegExp(`^(?:${foldedSource(q, true)})$`, 'i');
  return (text) => pattern.test(text);
}

/** Every character that the text form of a number can hold, lower-cased or not. */
const NUMBER_TEXT = /^[0-9.+\-einftyaIN]*$/;

/**
 * Tests of one lower-cased query against field values. A value is read by its text form (see
 * jsonText: integers as bare digits, reals in their shortest round-trip form, true/false,
 * arrays as [a, b], objects as {key: value}); a missing key or null reads as "".
 */
type ValueTests = {
  /** The value's text form, lower-cased, contains the query ("" for missing or null). */
  lower(value: unknown): boolean;
  /**
   * As lower, for fields whose texts repeat from listing to listing (a city, a fuel type, an
   * amenity): the answer for each text is remembered for the rest of the search.
   */
  repeated(value: unknown): boolean;
  /** The value's text form, as it is, contains the query ("" for missing or null). */
  plain(value: unknown): boolean;
};

/** Texts remembered by one search at most: a field that does not repeat costs no more. */
const REMEMBERED_TEXTS = 512;

function valueTests(q: string, matching: TextMatching): ValueTests {
  const contains = lowerContains(q, matching);
  // The text of a number holds only digits, signs, points, exponents, Infinity and NaN: most
  // queries can be ruled out without writing the number as text.
  const numberMayMatch = NUMBER_TEXT.test(q);
  const lower = (value: unknown): boolean => {
    if (typeof value === 'string') return contains(value);
    if (value === undefined || value === null) return false;
    if (typeof value === 'number' && !numberMayMatch) return false;
    return contains(jsonText(value));
  };
  // Remembering pays where each test is dear (Hermes lowers a copy of every text); a compiled
  // pattern answers a short text about as fast as the lookup would.
  const known = new Map<string, boolean>();
  const repeated =
    matching === 'pattern'
      ? lower
      : (value: unknown): boolean => {
          if (typeof value !== 'string') return lower(value);
          let answer = known.get(value);
          if (answer === undefined) {
            answer = contains(value);
            if (known.size < REMEMBERED_TEXTS) known.set(value, answer);
          }
          return answer;
        };
  return {
    lower,
    repeated,
    plain(value) {
      if (typeof value === 'string') return value.includes(q);
      if (value === undefined || value === null) return false;
      if (typeof value === 'number' && !numberMayMatch) return false;
      return jsonText(value).includes(q);
    },
  };
}

/** The value's text form, lower-cased, is q; a missing or null value never is. */
function valueEquals(q: string, matching: TextMatching): (value: unknown) => boolean {
  const equals = lowerEquals(q, matching);
  return (value) => {
    if (typeof value === 'string') return equals(value);
    return value !== undefined && value !== null && equals(jsonText(value));
  };
}

/** A choice compared whole and case-insensitively; a listing without the field never matches. */
function exactChoiceTest(key: string, choice: string, matching: TextMatching): ListingTest {
  const equals = valueEquals(choice.toLowerCase(), matching);
  return (listing) => equals(listing[key]);
}

function flagTest(key: string, wanted: boolean | null | undefined): ListingTest | null {
  if (typeof wanted !== 'boolean') return null;
  return (listing) => readFlag(listing, key) === wanted;
}

function readBathrooms(listing: JsonObject): number {
  return readInteger(listing, 'bathrooms');
}

// A listing is found when every test passes, and the search fails on the first test that throws
// (a field of the wrong type), listing by listing in list order. Tests that cannot throw may
// therefore trade places with each other, but not with one that can: the choices (a fuel type,
// a property type, a place) run before the text test, which then looks at the few listings
// they let through instead of matching a dozen texts of every listing. Whatever of the text
// test can throw runs first, as before.

/**
 * The tests in the order they run: before, then the choices, then the text test's matching,
 * then the rest. Only the text test and the choices may be reordered, as none of them throws.
 */
function searchTests(
  before: ListingTest | null,
  choices: (ListingTest | null)[],
  text: { q: string; test: ListingTest } | null,
  rest: (ListingTest | null)[],
): SearchTests {
  const tests: ListingTest[] = [];
  if (before !== null) tests.push(before);
  for (const choice of choices) if (choice !== null) tests.push(choice);
  const textAt = text === null ? -1 : tests.push(text.test) - 1;
  for (const test of rest) if (test !== null) tests.push(test);
  return { tests, query: text === null ? null : text.q, textAt };
}

/** The vehicle tests in the order they run; the first to fail rejects the listing. */
function vehicleTests(criteria: VehicleSearchCriteria, matching: TextMatching): SearchTests {
  const { query, fuelType, transmission, location } = criteria;
  // Lower-cased once per search; the query is not trimmed, so "honda " needs the space.
  const q = isSetText(query) ? query.toLowerCase() : null;
  let text: { q: string; test: ListingTest } | null = null;
  if (q !== null) {
    // Reads nothing that can throw.
    const { repeated, plain } = valueTests(q, matching);
    text = {
      q,
      test: (listing) =>
        repeated(listing.name) ||
        repeated(listing.model) ||
        repeated(listing.fuelType) ||
        repeated(listing.transmission) ||
        repeated(listing.location) ||
        repeated(listing.rto) ||
        plain(listing.year) ||
        plain(listing.kmDriven),
    };
  }
  const choices: (ListingTest | null)[] = [];
  if (isChoice(fuelType)) choices.push(exactChoiceTest('fuelType', fuelType, matching));
  if (isChoice(transmission)) {
    choices.push(exactChoiceTest('transmission', transmission, matching));
  }
  if (isChoice(location)) {
    const { repeated } = valueTests(location.toLowerCase(), matching);
    choices.push((listing) => repeated(listing.location));
  }
  return searchTests(null, choices, text, [
    rangeTest(readPrice, criteria.minPrice, criteria.maxPrice),
    rangeTest(readYear, criteria.minYear, criteria.maxYear),
    rangeTest(readKilometres, null, criteria.maxKm),
    flagTest('assured', criteria.isAssured),
  ]);
}

function listContains(items: readonly unknown[], lower: ValueTests['repeated']): boolean {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    // A null element has no text to match; a hole reads as the text null.
    if (item !== null && lower(item === undefined ? 'null' : item)) return true;
  }
  return false;
}

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/** "tags" or "amenities" once readList has accepted them: an array, or none for missing or null. */
function acceptedList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : NO_ITEMS;
}

/** Fails the search, as readList does, on "tags" or "amenities" that are no array. */
function checkLists(listing: JsonObject): void {
  // Read by name: the reader's own read by key is slower, and an array (nearly every listing)
  // needs nothing more of it.
  if (!Array.isArray(listing.tags)) readList(listing, 'tags');
  if (!Array.isArray(listing.amenities)) readList(listing, 'amenities');
}

/** The property tests in the order they run; the first to fail rejects the listing. */
function propertyTests(criteria: PropertySearchCriteria, matching: TextMatching): SearchTests {
  const { query, propertyType, location, furnishing, minArea, maxArea } = criteria;
  const choices: (ListingTest | null)[] = [];
  if (isChoice(propertyType)) {
    const equals = valueEquals(propertyType.toLowerCase(), matching);
    choices.push((listing) => equals(propertyKind(listing)));
  }
  if (isChoice(location)) {
    const { lower, repeated } = valueTests(location.toLowerCase(), matching);
    choices.push((listing) => repeated(listing.location) || lower(listing.address));
  }
  const q = isSetText(query) ? query.toLowerCase() : null;
  let before: ListingTest | null = null;
  let text: { q: string; test: ListingTest } | null = null;
  if (q !== null) {
    const { lower, repeated, plain } = valueTests(q, matching);
    // No candidate read here can fail, so their order is free: the texts that repeat from
    // listing to listing first, the long ones (a description of some 250 characters) last.
    const matches = (listing: JsonObject): boolean =>
      repeated(listing.location) ||
      repeated(listing.furnishing) ||
      repeated(listing.propertyType) ||
      plain(listing.area) ||
      plain(listing.bedrooms) ||
      plain(listing.bathrooms) ||
      listContains(acceptedList(listing.tags), repeated) ||
      listContains(acceptedList(listing.amenities), repeated) ||
      lower(listing.title) ||
      lower(listing.address) ||
      lower(listing.description);
    // Both lists are checked for every listing, so a malformed one fails the search even when
    // a field already matched; with choices to run first, the check comes before them.
    const choicesSet = choices.length > 0;
    if (choicesSet) {
      before = (listing) => {
        checkLists(listing);
        return true;
      };
    }
    text = {
      q,
      test: choicesSet
        ? matches
        : (listing) => {
            checkLists(listing);
            return matches(listing);
          },
    };
  }
  const rest: (ListingTest | null)[] = [
    rangeTest(readPrice, criteria.minPrice, criteria.maxPrice),
    rangeTest(readBedrooms, criteria.minBedrooms, criteria.maxBedrooms),
    rangeTest(readBathrooms, criteria.minBathrooms, criteria.maxBathrooms),
  ];
  if (isChoice(furnishing)) rest.push(exactChoiceTest('furnishing', furnishing, matching));
  rest.push(flagTest('featured', criteria.isFeatured));
  if (isSetText(minArea) || isSetText(maxArea)) {
    const low = (isSetText(minArea) ? readRealField(minArea) : null) ?? 0;
    const high = (isSetText(maxArea) ? readRealField(maxArea) : null) ?? Infinity;
    rest.push((listing) => {
      const area = readArea(listing);
      return !(area < low) && !(area > high);
    });
  }
  return searchTests(before, choices, text, rest);
}

/** The passing listings, and whether one of them carries its "extraInfo" as a text. */
type Kept = Passing & { textExtraInfo: boolean };

/**
 * Keeps, in list order, the listings that pass every test. An element that is not a JSON
 * object (null, a number, a text, a list) is no listing: it is left out and its place noted.
 * With answers, the text test (tests[textAt]) is asked once per listing of the list and its
 * answer kept there. notesExtraInfo tells whether to look at each passing listing's "extraInfo": done
 * here, in list order, while the listing is at hand, rather than over the found listings later
 * in their sorted (scattered) order.
 */
function keepPassing(
  listings: readonly unknown[],
  { tests, textAt }: SearchTests,
  answers: Uint8Array | null,
  notesExtraInfo: boolean,
  skipped: number[],
): Kept {
  // Places rather than listings, in scratch space: nothing for the collector to do.
  const at = scratchPlaces(listings.length);
  let count = 0;
  let textExtraInfo = false;
  const testCount = tests.length;
  for (let i = 0; i < listings.length; i++) {
    const listing: unknown = listings[i];
    // JSON.parse builds only plain objects, arrays and primitives, so this is the full check.
    if (typeof listing !== 'object' || listing === null || Array.isArray(listing)) {
      skipped.push(i);
      continue;
    }
    let passes = true;
    for (let t = 0; t < testCount && passes; t++) {
      if (t !== textAt || answers === null) {
        passes = tests[t](listing as JsonObject);
        continue;
      }
      let answer = answers[i];
      if (answer === UNKNOWN) {
        answer = tests[t](listing as JsonObject) ? PASSED : FAILED;
        answers[i] = answer;
      }
      passes = answer === PASSED;
    }
    if (!passes) continue;
    at[count++] = i;
    if (notesExtraInfo && typeof (listing as JsonObject).extraInfo === 'string') {
      textExtraInfo = true;
    }
  }
  return { at, count, textExtraInfo };
}

/**
 * What a search of one decoded list found, the places of the entries that are no listing, and
 * whether a listing found carries its "extraInfo" as a text (looked at for properties only).
 */
export type ListSearch = { listings: JsonObject[]; skipped: number[]; textExtraInfo: boolean };

function searchList(
  listings: readonly unknown[],
  tests: SearchTests,
  sorts: Parameters<typeof sortedBy>[2],
  sortBy: string | null | undefined,
  notesExtraInfo: boolean,
): ListSearch {
  const skipped: number[] = [];
  const answers = tests.query === null ? null : rememberedAnswers(listings, tests.query);
  const kept = keepPassing(listings, tests, answers, notesExtraInfo, skipped);
  return {
    listings: sortedBy(listings, kept, sorts, sortBy),
    skipped,
    textExtraInfo: kept.textExtraInfo,
  };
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
  matching: TextMatching = ENGINE_TEXT_MATCHING,
): ListSearch {
  return searchList(
    listings,
    vehicleTests(criteria, matching),
    VEHICLE_SORTS,
    criteria.sortBy,
    false,
  );
}

/** As searchVehicleList, for properties. */
export function searchPropertyList(
  listings: readonly unknown[],
  criteria: PropertySearchCriteria = {},
  matching: TextMatching = ENGINE_TEXT_MATCHING,
): ListSearch {
  return searchList(
    listings,
    propertyTests(criteria, matching),
    PROPERTY_SORTS,
    criteria.sortBy,
    true,
  );
}

/** The listings searchVehicleList finds. */
export function filterAndSortVehicles(
  listings: readonly unknown[],
  criteria: VehicleSearchCriteria = {},
  matching: TextMatching = ENGINE_TEXT_MATCHING,
): JsonObject[] {
  return searchVehicleList(listings, criteria, matching).listings;
}

/** The listings searchPropertyList finds. */
export function filterAndSortProperties(
  listings: readonly unknown[],
  criteria: PropertySearchCriteria = {},
  matching: TextMatching = ENGINE_TEXT_MATCHING,
): JsonObject[] {
  return searchPropertyList(listings, criteria, matching).listings;
}
