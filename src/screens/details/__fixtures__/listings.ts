/*
 * Builds sample listings for tests, each call returning a new object so that one test's changes to
 * its top-level fields do not reach another.
 */
import type { JsonObject } from '../../../models/json';

/**
 * Embedded by reference, so every sedan shares this one object; tests should not modify it.
 */
export const OWNER = {
  _id: 'u7',
  name: 'Ravi Kumar',
  phone: '98765-43210',
  email: 'ravi@example.com',
};

/** A listed sedan with every field the details page shows. */
export function sedan(overrides: JsonObject = {}): JsonObject {
  // Overrides are spread last and replace whole fields: sedan({ price: 0 }) changes only the
  // price. Here owner is the ownership count, while createdBy is the person.
  return {
    _id: 'v1',
    name: 'Sedan',
    model: 'LX',
    registrationYear: 2019,
    kmDriven: 45000,
    fuelType: 'Petrol',
    transmission: 'Manual',
    location: 'Pune',
    price: 500000,
    imageUrls: ['http://127.0.0.1:1/a.jpg', 'http://127.0.0.1:1/b.jpg', 'http://127.0.0.1:1/c.jpg'],
    owner: '1st',
    insurance: true,
    rto: 'MH12',
    batteryHealth: 'Good',
    tireCondition: '80%',
    brakeCondition: 'New',
    engineCondition: 'Excellent',
    steering: 'Smooth',
    suspension: 'Firm',
    description: 'Single owner, serviced at the dealer.',
    createdBy: OWNER,
    ...overrides,
  };
}

/** A villa with three photos and its extraInfo in the loose text form. */
export function villa(overrides: JsonObject = {}): JsonObject {
  // The keys and words in extraInfo are unquoted, so JSON.parse would reject it.
  return {
    _id: 'p1',
    title: 'Sea-facing Villa',
    location: 'MG Road, Pune',
    price: 25000000,
    imageUrls: [
      'http://127.0.0.1:1/v1.jpg',
      'http://127.0.0.1:1/v2.jpg',
      'http://127.0.0.1:1/v3.jpg',
    ],
    extraInfo: '{type: Villa, size: 1200 sqft, rooms: 3}',
    description: 'Three bedrooms and a garden.',
    ...overrides,
  };
}
