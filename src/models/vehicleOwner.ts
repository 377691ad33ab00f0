import { isJsonObject, type JsonObject } from './json';
import { jsonText } from './textForm';

/** Where a listing's owner comes from, in the order the details page tries them. */
export type OwnerSource =
  | { kind: 'embedded'; owner: JsonObject }
  | { kind: 'lookup'; id: string }
  | { kind: 'listed'; owner: JsonObject }
  | { kind: 'none' };

/**
 * The owner reference of a vehicle: "createdBy" as the owner's object, then as an id to look up,
 * then "createdByUser". Throws a TypeError when "createdByUser" is used but is not an object.
 */
export function ownerSource(vehicle: JsonObject): OwnerSource {
  const createdBy = vehicle.createdBy;
  if (isJsonObject(createdBy)) return { kind: 'embedded', owner: createdBy };
  if (typeof createdBy === 'string' && createdBy !== '') return { kind: 'lookup', id: createdBy };
  const listed = vehicle.createdByUser;
  if (listed === undefined || listed === null) return { kind: 'none' };
  if (!isJsonObject(listed)) {
    throw new TypeError(`"createdByUser" is not a user object: ${jsonText(listed)}`);
  }
  return { kind: 'listed', owner: listed };
}

/** One of the owner's "name", "phone" or "email" as the card shows it; "N/A" when missing. */
export function ownerField(owner: JsonObject, key: 'name' | 'phone' | 'email'): string {
  const value = owner[key];
  return value === undefined || value === null ? 'N/A' : jsonText(value);
}

/**
 * The seller a listing carries with it: "createdBy" as an object, else "createdByUser" as an
 * object; null when neither holds one (a bare id is not looked up).
 */
export function embeddedSeller(listing: JsonObject): JsonObject | null {
  if (isJsonObject(listing.createdBy)) return listing.createdBy;
  return isJsonObject(listing.createdByUser) ? listing.createdByUser : null;
}

/** Whether the seller has a phone number with at least one digit. */
export function hasPhone(seller: JsonObject | null): seller is JsonObject {
  const phone = seller?.phone;
  return (typeof phone === 'string' || typeof phone === 'number') && /\d/.test(String(phone));
}
