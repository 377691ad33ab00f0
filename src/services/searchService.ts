import { normaliseBrowseProperty, type NormalisedProperty } from '../models/browseExtraInfo';
import { isJsonObject, type JsonObject } from '../models/json';
import { jsonText } from '../models/textForm';
import { ServiceError, errorText, requireJsonArray } from './http';
import { extraInfoOf } from './listingFields';
import { readPublicList } from './publicListCache';
import type { PropertySearchCriteria, VehicleSearchCriteria } from './searchCriteria';
import { searchPropertyList, searchVehicleList, type ListSearch } from './searchFilter';

// Screens tell a failure to connect from the backend's refusal by it (they never import http).
export { isConnectionFailure } from './http';
export {
  PROPERTY_SORT_KEYS,
  PROPERTY_SORTS,
  VEHICLE_SORT_KEYS,
  VEHICLE_SORTS,
  sortKeyOf,
  type PropertySearchCriteria,
  type PropertySortKey,
  type SortTable,
  type VehicleSearchCriteria,
  type VehicleSortKey,
} from './searchCriteria';

// The backend has no search: every call asks for the whole public list of its kind and filters
// and sorts it here. The list is reused only when the backend confirms (a 304 to the tag of the
// copy held) that it has not changed, so each answer reflects the list as it is now.

const VEHICLE_LIST_PATH = '/api/view/vehicle';
const PROPERTY_LIST_PATH = '/api/view/property';

/**
 * A search as a browse tab needs it: the listings found, or the failure that kept the list from
 * being read (no connection, a time-out, a status other than 200, a body that is not a JSON
 * list). A list that truly has no match is { kind: 'ok', listings: [] }.
 */
export type ListingSearchOutcome =
  { kind: 'ok'; listings: JsonObject[] } | { kind: 'cannot-connect'; error: unknown };

export type VehicleFilterOptions = {
  fuelTypes: string[];
  transmissions: string[];
  locations: string[];
};

export type PropertyFilterOptions = {
  locations: string[];
  propertyTypes: string[];
  furnishingTypes: string[];
};

type ListRead =
  { kind: 'ok'; listings: readonly unknown[] } | { kind: 'cannot-connect'; error: unknown };

/**
 * The public list at path, decoded, or why it could not be read: the HTTP client's error for a
 * transport failure, failureMessage for a status other than 200, the reader's error for a body
 * that is not JSON or not a list.
 */
