import type { JsonObject } from '../models/json';
import { readRealField } from '../models/filterNumbers';
import { jsonText } from '../models/textForm';
import { vehicleYearKey } from '../models/vehicleYear';
import { RUNS_ON_HERMES } from './engine';
import {
  propertyKind,
  readArea,
  readBedrooms,
  readFlag,
  readInteger,
  readKilometres,
  readList,
  readPrice,
  readVehicleYear,
} from './listingFields';
import { scratchPlaces, sortedBy, type Passing } from './listingSort';
import {
  PROPERTY_SORTS,
  VEHICLE_SORTS,
  type PropertySearchCriteria,
  sortKeyOf,
  type SortTable,
  type VehicleSearchCriteria,
} from './searchCriteria';
import { FAILED, PASSED, UNKNOWN, rememberedAnswers } from './textAnswerMemo';

// The search itself, apart from its download: which listings of a decoded public list pass the
// criteria, and in which order. Pure, so it runs (and is measured) the same on any engine.

type ListingTest = (listing: JsonObject) => boolean;

/**
 * The tests of one search in the order they run; the first to fail rejects the listing. When
 * the search has a text query, tests[textAt] is its test, which matches query (set as the
 * active query while the search runs); textAt is -1 without one.
 */
type SearchTests = { tests: ListingTest[]; query: TextQuery | null; textAt: number };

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

/**
 * How text tests compare: "pattern" folds the query into a case-insensitive regular expression,
 * for engines that compile those to machine code (V8, JavaScriptCore); "lowered" lower-cases
 * each text and looks for the query in it, as Hermes does faster: it interprets regular
 * expressions (twice as slow as its lower-casing in a measurement) and its young generation
 * is collected often whatever the search does. Both answer the same.
 */
export type TextMatching = 'pattern' | 'lowered';

export const ENGINE_TEXT_MATCHING: TextMatching = RUNS_ON_HERMES ? 'lowered' : 'pattern';

/** Whether a text, lower-cased, is q (itself lower-cased). */
function lowerEquals(q: string, matching: TextMatching): (text: string) => boolean {
  if (matching === 'lowered' || !ASCII_ONLY.test(q)) return (text) => text.toLowerCase() === q;
  const pattern = new RegExp(`^(?:${foldedSource(q, true)})$`, 'i');
  return (text) => pattern.test(text);
}

/** Every character that the text form of a number can hold, lower-cased or not. */
const NUMBER_TEXT = /^[0-9.+\-einftyaIN]*$/;

/** Texts remembered by one search at most: a field that does not repeat costs no more. */
const REMEMBERED_TEXTS = 512;

/**
 * One lower-cased query, ready to be matched against field values. A value is read by its
 * text form (see jsonText: integers as bare digits, reals in their shortest round-trip form,
 * true/false, arrays as [a, b], objects as {key: value}); a missing key or null reads as "".
 */
type TextQuery = {
  q: string;
  /** The query folded into a case-insensitive pattern, or null to lower-case each text. */
  pattern: RegExp | null;
  /**
   * The text of a number holds only digits, signs, points, exponents, Infinity and NaN: most
   * queries are ruled out for a number without writing it as text.
   */
  numberMayMatch: boolean;
  /**
   * The answers for texts that repeat from listing to listing (a city, a furnishing, an
   * amenity), where each test is dear: Hermes lowers a copy of every text, while a compiled
   * pattern answers a short text about as fast as the lookup would (null then).
   */
  known: Map<string, boolean> | null;
};

function textQuery(q: string, matching: TextMatching): TextQuery {
  const folds = matching === 'pattern' && ASCII_ONLY.test(q);
  return {
    q,
    pattern: folds ? new RegExp(foldedSource(q, false), 'i') : null,
    numberMayMatch: NUMBER_TEXT.test(q),
    known: matching === 'lowered' ? new Map() : null,
  };
}

/** Whether a text, lower-cased, contains the query. */
function containsQuery(query: TextQuery, text: string): boolean {
  const pattern = query.pattern;
  return pattern !== null ? pattern.test(text) : text.toLowerCase().includes(query.q);
}

