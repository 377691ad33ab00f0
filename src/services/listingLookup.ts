import { normaliseBrowseProperty } from '../models/browseExtraInfo';
import { isJsonObject, type JsonObject } from '../models/json';
import type { ListingKind } from '../models/listingLink';
import { jsonText } from '../models/textForm';
import { ServiceError } from './http';
import { readPublicList } from './publicListCache';

/** What looking up a listing's link came to. */
export type ListingLookup =
  /** The listing as a browse card would open it (a property's "extraInfo" read). */
  | { kind: 'found'; listing: JsonObject }
  | { kind: 'not-found' }
  /** No list to look in: no connection, a refused download or a body that is no list. */
  | { kind: 'cannot-connect'; error: unknown };

const LIST_PATHS: Record<ListingKind, string> = {
  vehicle: '/api/view/vehicle',
  property: '/api/view/property',
};

/**
 * The listing whose "_id" is `id`, found in its kind's public list. The list comes through the
 * list cache, so a list already kept costs a 304 and no decoding. Never rejects.
 */
export async function findListing(kind: ListingKind, id: string): Promise<ListingLookup> {
  let list: readonly unknown[];
  try {
    const read = await readPublicList(LIST_PATHS[kind]);
    if (!read.ok) {
      throw new ServiceError(`Failed to load ${kind === 'vehicle' ? 'vehicles' : 'properties'}`);
    }
    if (!Array.isArray(read.value)) throw new TypeError('Expected a JSON array of listings');
    list = read.value;
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
  const listing = list.find(
    (entry): entry is JsonObject =>
      isJsonObject(entry) &&
      entry._id !== undefined &&
      entry._id !== null &&
      jsonText(entry._id) === id,
  );
  if (listing === undefined) return { kind: 'not-found' };
  return {
    kind: 'found',
    listing: kind === 'property' ? normaliseBrowseProperty(listing).listing : listing,
  };
}