async function readList(path: string, failureMessage: string): Promise<ListRead> {
  try {
    const read = await readPublicList(path);
    if (!read.ok) return { kind: 'cannot-connect', error: new ServiceError(failureMessage) };
    if (!Array.isArray(read.value)) {
      return {
        kind: 'cannot-connect',
        error: new TypeError('Expected a JSON array of listings'),
      };
    }
    return { kind: 'ok', listings: read.value };
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
}

/** One line for the entries of a list that are no listing (null, a number, a text), if any. */
function logSkipped(path: string, skipped: readonly number[], listings: readonly unknown[]): void {
  if (skipped.length === 0) return;
  const shown = skipped
    .slice(0, 5)
    .map((at) => `${at} (${JSON.stringify(listings[at])})`)
    .join(', ');
  const more = skipped.length > 5 ? ` and ${skipped.length - 5} more` : '';
  console.log(
    `Skipped ${skipped.length} ${skipped.length === 1 ? 'entry' : 'entries'} of ${path} ` +
      `that ${skipped.length === 1 ? 'is' : 'are'} not a listing, at ${shown}${more}`,
  );
}

type Kind = {
  path: string;
  failureMessage: string;
  /** Begins the log line of a search that failed. */
  logPrefix: string;
  search: (listings: readonly unknown[], criteria: object) => ListSearch;
};

const VEHICLES: Kind = {
  path: VEHICLE_LIST_PATH,
  failureMessage: 'Failed to load vehicles',
  logPrefix: 'Error searching vehicles: ',
  search: searchVehicleList,
};

const PROPERTIES: Kind = {
  path: PROPERTY_LIST_PATH,
  failureMessage: 'Failed to load properties',
  logPrefix: 'Error searching properties: ',
  search: searchPropertyList,
};

/** An outcome, and for properties whether a listing found carries its "extraInfo" as a text. */
type FoundListings =
  | { kind: 'ok'; listings: JsonObject[]; textExtraInfo: boolean }
  | { kind: 'cannot-connect'; error: unknown };

/**
 * The kind's listings that match criteria, as decoded, or the failure to read the list (logged
 * under logPrefix). A field of the wrong type that a filter or the sort reads is no connection
 * failure: it is logged under the kind's search prefix and finds nothing.
 */
async function findListings(
  kind: Kind,
  criteria: object,
  logPrefix: string,
): Promise<FoundListings> {
  const read = await readList(kind.path, kind.failureMessage);
  if (read.kind !== 'ok') {
    console.log(`${logPrefix}${errorText(read.error)}`);
    return read;
  }
  try {
    const { listings, skipped, textExtraInfo } = kind.search(read.listings, criteria);
    logSkipped(kind.path, skipped, read.listings);
    return { kind: 'ok', listings, textExtraInfo };
  } catch (error) {
    console.log(`${kind.logPrefix}${errorText(error)}`);
    return { kind: 'ok', listings: [], textExtraInfo: false };
  }
}

/** The listings of an outcome, or none for a failure (already logged). */
function listingsOf(outcome: FoundListings): JsonObject[] {
  return outcome.kind === 'ok' ? outcome.listings : [];
}

// A kept list hands out the same frozen listings on every read, so each one is read once: the
// property tab opened again over ten thousand listings does not parse them all again.
const readFrozenProperties = new WeakMap<JsonObject, NormalisedProperty>();

function normalisedProperty(listing: JsonObject): NormalisedProperty {
  if (!Object.isFrozen(listing)) return normaliseBrowseProperty(listing);
  let known = readFrozenProperties.get(listing);
  if (known === undefined) {
    const fresh = normaliseBrowseProperty(listing);
    // Shared by every later reader, so frozen like the listing it came from.
    Object.freeze(fresh.listing);
    known = fresh;
    readFrozenProperties.set(listing, known);
  }
  return known;
}

/**
 * Properties as the browse tab shows them: each text "extraInfo" read into an object. An
 * answer without such a text (the backend's own listings send objects) is handed on as it is.
 */
function asBrowseProperties(found: FoundListings): ListingSearchOutcome {
  if (found.kind !== 'ok') return found;
  if (!found.textExtraInfo) return { kind: 'ok', listings: found.listings };
  const listings = found.listings.slice();
  for (let i = 0; i < listings.length; i++) {
    if (typeof listings[i].extraInfo !== 'string') continue;
    const { listing, parseError } = normalisedProperty(listings[i]);
    if (parseError !== null) console.log(`Error parsing extraInfo for property: ${parseError}`);
    listings[i] = listing;
  }
  return { kind: 'ok', listings };
}

type OptionSource = {
  into: string;
  keys: readonly string[];
  /** Read only when the listing has none of the keys (missing or null). */
  otherwise?: (listing: JsonObject) => unknown;
};

/**
 * The distinct text forms found under each source's keys, sorted by UTF-16 code units (so
 * "Diesel" < "Petrol" < "diesel"). A status other than 200 gives empty lists silently; any
 * other failure is logged under logPrefix and also gives empty lists. Entries of the list that
 * are not objects are skipped with one log line.
 */
async function collectOptions(
  path: string,
  logPrefix: string,
  sources: readonly OptionSource[],
): Promise<Record<string, string[]>> {
  const empty = () => Object.fromEntries(sources.map(({ into }) => [into, [] as string[]]));
  try {
    const read = await readPublicList(path);
    if (!read.ok) return empty();
    const listings: readonly unknown[] = requireJsonArray(read.value);
    const found = sources.map(() => new Set<string>());
    const skipped: number[] = [];
    listings.forEach((listing, index) => {
      if (!isJsonObject(listing)) {
        skipped.push(index);
        return;
      }
      sources.forEach(({ keys, otherwise }, s) => {
        let met = false;
        for (const key of keys) {
          const value = listing[key];
          if (value !== undefined && value !== null) {
            found[s].add(jsonText(value));
            met = true;
          }
        }
        if (met || otherwise === undefined) return;
        const value = otherwise(listing);
        if (value !== undefined && value !== null) found[s].add(jsonText(value));
      });
    });
    logSkipped(path, skipped, listings);
    // The default sort compares UTF-16 code units, case-sensitively; no locale rules.
    return Object.fromEntries(sources.map(({ into }, s) => [into, [...found[s]].sort()]));
  } catch (error) {
    console.log(`${logPrefix}${errorText(error)}`);
    return empty();
  }
}

const VEHICLE_OPTION_SOURCES: readonly OptionSource[] = [
  { into: 'fuelTypes', keys: ['fuelType'] },
  { into: 'transmissions', keys: ['transmission'] },
  { into: 'locations', keys: ['location'] },
];

const PROPERTY_OPTION_SOURCES: readonly OptionSource[] = [
  { into: 'locations', keys: ['location', 'address'] },
  {
    into: 'propertyTypes',
    keys: ['propertyType', 'type'],
    // Listings posted through the app name their kind only there, and the filter finds them.
    otherwise: (listing) => extraInfoOf(listing)?.type,
  },
  { into: 'furnishingTypes', keys: ['furnishing'] },
];

/**
 * The on-device listing search. Every operation asks for the kind's whole public list (a 304
 * when the kept copy is still current); none ever rejects. findVehicles and findProperties
 * say when the list could not be read; the others log the failure and answer an empty array
 * or empty option lists.
 */
export class SearchService {
  private constructor() {}

  /**
   * The vehicles that match every set criterion, sorted by criteria.sortBy; without criteria
   * the whole list in server order (a browse tab's first download). The listings are the very
   * objects decoded (frozen when the list is kept for revalidation). When the list cannot be
   * read (no connection, a time-out, a status other than 200, a body that is not a JSON list)
   * the answer is cannot-connect, logged "Error: ..." without criteria and "Error searching
   * vehicles: ..." with them. Entries that are not objects are skipped with one log line; a
   * field of the wrong type that a filter or the sort reads finds nothing (logged).
   */
  static async findVehicles(criteria?: VehicleSearchCriteria): Promise<ListingSearchOutcome> {
    const found = await findListings(
      VEHICLES,
      criteria ?? {},
      criteria === undefined ? 'Error: ' : VEHICLES.logPrefix,
    );
    return found.kind === 'ok' ? { kind: 'ok', listings: found.listings } : found;
  }

  /**
   * As findVehicles, for properties, in the form the browse tab shows them: a text "extraInfo"
   * read into an object (see normaliseBrowseProperty; an unreadable one is logged "Error
   * parsing extraInfo for property: ..." and becomes {}). A property without its own type,
   * area or bedroom count is filtered and sorted by the "type", "size" and "rooms" of its
   * "extraInfo".
   */
  static async findProperties(criteria?: PropertySearchCriteria): Promise<ListingSearchOutcome> {
    const outcome = await findListings(
      PROPERTIES,
      criteria ?? {},
      criteria === undefined ? 'Error: ' : PROPERTIES.logPrefix,
    );
    return asBrowseProperties(outcome);
  }

  /**
   * The vehicles findVehicles finds, with an empty array for a list that could not be read
   * (logged "Error searching vehicles: ...", with "Failed to load vehicles" for a refused one).
   */
  static async searchVehicles(criteria: VehicleSearchCriteria = {}): Promise<JsonObject[]> {
    return listingsOf(await findListings(VEHICLES, criteria, VEHICLES.logPrefix));
  }

  /**
   * As searchVehicles, for properties, as decoded ("extraInfo" as sent); the log line begins
   * "Error searching properties: ".
   */
  static async searchProperties(criteria: PropertySearchCriteria = {}): Promise<JsonObject[]> {
    return listingsOf(await findListings(PROPERTIES, criteria, PROPERTIES.logPrefix));
  }

  /** The distinct fuel types, transmissions and locations of all vehicles, in code-unit order. */
  static async getVehicleFilterOptions(): Promise<VehicleFilterOptions> {
    const options = await collectOptions(
      VEHICLE_LIST_PATH,
      'Error getting vehicle filter options: ',
      VEHICLE_OPTION_SOURCES,
    );
    return {
      fuelTypes: options.fuelTypes,
      transmissions: options.transmissions,
      locations: options.locations,
    };
  }

  /**
   * The distinct locations (from "location" and "address"), property types (from
   * "propertyType" and "type") and furnishing types of all properties, in code-unit order.
   */
  static async getPropertyFilterOptions(): Promise<PropertyFilterOptions> {
    const options = await collectOptions(
      PROPERTY_LIST_PATH,
      'Error getting property filter options: ',
      PROPERTY_OPTION_SOURCES,
    );
    return {
      locations: options.locations,
      propertyTypes: options.propertyTypes,
      furnishingTypes: options.furnishingTypes,
    };
  }
}
