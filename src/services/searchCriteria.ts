import type { TextKey } from '../i18n/types';
import { localUnixEpoch } from '../models/dateTime';
import {
  readArea,
  readBedrooms,
  readKilometres,
  readPrice,
  readVehicleYear,
} from './listingFields';
import { createdAtKey, createdAtKeysInto, type SortKeyReader, type SortOrder } from './listingSort';

// What a listing search can ask for: the sorts of each kind, and the criteria.

export type VehicleSortKey =
  | 'price_low_to_high'
  | 'price_high_to_low'
  | 'year_new_to_old'
  | 'year_old_to_new'
  | 'km_low_to_high';

export type PropertySortKey =
  | 'price_low_to_high'
  | 'price_high_to_low'
  | 'newest_first'
  | 'area_large_to_small'
  | 'bedrooms_high_to_low';

/** One sort order of a kind: how the panel names it, what it sorts by, and which way. */
export type ListingSort = SortOrder & {
  /** The catalogue's text for the sort, which the panel's "Sort By" list shows. */
  label: TextKey;
};

/** The sorts of a kind by their keys, in the order the panel offers them. */
export type SortTable<Key extends string> = { readonly [K in Key]: ListingSort };

const PRICE: SortKeyReader = { read: readPrice, name: 'price' };
const YEAR: SortKeyReader = { read: readVehicleYear, name: 'year' };
const KILOMETRES: SortKeyReader = { read: readKilometres, name: 'km' };
const AREA: SortKeyReader = { read: readArea, name: 'area' };
const BEDROOMS: SortKeyReader = { read: readBedrooms, name: 'bedrooms' };

/** "createdAt" as an instant; undated listings read as the local 1970 epoch (see dateTime). */
function createdAt(): SortKeyReader {
  // That epoch moves with the device's time zone, so the memo's name carries it.
  return {
    read: createdAtKey(),
    readInto: createdAtKeysInto(),
    name: `createdAt ${localUnixEpoch().epochMs}`,
  };
}

// Both kinds sort by price the same way, under the same names.
const PRICE_UP: ListingSort = {
  label: 'browse.sort.priceLowToHigh',
  order: 'ascending',
  keyReader: () => PRICE,
};
const PRICE_DOWN: ListingSort = {
  label: 'browse.sort.priceHighToLow',
  order: 'descending',
  keyReader: () => PRICE,
};

export const VEHICLE_SORTS: SortTable<VehicleSortKey> = {
  price_low_to_high: PRICE_UP,
  price_high_to_low: PRICE_DOWN,
  year_new_to_old: { label: 'browse.sort.yearNewest', order: 'descending', keyReader: () => YEAR },
  year_old_to_new: { label: 'browse.sort.yearOldest', order: 'ascending', keyReader: () => YEAR },
  km_low_to_high: {
    label: 'browse.sort.kmLowToHigh',
    order: 'ascending',
    keyReader: () => KILOMETRES,
  },
};

export const PROPERTY_SORTS: SortTable<PropertySortKey> = {
  price_low_to_high: PRICE_UP,
  price_high_to_low: PRICE_DOWN,
  newest_first: { label: 'browse.sort.newest', order: 'descending', keyReader: createdAt },
  area_large_to_small: {
    label: 'browse.sort.areaLargeToSmall',
    order: 'descending',
    keyReader: () => AREA,
  },
  bedrooms_high_to_low: {
    label: 'browse.sort.bedroomsHighToLow',
    order: 'descending',
    keyReader: () => BEDROOMS,
  },
};

function keysOf<Key extends string>(table: SortTable<Key>): readonly Key[] {
  return Object.freeze(Object.keys(table) as Key[]);
}

export const VEHICLE_SORT_KEYS = keysOf(VEHICLE_SORTS);
export const PROPERTY_SORT_KEYS = keysOf(PROPERTY_SORTS);

/**
 * The key of one of the table's sorts that a text names, or null for any other text. A sort
 * chosen earlier, stored, or typed as a plain string may name no sort of the kind (a key of
 * the other kind, an old or misspelt one, "constructor"): a search then keeps the server's
 * order, and saying so here keeps the lookup to the table's own keys.
 */
export function sortKeyOf<Key extends string>(
  table: SortTable<Key>,
  text: string | null | undefined,
): Key | null {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(table, text)
    ? (text as Key)
    : null;
}

/**
 * A sort key of the kind as a search names it. Code that writes a key names one of Key; a
 * search put together from a value known only at run time (a plain string) may hold any text,
 * and one that names no sort of the kind keeps the server's order (see sortKeyOf).
 */
export type SortBy<Key extends string> = Key | (string & {});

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
  sortBy?: SortBy<VehicleSortKey> | null;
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
  sortBy?: SortBy<PropertySortKey> | null;
};
