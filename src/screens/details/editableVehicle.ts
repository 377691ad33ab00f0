import type { JsonObject } from '../../models/json';

// Liking a vehicle without an "id" gives it one on the object itself, so that whoever holds the
// object sees it. Listings from the listing cache are frozen; each such listing gets one working
// copy, kept as long as the listing is, so opening it again finds the id given before.
const workingCopies = new WeakMap<JsonObject, JsonObject>();

/** The object a details page reads and likes: the vehicle itself, or its copy when frozen. */
export function editableVehicle(vehicle: JsonObject): JsonObject {
  if (!Object.isFrozen(vehicle)) return vehicle;
  let copy = workingCopies.get(vehicle);
  if (copy === undefined) {
    copy = { ...vehicle };
    workingCopies.set(vehicle, copy);
  }
  return copy;
}
