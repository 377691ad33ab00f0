import type { JsonObject } from './json';
import { jsonText } from './textForm';
import { vehicleYear } from './vehicleYear';

/*
 * Readers of a raw vehicle object for the details page. Each one applies the page's own
 * default for a missing value; values of an unexpected kind are shown by their text form.
 */

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The value's text form, or "-" when it is missing. */
export function textOrDash(vehicle: JsonObject, key: string): string {
  const value = vehicle[key];
  return isMissing(value) ? '-' : jsonText(value);
}

/** The value's text form, or null when it is missing. */
export function textOrNull(vehicle: JsonObject, key: string): string | null {
  const value = vehicle[key];
  return isMissing(value) ? null : jsonText(value);
}

/** "2019 Swift VXI": year, name and model, each left out when the listing lacks it. */
export function vehicleTitle(vehicle: JsonObject): string {
  return [vehicleYear(vehicle), vehicle.name, vehicle.model]
    .filter((value) => !isMissing(value))
    .map(jsonText)
    .filter((text) => text !== '')
    .join(' ');
}

/** The year as the tiles show it (see vehicleYear), or "-" when the listing has none. */
export function yearOrDash(vehicle: JsonObject): string {
  const year = vehicleYear(vehicle);
  return year === null ? '-' : jsonText(year);
}

/** "45000 km", or null when the listing gives no distance. */
export function kmText(vehicle: JsonObject): string | null {
  return isMissing(vehicle.kmDriven) ? null : `${jsonText(vehicle.kmDriven)} km`;
}

/** The price for display and arithmetic: a finite number as it is, else null (no price). */
export function vehiclePrice(vehicle: JsonObject): number | null {
  const price = vehicle.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : null;
}

/** The photo addresses; a missing list is empty, and only texts are kept. */
export function imageUrlsOf(listing: JsonObject): string[] {
  const urls = listing.imageUrls;
  return Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string') : [];
}

/**
 * Insurance as the specs tile says it: only the boolean true is "Valid"; a listing that says
 * nothing about insurance is "-", not "Expired".
 */
export function insuranceTileText(vehicle: JsonObject): string {
  if (isMissing(vehicle.insurance)) return '-';
  return vehicle.insurance === true ? 'Valid' : 'Expired';
}

/** Insurance as the overview row says it; like the tile, "-" when the listing does not say. */
export function insuranceOverviewText(vehicle: JsonObject): string {
  if (isMissing(vehicle.insurance)) return '-';
  return vehicle.insurance === true ? 'Valid' : 'Not Available';
}

/** The condition values a quality report is made of, in report order. */
export const QUALITY_KEYS = [
  'batteryHealth',
  'tireCondition',
  'brakeCondition',
  'engineCondition',
  'steering',
  'suspension',
] as const;

/** The quality report's chips, in report order: each present value with a non-empty text form. */
export function qualityChips(vehicle: JsonObject): string[] {
  return QUALITY_KEYS.map((key) => vehicle[key])
    .filter((value) => !isMissing(value))
    .map(jsonText)
    .filter((text) => text !== '');
}

/** The description, or null when it is missing or empty (the section is then left out). */
export function descriptionOf(listing: JsonObject): string | null {
  const text = textOrNull(listing, 'description');
  return text === null || text === '' ? null : text;
}
