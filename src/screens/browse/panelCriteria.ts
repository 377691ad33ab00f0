import { rawFieldText, readIntegerField, readRealField } from '../../models/filterNumbers';
import type { PropertySearchCriteria, VehicleSearchCriteria } from '../../services/searchService';
import { t } from '../../i18n';

export type SearchKind = 'vehicle' | 'property';

/** The number fields of the panel, by the criterion each one sets. */
export type NumberFieldKey =
  | 'minPrice'
  | 'maxPrice'
  | 'minYear'
  | 'maxYear'
  | 'maxKm'
  | 'minBedrooms'
  | 'maxBedrooms'
  | 'minBathrooms'
  | 'maxBathrooms'
  | 'minArea'
  | 'maxArea';

/** The drop-down lists of the panel, by the criterion each one sets. */
export type ChoiceKey =
  'location' | 'sortBy' | 'fuelType' | 'transmission' | 'propertyType' | 'furnishing';

/** Everything the user has entered: field texts as typed, chosen entries, ticked boxes. */
export type PanelValues = {
  query: string;
  numbers: Partial<Record<NumberFieldKey, string>>;
  choices: Partial<Record<ChoiceKey, string>>;
  isAssured: boolean;
  isFeatured: boolean;
};

export const EMPTY_PANEL: PanelValues = {
  query: '',
  numbers: {},
  choices: {},
  isAssured: false,
  isFeatured: false,
};

/** The entry in front of every choice list; choosing it unsets the criterion. */
export const ALL_CHOICE = t('browse.filters.all');

type SortLabel = { label: string; key: string };

export const VEHICLE_SORT_LABELS: readonly SortLabel[] = [
  { label: t('browse.sort.priceLowToHigh'), key: 'price_low_to_high' },
  { label: t('browse.sort.priceHighToLow'), key: 'price_high_to_low' },
  { label: t('browse.sort.yearNewest'), key: 'year_new_to_old' },
  { label: t('browse.sort.yearOldest'), key: 'year_old_to_new' },
  { label: t('browse.sort.kmLowToHigh'), key: 'km_low_to_high' },
];

export const PROPERTY_SORT_LABELS: readonly SortLabel[] = [
  { label: t('browse.sort.priceLowToHigh'), key: 'price_low_to_high' },
  { label: t('browse.sort.priceHighToLow'), key: 'price_high_to_low' },
  { label: t('browse.sort.newest'), key: 'newest_first' },
  { label: t('browse.sort.areaLargeToSmall'), key: 'area_large_to_small' },
  { label: t('browse.sort.bedroomsHighToLow'), key: 'bedrooms_high_to_low' },
];

function queryOf(values: PanelValues): string | null {
  // Untrimmed on purpose: "honda " looks for the word followed by a space.
  return values.query.length === 0 ? null : values.query;
}

/** The vehicle search the panel's values ask for. */
export function vehicleCriteria(values: PanelValues): VehicleSearchCriteria {
  const { numbers, choices } = values;
  return {
    query: queryOf(values),
    fuelType: choices.fuelType ?? null,
    transmission: choices.transmission ?? null,
    location: choices.location ?? null,
    minPrice: readRealField(numbers.minPrice),
    maxPrice: readRealField(numbers.maxPrice),
    minYear: readIntegerField(numbers.minYear),
    maxYear: readIntegerField(numbers.maxYear),
    maxKm: readIntegerField(numbers.maxKm),
    // An unticked box filters nothing; it never asks for listings that are not assured.
    isAssured: values.isAssured ? true : null,
    sortBy: choices.sortBy ?? null,
  };
}

/** The property search the panel's values ask for. */
export function propertyCriteria(values: PanelValues): PropertySearchCriteria {
  const { numbers, choices } = values;
  return {
    query: queryOf(values),
    propertyType: choices.propertyType ?? null,
    furnishing: choices.furnishing ?? null,
    location: choices.location ?? null,
    minPrice: readRealField(numbers.minPrice),
    maxPrice: readRealField(numbers.maxPrice),
    minBedrooms: readIntegerField(numbers.minBedrooms),
    maxBedrooms: readIntegerField(numbers.maxBedrooms),
    minBathrooms: readIntegerField(numbers.minBathrooms),
    maxBathrooms: readIntegerField(numbers.maxBathrooms),
    minArea: rawFieldText(numbers.minArea),
    maxArea: rawFieldText(numbers.maxArea),
    isFeatured: values.isFeatured ? true : null,
    sortBy: choices.sortBy ?? null,
  };
}

/** The panel's values with one choice made; "All" (or nothing) unsets it. */
export function withChoice(values: PanelValues, key: ChoiceKey, choice?: string): PanelValues {
  const choices = { ...values.choices };
  if (choice === undefined || choice === ALL_CHOICE) delete choices[key];
  else choices[key] = choice;
  return { ...values, choices };
}
