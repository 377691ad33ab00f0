import { rawFieldText, readIntegerField, readRealField } from '../../models/filterNumbers';
import {
  PROPERTY_SORTS,
  VEHICLE_SORTS,
  sortKeyOf,
  type PropertySearchCriteria,
  type SortTable,
  type VehicleSearchCriteria,
} from '../../services/searchService';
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

/** One entry of the "Sort By" list: the label shown and the key it stands for. */
type SortChoice = { label: string; key: string };

function sortChoices<Key extends string>(sorts: SortTable<Key>): readonly SortChoice[] {
  return (Object.keys(sorts) as Key[]).map((key) => ({ label: t(sorts[key].label), key }));
}

export const VEHICLE_SORT_LABELS = sortChoices(VEHICLE_SORTS);

export const PROPERTY_SORT_LABELS = sortChoices(PROPERTY_SORTS);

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
    sortBy: sortKeyOf(VEHICLE_SORTS, choices.sortBy),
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
    sortBy: sortKeyOf(PROPERTY_SORTS, choices.sortBy),
  };
}

/** The panel's values with one choice made; "All" (or nothing) unsets it. */
export function withChoice(values: PanelValues, key: ChoiceKey, choice?: string): PanelValues {
  const choices = { ...values.choices };
  if (choice === undefined || choice === ALL_CHOICE) delete choices[key];
  else choices[key] = choice;
  return { ...values, choices };
}
