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
