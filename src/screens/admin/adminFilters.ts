import type { Property } from '../../models/property';
import type { User } from '../../models/user';
import type { Vehicle } from '../../models/vehicle';

/*
 * The narrowing rules of the management screens; a screen applies its search and its chips one
 * after the other. Queries are matched as typed (not trimmed), as plain substrings.
 */

export const USER_STATUSES = ['All', 'Verified', 'Unverified'] as const;
export type UserStatus = (typeof USER_STATUSES)[number];

export const FUEL_CHIPS = ['All', 'Petrol', 'Diesel', 'Electric', 'CNG'] as const;

/** Price brackets in rupees; both middle brackets include both their ends. */
export const PRICE_BRACKETS = ['Under 1L', '1L - 5L', '5L - 10L', 'Above 10L'] as const;
export type PriceBracket = (typeof PRICE_BRACKETS)[number];

const LAKH = 100_000;

/**
 * Whether a price lies in the bracket; any other label, "All" among them, keeps every price. A
 * listing without a price lies in no bracket.
 */
export function inPriceBracket(price: number | null, bracket: string): boolean {
  if (price === null) return !(PRICE_BRACKETS as readonly string[]).includes(bracket);
  switch (bracket) {
    case 'Under 1L':
      return price < LAKH;
    case '1L - 5L':
      return price >= LAKH && price <= 5 * LAKH;
    case '5L - 10L':
      return price >= 5 * LAKH && price <= 10 * LAKH;
    case 'Above 10L':
      return price > 10 * LAKH;
    default:
      return true;
  }
}

function contains(text: string, query: string): boolean {
  return text.toLowerCase().includes(query.toLowerCase());
}

/** Users whose name or e-mail holds the query in any case, or whose phone holds it as typed. */
export function searchUsers(all: readonly User[], query: string): readonly User[] {
  if (query === '') return all;
  return all.filter(
    (user) =>
      contains(user.name, query) || contains(user.email, query) || user.phone.includes(query),
  );
}

export function usersWithStatus(all: readonly User[], status: string): readonly User[] {
  if (status === 'Verified') return all.filter((user) => user.isVerified);
  if (status === 'Unverified') return all.filter((user) => !user.isVerified);
  return all;
}

/** Vehicles whose name, model, location or fuel type holds the query, in any case. */
export function searchVehicles(all: readonly Vehicle[], query: string): readonly Vehicle[] {
  if (query === '') return all;
  return all.filter(
    (vehicle) =>
      contains(vehicle.name, query) ||
      contains(vehicle.model, query) ||
      contains(vehicle.location, query) ||
      (vehicle.fuelType !== null && contains(vehicle.fuelType, query)),
  );
}

/** The fuel chip (exact, case-sensitive) and the price chip together. */
export function filterVehicles(
  all: readonly Vehicle[],
  fuel: string,
  bracket: string,
): readonly Vehicle[] {
  return all.filter(
    (vehicle) =>
      (fuel === 'All' || vehicle.fuelType === fuel) && inPriceBracket(vehicle.price, bracket),
  );
}

/** Properties whose title, location or description holds the query, in any case. */
export function searchProperties(all: readonly Property[], query: string): readonly Property[] {
  if (query === '') return all;
  return all.filter(
    (property) =>
      contains(property.title, query) ||
      contains(property.location, query) ||
      contains(property.description, query),
  );
}

export function propertiesInBracket(
  all: readonly Property[],
  bracket: string,
): readonly Property[] {
  return all.filter((property) => inPriceBracket(property.price, bracket));
}