/** The value's text form, lower-cased, contains the query ("" for missing or null). */
function lowerHas(query: TextQuery, value: unknown): boolean {
  if (typeof value === 'string') return containsQuery(query, value);
  if (value === undefined || value === null) return false;
  if (typeof value === 'number' && !query.numberMayMatch) return false;
  return containsQuery(query, jsonText(value));
}

/** As lowerHas, for fields whose texts repeat from listing to listing. */
function repeatedHas(query: TextQuery, value: unknown): boolean {
  const known = query.known;
  if (known === null || typeof value !== 'string') return lowerHas(query, value);
  let answer = known.get(value);
  if (answer === undefined) {
    answer = containsQuery(query, value);
    if (known.size < REMEMBERED_TEXTS) known.set(value, answer);
  }
  return answer;
}

/** The value's text form, as it is, contains the query ("" for missing or null). */
function plainHas(query: TextQuery, value: unknown): boolean {
  if (typeof value === 'string') return value.includes(query.q);
  if (value === undefined || value === null) return false;
  if (typeof value === 'number' && !query.numberMayMatch) return false;
  return jsonText(value).includes(query.q);
}

/** Whether an element of a list (its text form, lower-cased) contains the query. */
function listHas(query: TextQuery, items: readonly unknown[]): boolean {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    // A null element has no text to match; a hole reads as the text null.
    if (item !== null && repeatedHas(query, item === undefined ? 'null' : item)) return true;
  }
  return false;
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
  choices: ListingTest[],
  text: { query: TextQuery; test: ListingTest } | null,
  rest: (ListingTest | null)[],
): SearchTests {
  const tests: ListingTest[] = [];
  if (before !== null) tests.push(before);
  tests.push(...choices);
  const textAt = text === null ? -1 : tests.push(text.test) - 1;
  for (const test of rest) if (test !== null) tests.push(test);
  return { tests, query: text === null ? null : text.query, textAt };
}

// The text query of the search running now, read by the text tests below. A search runs to its
// end without yielding, so it is the only one; and the tests are the same functions for every
// search, so the engine compiles them once: tests made per search around their own query ran
// a third slower on V8 at ten thousand listings, and were compiled again after collections.
const NO_QUERY: TextQuery = { q: '', pattern: null, numberMayMatch: false, known: null };
let activeQuery = NO_QUERY;

/**
 * The value a vehicle's year is matched by: "year", or "registrationYear" where the listing
 * gives no "year" (see vehicleYearKey).
 */
function yearOf(listing: JsonObject): unknown {
  const year = listing.year;
  // The common case, a year given, without the call.
  if (year !== undefined && year !== null && year !== 0) return year;
  return listing[vehicleYearKey(listing)];
}

function vehicleTextMatches(listing: JsonObject): boolean {
  const query = activeQuery;
  // Reads nothing that can throw.
  return (
    repeatedHas(query, listing.name) ||
    repeatedHas(query, listing.model) ||
    repeatedHas(query, listing.fuelType) ||
    repeatedHas(query, listing.transmission) ||
    repeatedHas(query, listing.location) ||
    repeatedHas(query, listing.rto) ||
    plainHas(query, yearOf(listing)) ||
    plainHas(query, listing.kmDriven)
  );
}

/** The vehicle tests in the order they run; the first to fail rejects the listing. */
function vehicleTests(criteria: VehicleSearchCriteria, matching: TextMatching): SearchTests {
  const { query, fuelType, transmission, location } = criteria;
  const choices: ListingTest[] = [];
  if (isChoice(fuelType)) choices.push(exactChoiceTest('fuelType', fuelType, matching));
  if (isChoice(transmission)) {
    choices.push(exactChoiceTest('transmission', transmission, matching));
  }
  if (isChoice(location)) {
    const place = textQuery(location.toLowerCase(), matching);
    choices.push((listing) => repeatedHas(place, listing.location));
  }
  // Lower-cased once per search; the query is not trimmed, so "honda " needs the space.
  const text = isSetText(query)
    ? { query: textQuery(query.toLowerCase(), matching), test: vehicleTextMatches }
    : null;
  return searchTests(null, choices, text, [
    rangeTest(readPrice, criteria.minPrice, criteria.maxPrice),
    rangeTest(readVehicleYear, criteria.minYear, criteria.maxYear),
    rangeTest(readKilometres, null, criteria.maxKm),
    flagTest('assured', criteria.isAssured),
  ]);
}

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/** "tags" or "amenities" once readList has accepted them: an array, or none for missing or null. */
function acceptedList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : NO_ITEMS;
}

