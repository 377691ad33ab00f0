import { isJsonObject, type JsonObject } from '../models/json';
import { jsonText } from '../models/textForm';
import { ServiceError, errorText, requireJsonArray } from './http';
import { readPublicList } from './publicListCache';
import type { PropertySearchCriteria, VehicleSearchCriteria } from './searchCriteria';
import { filterAndSortProperties, filterAndSortVehicles } from './searchFilter';

export {
  PROPERTY_SORT_KEYS,
  VEHICLE_SORT_KEYS,
  type PropertySearchCriteria,
  type PropertySortKey,
  type VehicleSearchCriteria,
  type VehicleSortKey,
} from './searchCriteria';

// The backend has no search: every call asks for the whole public list of its kind and filters
// and sorts it here. The list is reused only when the backend confirms (a 304 to the tag of the
// copy held) that it has not changed, so each answer reflects the list as it is now.

const VEHICLE_LIST_PATH = '/api/view/vehicle';
const PROPERTY_LIST_PATH = '/api/view/property';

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

/**
 * The public list at path, decoded. Fails on a status other than 200 (with failureMessage) and
 * on a body that is not a JSON array.
 */
async function downloadList(path: string, failureMessage: string): Promise<readonly unknown[]> {
  const read = await readPublicList(path);
  if (!read.ok) throw new ServiceError(failureMessage);
  if (!Array.isArray(read.value)) throw new TypeError('Expected a JSON array of listings');
  return read.value;
}

async function search(
  path: string,
  failureMessage: string,
  logPrefix: string,
  filterAndSort: (listings: readonly unknown[]) => JsonObject[],
): Promise<JsonObject[]> {
  try {
    return filterAndSort(await downloadList(path, failureMessage));
  } catch (error) {
    console.log(`${logPrefix}${errorText(error)}`);
    return [];
  }
}

type OptionSource = { into: string; keys: readonly string[] };

/**
 * The distinct text forms found under each source's keys, sorted by UTF-16 code units (so
 * "Diesel" < "Petrol" < "diesel"). A status other than 200 gives empty lists silently; any
 * other failure is logged under logPrefix and also gives empty lists.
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
    listings.forEach((listing, index) => {
      if (!isJsonObject(listing)) throw new TypeError(`Listing ${index} is not a JSON object`);
      sources.forEach(({ keys }, s) => {
        for (const key of keys) {
          const value = listing[key];
          if (value !== undefined && value !== null) found[s].add(jsonText(value));
        }
      });
    });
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
  { into: 'propertyTypes', keys: ['propertyType', 'type'] },
  { into: 'furnishingTypes', keys: ['furnishing'] },
];

/**
 * The on-device listing search. Every operation asks for the kind's whole public list (a 304
 * when the kept copy is still current); none ever rejects: a failure is logged and answers an
 * empty array or empty option lists.
 */
export class SearchService {
  private constructor() {}

  /**
   * The vehicles that match every set criterion, as the very objects decoded from the
   * download (frozen when the list is kept for revalidation), sorted by criteria.sortBy. Empty
   * (with a log line "Error searching vehicles: ") when the download fails or a field that a
   * filter or the sort reads has the wrong type.
   */
  static searchVehicles(criteria: VehicleSearchCriteria = {}): Promise<JsonObject[]> {
    return search(
      VEHICLE_LIST_PATH,
      'Failed to load vehicles',
      'Error searching vehicles: ',
      (listings) => filterAndSortVehicles(listings, criteria),
    );
  }

  /** As searchVehicles, for properties; the log line begins "Error searching properties: ". */
  static searchProperties(criteria: PropertySearchCriteria = {}): Promise<JsonObject[]> {
    return search(
      PROPERTY_LIST_PATH,
      'Failed to load properties',
      'Error searching properties: ',
      (listings) => filterAndSortProperties(listings, criteria),
    );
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
