import {
  MAX_DESCRIPTION_LENGTH,
  MAX_EXTRA_INFO_LENGTH,
  MAX_LINE_LENGTH,
  MAX_LIST_ITEM_LENGTH,
  MAX_LIST_ITEMS,
  tooLong,
} from './fieldLimits';
import { nonsenseValue } from './listingValues';
import type { ListingKind } from './store';

/** How a multipart text field of a listing upload turns into a JSON value. */
type FieldRule = 'text' | 'number' | 'count' | 'boolean' | 'textList';

// Only these keys are taken from a seller; "_id", "createdBy", the dates, the photos and the
// platform's own badges ("assured", "featured", "emi") are set here, never by the form.
const VEHICLE_FIELDS: Record<string, FieldRule> = {
  name: 'text',
  model: 'text',
  price: 'number',
  description: 'text',
  tags: 'textList',
  location: 'text',
  fuelType: 'text',
  transmission: 'text',
  year: 'count',
  registrationYear: 'count',
  kmDriven: 'count',
  owner: 'text',
  rto: 'text',
  color: 'text',
  mileage: 'text',
  seatingCapacity: 'count',
  bodyType: 'text',
  airbags: 'count',
  abs: 'boolean',
  infotainmentSystem: 'boolean',
  ac: 'text',
  rearParkingCamera: 'boolean',
  sunroof: 'boolean',
  alloyWheels: 'boolean',
  batteryHealth: 'text',
  tireCondition: 'text',
  brakeCondition: 'text',
  engineCondition: 'text',
  steering: 'text',
  suspension: 'text',
  insurance: 'boolean',
};

const PROPERTY_FIELDS: Record<string, FieldRule> = {
  title: 'text',
  description: 'text',
  price: 'number',
  location: 'text',
  tags: 'textList',
  // Kept as the text it came as: the app uploads it in its loose "{key: value, ...}" form and
  // reads that form back.
  extraInfo: 'text',
  address: 'text',
  area: 'text',
  bedrooms: 'count',
  bathrooms: 'count',
  furnishing: 'text',
  propertyType: 'text',
  type: 'text',
  amenities: 'textList',
};

// Field names as the sell forms label them, for messages the seller reads.
const LABELS: Record<string, string> = {
  price: 'Price',
  year: 'Year',
  registrationYear: 'Registration year',
  kmDriven: 'KM driven',
  seatingCapacity: 'Seating capacity',
  airbags: 'Airbags',
  abs: 'ABS',
  infotainmentSystem: 'Infotainment system',
  rearParkingCamera: 'Rear parking camera',
  sunroof: 'Sunroof',
  alloyWheels: 'Alloy wheels',
  insurance: 'Insurance',
  tags: 'Tags',
  amenities: 'Amenities',
  bedrooms: 'Bedrooms',
  bathrooms: 'Bathrooms',
  name: 'Vehicle name',
  title: 'Title',
  description: 'Description',
  location: 'Location',
};

// Texts longer than one line may hold; every other text field is a one-line field.
const TEXT_LIMITS: Record<string, number> = {
  description: MAX_DESCRIPTION_LENGTH,
  extraInfo: MAX_EXTRA_INFO_LENGTH,
};

/** A listing upload that cannot be stored; the message says which field is wrong. */
export class ListingFormError extends Error {}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

// Control characters have no place in what buyers read; tabs and line breaks do. A carriage
// return is taken only before a line feed: browsers send a multi-line text's breaks as CRLF.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]|\r(?!\n)/;

function refuseControls(label: string, text: string): void {
  if (CONTROL.test(text)) {
    throw new ListingFormError(`${label} cannot hold control characters`);
  }
}

function readNumber(field: string, raw: string): number {
  const label = LABELS[field] ?? field;
  const value = Number(raw);
  if (!DECIMAL.test(raw) || !Number.isFinite(value)) {
    throw new ListingFormError(`${label} must be a number, got "${raw}"`);
  }
  if (value < 0) throw new ListingFormError(`${label} cannot be negative`);
  return value;
}

