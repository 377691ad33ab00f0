import { readExtraInfoText } from '../models/browseExtraInfo';
import { DateTime, localUnixEpoch } from '../models/dateTime';
import { isJsonObject, type JsonObject } from '../models/json';
import { jsonText } from '../models/textForm';
import { vehicleYearKey } from '../models/vehicleYear';

// Readers for the fields of a listing as the backend sent it. Listings are raw JSON objects, so
// every reader says what a missing key gives and which wrongly typed values it refuses. A refusal
// is a ListingFieldError, which fails the whole search that asked for the field.

/** A listing field holds a value of a JSON type the reader cannot use. */
export class ListingFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'ListingFieldError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object' && value !== null) return 'an object';
  return JSON.stringify(value);
}

/** "price" as a number; 0 when missing or null. Refuses anything but a JSON number. */
export function readPrice(listing: JsonObject): number {
  const value = listing.price;
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  throw new ListingFieldError('price', 'a number', value);
}

/** A count or year ("year", "bedrooms", "bathrooms"); 0 when missing or null. Refuses non-integers. */
export function readInteger(listing: JsonObject, key: string): number {
  const value = listing[key];
  // Counts and years as the backend sends them, without the calls below (x | 0 is x only for
  // numbers that are whole and within 32 bits).
  if (((value as number) | 0) === value) return value as number;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  throw new ListingFieldError(key, 'an integer', value);
}

/**
 * A vehicle's year as every screen shows it (see vehicleYearKey): "year", or
 * "registrationYear" where the listing gives no "year"; 0 when it gives neither. Refuses a
 * non-integer in the field it reads.
 */
export function readVehicleYear(listing: JsonObject): number {
  const year = listing.year;
  // A year as the backend sends it, read without a call (see readInteger).
  if (((year as number) | 0) === year && year !== 0) return year as number;
  return readInteger(listing, vehicleYearKey(listing));
}

/** "assured" or "featured"; false when missing or null. Refuses anything but a JSON boolean. */
export function readFlag(listing: JsonObject, key: string): boolean {
  const value = listing[key];
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  throw new ListingFieldError(key, 'true or false', value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * "kmDriven" read as a decimal integer, white space around it ignored. Sellers type this field,
 * so anything else (12,000 with separators, 12000.5) reads as 0 rather than failing the search.
 */
export function readKilometres(listing: JsonObject): number {
  const value = listing.kmDriven;
  if (Number.isSafeInteger(value)) return value as number;
  const text = (value === undefined ? '0' : jsonText(value)).trim();
  return DECIMAL_INTEGER.test(text) ? Number(text) : 0;
}

const NOT_DIGIT_OR_POINT = /[^\d.]/g;
const UNSIGNED_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

// Areas repeat from listing to listing ("1200 sq.ft"), and under Hermes, where reading one
// costs a call for every character, a text met before is found sooner in a table. Short texts
// only, and a bounded number: the table outlives the lists it was filled from.
const knownAreas = new Map<string, number>();
const KNOWN_AREAS = 2048;
const KNOWN_AREA_LENGTH = 32;

function areaOfText(text: string): number {
  let area = knownAreas.get(text);
  if (area !== undefined) return area;
  area = readAreaText(text);
  if (text.length <= KNOWN_AREA_LENGTH) {
    if (knownAreas.size === KNOWN_AREAS) knownAreas.clear();
    knownAreas.set(text, area);
  }
  return area;
}

function readAreaText(text: string): number {
  // Most areas are whole numbers with a unit ("1350 sq.ft" keeps "1350."): those are read in
  // place, without building the stripped text; anything else takes the general reading.
  let whole = 0;
  let digits = 0;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (points > 0 || digits === 15) return strippedArea(text);
      whole = whole * 10 + (c - 48);
      digits++;
    } else if (c === 46) {
      points++;
    }
  }
  return digits > 0 && points <= 1 ? whole : points === 0 ? 0 : strippedArea(text);
}

function strippedArea(text: string): number {
  const digits = text.replace(NOT_DIGIT_OR_POINT, '');
  return UNSIGNED_DECIMAL.test(digits) ? Number(digits) : 0;
}

function lacks(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/**
 * "area" with everything but ASCII digits and points dropped, so "1,200 sq ft" reads as 1200;
 * what is left must be one decimal number ("1.2.3" and "" read as 0). A property without its
 * own "area" gives the "size" of its "extraInfo" read the same way.
 */
export function readArea(listing: JsonObject): number {
  const value = listing.area;
  if (typeof value === 'string') return areaOfText(value);
  if (!lacks(value)) return areaOfText(jsonText(value));
  const size = extraInfoOf(listing)?.size;
  return lacks(size) ? 0 : areaOfText(jsonText(size));
}

/**
 * "bedrooms" as a count (see readInteger). A property without its own count gives the "rooms"
 * of its "extraInfo": a whole number, or a text of one as the sell form sends it ("3"); any
 * other value there reads as 0, since it was typed by a seller.
 */
export function readBedrooms(listing: JsonObject): number {
  const count = listing.bedrooms;
  // A count as the backend sends it, read without the calls below (see readInteger).
  if (((count as number) | 0) === count) return count as number;
  if (!lacks(count)) return readInteger(listing, 'bedrooms');
  const rooms = extraInfoOf(listing)?.rooms;
  if (Number.isSafeInteger(rooms)) return rooms as number;
  if (typeof rooms !== 'string') return 0;
  const text = rooms.trim();
  return DECIMAL_INTEGER.test(text) ? Number(text) : 0;
}

/**
 * The value that names the property's kind: "propertyType", or "type" where that is missing or
 * null (older listings), or else the "type" of its "extraInfo" (what the sell form sends);
 * undefined or null when none of them is there.
 */
export function propertyKind(listing: JsonObject): unknown {
  let kind = listing.propertyType;
  if (lacks(kind)) kind = listing.type;
  if (lacks(kind)) kind = extraInfoOf(listing)?.type;
  return kind;
}

// Listings of a kept list are frozen and read by every search of it, so a text "extraInfo"
// there is read once.
const readExtraInfos = new WeakMap<JsonObject, JsonObject | null>();

/**
 * The property's "extraInfo" as an object: as sent, or a text read the way the browse grid
 * reads it (see readExtraInfoText); null when there is none or it does not read as an object.
 */
export function extraInfoOf(listing: JsonObject): JsonObject | null {
  const value = listing.extraInfo;
  if (typeof value !== 'string') return isJsonObject(value) ? value : null;
  const known = readExtraInfos.get(listing);
  if (known !== undefined) return known;
  const read = readExtraInfoText(value).value;
  const table = isJsonObject(read) ? read : null;
  if (Object.isFrozen(listing)) readExtraInfos.set(listing, table);
  return table;
}

/**
 * A reader of "createdAt" as milliseconds since the epoch; undated listings count as midnight
 * at the start of 1 January 1970 on the device's clock, fixed when the reader is made.
 */
export function createdAtReader(): (listing: JsonObject) => number {
  const undatedMs = localUnixEpoch().epochMs;
  return (listing) => {
    const value = listing.createdAt;
    const parsed = DateTime.tryParse(value === undefined ? '' : jsonText(value));
    return parsed === null ? undatedMs : parsed.epochMs;
  };
}

/**
 * "tags" or "amenities": the elements of the array, or none when the key is missing or null.
 * Refuses anything but a JSON array.
 */
export function readList(listing: JsonObject, key: string): readonly unknown[] {
  const value = listing[key];
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  throw new ListingFieldError(key, 'an array', value);
}
