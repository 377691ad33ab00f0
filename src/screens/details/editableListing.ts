import type { JsonObject } from '../../models/json';

// Liking a listing without an "id" gives it one on the object itself, so that whoever holds the
// object sees it. Listings from the listing cache are frozen; each such listing gets one working
// copy, kept as long as the listing is, so opening it again finds the id given before.
const workingCopies = new WeakMap<JsonObject, JsonObject>();

/** The object a details page reads and likes: the listing itself, or its copy when frozen. */
export function editableListing(listing: JsonObject): JsonObject {
  if (!Object.isFrozen(listing)) return listing;
  let copy = workingCopies.get(listing);
  if (copy === undefined) {
    copy = { ...listing };
    workingCopies.set(listing, copy);
  }
  return copy;
}