/** Fails the search, as readList does, on "tags" or "amenities" that are no array. */
function checkLists(listing: JsonObject): boolean {
  // Read by name: the reader's own read by key is slower, and an array (nearly every listing)
  // needs nothing more of it.
  if (!Array.isArray(listing.tags)) readList(listing, 'tags');
  if (!Array.isArray(listing.amenities)) readList(listing, 'amenities');
  return true;
}

// Whether a property's texts match the active query. It reads nothing that can throw, and the
// order is free: the texts are taken in the order the backend sends the keys, which is the order
// they lie in memory once decoded. On V8 that is a tenth of a microsecond a listing less at ten
// thousand than taking the texts that repeat first; under Hermes 1.0 both orders cost the same.
function propertyTextMatches(listing: JsonObject): boolean {
  const query = activeQuery;
  return (
    lowerHas(query, listing.title) ||
    lowerHas(query, listing.description) ||
    repeatedHas(query, listing.location) ||
    listHas(query, acceptedList(listing.tags)) ||
    lowerHas(query, listing.address) ||
    plainHas(query, listing.area) ||
    plainHas(query, listing.bedrooms) ||
    plainHas(query, listing.bathrooms) ||
    repeatedHas(query, listing.furnishing) ||
    repeatedHas(query, listing.propertyType) ||
    listHas(query, acceptedList(listing.amenities))
  );
}

/** The property text test with its own check of the lists, for a search without choices. */
function checkedPropertyTextMatches(listing: JsonObject): boolean {
  return checkLists(listing) && propertyTextMatches(listing);
}

/** The property tests in the order they run; the first to fail rejects the listing. */
function propertyTests(criteria: PropertySearchCriteria, matching: TextMatching): SearchTests {
  const { query, propertyType, location, furnishing, minArea, maxArea } = criteria;
  const choices: ListingTest[] = [];
  if (isChoice(propertyType)) {
    const equals = valueEquals(propertyType.toLowerCase(), matching);
    choices.push((listing) => equals(propertyKind(listing)));
  }
  if (isChoice(location)) {
    const place = textQuery(location.toLowerCase(), matching);
    choices.push(
      (listing) => repeatedHas(place, listing.location) || lowerHas(place, listing.address),
    );
  }
  // Both lists are checked for every listing, so a malformed one fails the search even when
  // a field already matched; with choices to run first, the check comes before them.
  let text: { query: TextQuery; test: ListingTest } | null = null;
  if (isSetText(query)) {
    const test = choices.length > 0 ? propertyTextMatches : checkedPropertyTextMatches;
    text = { query: textQuery(query.toLowerCase(), matching), test };
  }
  const before = text !== null && choices.length > 0 ? checkLists : null;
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

/** The table's sort that sortBy names; none for any other text, so the list order stays. */
function sortOf<Key extends string>(
  sorts: SortTable<Key>,
  sortBy: string | null | undefined,
): SortTable<Key>[Key] | null {
  const key = sortKeyOf(sorts, sortBy);
  return key === null ? null : sorts[key];
}

function searchList<Key extends string>(
  listings: readonly unknown[],
  tests: SearchTests,
  sorts: SortTable<Key>,
  sortBy: string | null | undefined,
  notesExtraInfo: boolean,
): ListSearch {
  const skipped: number[] = [];
  const query = tests.query;
  const answers = query === null ? null : rememberedAnswers(listings, query.q);
  let kept: Kept;
  activeQuery = query ?? NO_QUERY;
  try {
    kept = keepPassing(listings, tests, answers, notesExtraInfo, skipped);
  } finally {
    // Lets the remembered texts go with the search.
    activeQuery = NO_QUERY;
  }
  return {
    listings: sortedBy(listings, kept, sortOf(sorts, sortBy)),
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
