// What a listing search can ask for: the criteria of each kind and the sort keys.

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
