import { isJsonObject, type JsonObject } from './json';

// Which listings of the public lists a signed-in seller posted. A public listing names its
// seller under "createdBy": the seller's object (with "_id") when the account still exists, the
// bare identifier otherwise; some backends use "createdByUser" for the object.

/** The account identifier of a user object: its "_id", else its "id"; null without either. */
export function accountId(user: JsonObject): string | null {
  for (const key of ['_id', 'id']) {
    const value = user[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

/** The identifier of the listing's seller, as far as the listing says; null when it does not. */
export function sellerIdOf(listing: JsonObject): string | null {
  const { createdBy, createdByUser } = listing;
  if (typeof createdBy === 'string' && createdBy !== '') return createdBy;
  if (isJsonObject(createdBy)) return accountId(createdBy);
  if (isJsonObject(createdByUser)) return accountId(createdByUser);
  return null;
}

/** The listings the account posted, in list order. */
export function listingsOf(listings: readonly JsonObject[], userId: string): JsonObject[] {
  return listings.filter((listing) => sellerIdOf(listing) === userId);
}