function readValue(field: string, rule: FieldRule, raw: string): unknown {
  const given = raw.trim();
  const label = LABELS[field] ?? field;
  switch (rule) {
    case 'text': {
      const long = tooLong(label, raw, TEXT_LIMITS[field] ?? MAX_LINE_LENGTH);
      if (long) throw new ListingFormError(long);
      refuseControls(label, raw);
      return raw;
    }
    case 'number':
      return readNumber(field, given);
    case 'count': {
      const value = readNumber(field, given);
      // The app writes whole numbers as "2019"; "2019.0" is the same count.
      if (!Number.isSafeInteger(value)) {
        throw new ListingFormError(`${label} must be a whole number, got "${raw}"`);
      }
      return value;
    }
    case 'boolean': {
      const lowered = given.toLowerCase();
      if (lowered === 'true') return true;
      if (lowered === 'false') return false;
      throw new ListingFormError(`${label} must be true or false, got "${raw}"`);
    }
    case 'textList': {
      let list: unknown;
      try {
        list = JSON.parse(given);
      } catch {
        throw new ListingFormError(`${label} must be a JSON list of texts`);
      }
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        throw new ListingFormError(`${label} must be a JSON list of texts`);
      }
      if (list.length > MAX_LIST_ITEMS) {
        throw new ListingFormError(`${label}: at most ${MAX_LIST_ITEMS} can be given`);
      }
      for (const item of list as string[]) {
        refuseControls(label, item);
        if (tooLong('', item, MAX_LIST_ITEM_LENGTH)) {
          throw new ListingFormError(
            `${label}: each must be at most ${MAX_LIST_ITEM_LENGTH} characters`,
          );
        }
      }
      return list;
    }
  }
}

/**
 * Turns the text fields of an upload into the listing's JSON keys, in the record's key order.
 * Fails with a ListingFormError naming the field for a missing name or title, a price that is
 * not a number, a value that does not fit its key or one that makes no listing (a price of 0:
 * see nonsenseValue); fields the listing does not know are left out.
 */
export function readListingFields(
  kind: ListingKind,
  fields: ReadonlyMap<string, string>,
): Record<string, unknown> {
  const rules = kind === 'vehicle' ? VEHICLE_FIELDS : PROPERTY_FIELDS;
  const nameKey = kind === 'vehicle' ? 'name' : 'title';
  if (!fields.get(nameKey)?.trim()) {
    throw new ListingFormError(
      kind === 'vehicle' ? 'Vehicle name is required' : 'Property title is required',
    );
  }
  if (!fields.get('price')?.trim()) throw new ListingFormError('Price is required');

  const values: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(rules)) {
    const raw = fields.get(field);
    if (raw === undefined) continue;
    // An empty optional number or switch means "not given".
    if (rule !== 'text' && raw.trim() === '') continue;
    values[field] = readValue(field, rule, raw);
  }
  const nonsense = nonsenseValue(kind, values);
  if (nonsense !== null) throw new ListingFormError(nonsense);
  values.tags ??= [];
  // The browse cards and the year filter read "year"; the sell form only sends the registration
  // year, and 0 when none was typed.
  if (kind === 'vehicle' && values.year === undefined) {
    const registrationYear = values.registrationYear;
    if (typeof registrationYear === 'number' && registrationYear > 0)
      values.year = registrationYear;
  }
  return values;
}

/** The starting monthly instalment text of a vehicle: 80 % financed at 10.5 % over 36 months. */
export function emiText(price: number): string {
  const loan = price * 0.8;
  const rate = 10.5 / 1200;
  const growth = (1 + rate) ** 36;
  const instalment = loan > 0 ? (loan * rate * growth) / (growth - 1) : 0;
  return `₹${Math.round(instalment).toLocaleString('en-IN')}/month`;
}
