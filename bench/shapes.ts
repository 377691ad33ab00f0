// The query shapes both benchmarks time: a text alone, a text with two filters, for vehicles a
// year range, and every sort key of the kind over the whole list (the costliest sort, as
// nothing is filtered out first).

import {
  PROPERTY_SORT_KEYS,
  VEHICLE_SORT_KEYS,
  type PropertySearchCriteria,
  type VehicleSearchCriteria,
} from '../src/services/searchCriteria';

export type Shape = { name: string; criteria: VehicleSearchCriteria & PropertySearchCriteria };

export const VEHICLE_SHAPES: Shape[] = [
  // "honda" is narrow (one make in ten); "ma" is broad: Manual, Maruti, Mahindra, Maharashtra.
  { name: 'text', criteria: { query: 'honda' } },
  { name: 'text+2 filters', criteria: { query: 'ma', fuelType: 'Petrol', maxKm: 80_000 } },
  // Every listing's year read (the catalogue's years run from 2010 to 2025).
  { name: 'year range', criteria: { minYear: 2018, maxYear: 2022 } },
  ...VEHICLE_SORT_KEYS.map((sortBy) => ({ name: sortBy, criteria: { sortBy } })),
];

export const PROPERTY_SHAPES: Shape[] = [
  // The property text test also reads the description and every tag and amenity.
  { name: 'text', criteria: { query: 'pune' } },
  {
    name: 'text+2 filters',
    criteria: { query: 'pune', propertyType: 'Apartment', minBedrooms: 2 },
  },
  ...PROPERTY_SORT_KEYS.map((sortBy) => ({ name: sortBy, criteria: { sortBy } })),
];
