/** What a vehicle's year is read from: the raw object of a listing, or the admin record. */
type YearSource<T> = { readonly year?: T | null; readonly registrationYear?: T | null };

/*
 * The sell form sends 0 for a registration year left empty, and the backend keeps it; no
 * vehicle was made in year 0, so a 0 counts as no year.
 */
function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== 0;
}

/**
 * The key a vehicle's year is read from: "year" when it gives one, else "registrationYear"
 * when that does, else "year" again (which then holds nothing, null or 0).
 */
export function vehicleYearKey(vehicle: YearSource<unknown>): 'year' | 'registrationYear' {
  return !isGiven(vehicle.year) && isGiven(vehicle.registrationYear) ? 'registrationYear' : 'year';
}

/**
 * The year every screen shows for a vehicle: its "year" when it has one, else its
 * "registrationYear"; null when it has neither.
 */
export function vehicleYear<T>(vehicle: YearSource<T>): T | null {
  const year = vehicle[vehicleYearKey(vehicle)];
  return isGiven(year) ? year : null;
}
