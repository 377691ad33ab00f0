/*
 * Checks the listing filters and sorts mainly by comparing two routes to one answer. Random
 * listings and criteria are run against a frozen list, where results may be remembered between
 * searches, and against fresh clones, where nothing can be; outcome() reduces both to ids or an
 * error text so that failures are compared too. Hand-written cases then fix which malformed field
 * fails a search and which is never read. The last group checks both text-matching modes against a
 * plain restatement of the matching rules.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
import { PROPERTY_SORT_KEYS, VEHICLE_SORT_KEYS } from '../searchCriteria';
import { filterAndSortProperties, filterAndSortVehicles } from '../searchFilter';

// A kept public list is frozen, and the search remembers the sort keys it read from it. These
// properties check that a frozen list answers every search exactly as a fresh copy of it does,
// the first time and again, failures included.

/** Mostly well-formed values, with now and then one of the wrong JSON type. */
const price = fc.oneof(
  fc.integer({ min: 0, max: 5_000_000 }),
  fc.constant('12 lakh'),
  fc.constant(null),
);
/**
 * 2.5 is a number but not an integer, so it makes a search that reads the count fail; undefined
 * stands for a listing without one.
 */
const count = fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constant(2.5), fc.constant(undefined));
/**
 * Two readable times, one text that is no date, and a missing value, so that sorting by date meets
 * each of them.
 */
const stamp = fc.oneof(
  fc.constantFrom('2024-01-05T10:00:00Z', '2023-06-30T23:59:59Z', 'not a date'),
  fc.constant(undefined),
);

/**
 * The fractional year and the kilometre text with a comma are the malformed values here. Whether
 * they fail a search depends on the criteria reading them, which is what has to agree between the
 * lists.
 */
const vehicle: fc.Arbitrary<JsonObject> = fc.record({
  _id: fc.uuid(),
  name: fc.constantFrom('Honda City', 'Tata Nexon', 'Maruti Swift'),
  fuelType: fc.constantFrom('Petrol', 'Diesel', 'CNG'),
  price,
  year: fc.oneof(fc.integer({ min: 2005, max: 2025 }), fc.constant(2019.5)),
  kmDriven: fc.oneof(fc.integer({ min: 0, max: 150_000 }), fc.constant('12,000')),
});

/**
 * Area comes as text with a unit, as bare digits, as a malformed number text or as a number. Tags
 * are sometimes the bare text "pool", which fails a search that reads them as an array.
 */
const property: fc.Arbitrary<JsonObject> = fc.record({
  _id: fc.uuid(),
  title: fc.constantFrom('Flat in Pune', 'Villa in Goa', 'Studio near metro'),
  price,
  bedrooms: count,
  area: fc.oneof(
    fc.constantFrom('1,200 sq ft', '850', '1.2.3'),
    fc.integer({ min: 300, max: 4000 }),
  ),
  createdAt: stamp,
  tags: fc.oneof(fc.constant(['Metro']), fc.constant('pool')),
});

/**
 * The intersection of both functions' criteria lets one type serve the vehicle and the property
 * tables, so either search accepts the generated values.
 */
type Criteria = Parameters<typeof filterAndSortVehicles>[1] &
  Parameters<typeof filterAndSortProperties>[1];

/**
 * With requiredKeys empty, any criterion may be absent, so the runs range from no criteria to all
 * four together. The query "20" is there to match digits, such as those of a year, and not only
 * names.
 */
const vehicleCriteria: fc.Arbitrary<Criteria> = fc.record(
  {
    query: fc.constantFrom('honda', 'a', '20'),
    minPrice: fc.constantFrom(0, 600_000),
    maxKm: fc.constant(80_000),
    sortBy: fc.constantFrom(...VEHICLE_SORT_KEYS, 'newest_first'),
  },
  { requiredKeys: [] },
);

/**
 * Mirrors the vehicle criteria for homes. minArea is a text, unlike the numeric minBedrooms, and a
 * sort key named for kilometres is mixed in with the property ones.
 */
const propertyCriteria: fc.Arbitrary<Criteria> = fc.record(
  {
    query: fc.constantFrom('pune', 'in', '1'),
    minBedrooms: fc.constant(2),
    minArea: fc.constant('900'),
    sortBy: fc.constantFrom(...PROPERTY_SORT_KEYS, 'km_low_to_high'),
  },
  { requiredKeys: [] },
);

/**
 * Clones first so that the generated listings stay unfrozen for the fresh copies. Freezing goes
 * one level deep: the array and each listing are frozen, but a nested array such as tags is not.
 */
function frozenCopy(listings: JsonObject[]): readonly unknown[] {
  return Object.freeze(structuredClone(listings).map((listing) => Object.freeze(listing)));
}

/** What a search answers, comparable across lists: the ids in order, or the failure's text. */
function outcome(search: () => JsonObject[]): string[] | string {
  try {
    return search().map((listing) => String(listing._id));
  } catch (error) {
    // Returning the error as text lets a failing search be compared like a successful one; two
    // searches agree only if they fail with the same message. A result of ids is an array, so it
    // cannot be mistaken for a failure.
    return String(error);
  }
}

describe.each([
  ['vehicles', vehicle, vehicleCriteria, filterAndSortVehicles],
  ['properties', property, propertyCriteria, filterAndSortProperties],
] as const)('a frozen list of %s', (_, listing, criteria, search) => {
  it('answers every sequence of searches as a fresh copy of the list does', () => {
    fc.assert(
      fc.property(
        fc.array(listing, { maxLength: 12 }),
        fc.array(criteria, { minLength: 1, maxLength: 4 }),
        (listings, searches) => {
          // Made once per run and reused by the whole sequence, so whatever an earlier search left
          // behind is in play for the later ones.
          const frozen = frozenCopy(listings);
          for (const asked of searches) {
            // A new clone for each search means nothing can be remembered, which makes this the
            // reference answer.
            const fresh = outcome(() => search(structuredClone(listings), asked));
            expect(outcome(() => search(frozen, asked))).toEqual(fresh);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Each kind has ten queries. They include single letters that match many listings and "x", which
// matches few or none, so the remembered answers differ widely in size.
describe.each([
  ['vehicles', vehicle, ['honda', 'a', '20', 'city', 'tata', 'petrol', 'o', 'n', 'x', '2']],
  ['properties', property, ['pune', 'in', '1', 'goa', 'villa', 'metro', 'studio', 'a', 'x', '2']],
] as const)('a frozen list of %s searched with many queries', (kind, listing, queries) => {
  // The answers of a query's text test are kept with the list from its second search on, for
  // a few queries at a time: more queries than that, each coming back, with other sorts.
  const search = kind === 'vehicles' ? filterAndSortVehicles : filterAndSortProperties;
  // Only each kind's own sort keys are used here, unlike the criteria above, which add a further
  // one.
  const sortKeys = kind === 'vehicles' ? VEHICLE_SORT_KEYS : PROPERTY_SORT_KEYS;
  it('answers each of them, every time, as a fresh copy of the list does', () => {
    fc.assert(
      fc.property(
        fc.array(listing, { maxLength: 12 }),
        fc.array(
          fc.record(
            { query: fc.constantFrom(...queries), sortBy: fc.constantFrom(...sortKeys) },
            { requiredKeys: ['query'] },
          ),
          { minLength: 10, maxLength: 40 },
        ),
        (listings, searches) => {
          // With 10 to 40 searches drawn from ten queries, any sequence longer than ten must
          // repeat one, possibly after others have taken its place. An answer stored under the
          // wrong query would then differ from the fresh one.
          const frozen = frozenCopy(listings);
          for (const asked of searches) {
            const fresh = outcome(() => search(structuredClone(listings), asked));
            expect(outcome(() => search(frozen, asked))).toEqual(fresh);
          }
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('a text query with choices', () => {
  // The choices are looked at before the texts; what is found, and which field fails the
  // search, stay as when every listing's texts came first.
  const tagsError = 'ListingFieldError: "tags" must be an array, got "pool"';
  const bedroomsError = 'ListingFieldError: "bedrooms" must be an integer, got 2.5';
  // The last column is either the ids found, in order, or the full text of the failure, matching
  // the two results of outcome(). In the last case listing a fails the text and b the type, so
  // their 2.5 bedrooms go unnoticed and only c is read that far.
  it.each<[string, JsonObject[], Criteria, string[] | string]>([
    [
      'fails on malformed tags in a listing of another type',
      [
        { _id: 'a', title: 'Villa in Pune', propertyType: 'Villa', tags: 'pool' },
        { _id: 'b', title: 'Flat in Pune', propertyType: 'Apartment' },
      ],
      { query: 'pune', propertyType: 'Apartment' },
      tagsError,
    ],
    [
      'fails on malformed amenities in a listing elsewhere',
      [
        { _id: 'a', title: 'Flat', location: 'Goa', amenities: 7 },
        { _id: 'b', title: 'Flat', location: 'Pune' },
      ],
      { query: 'flat', location: 'pune' },
      'ListingFieldError: "amenities" must be an array, got 7',
    ],
    [
      'fails on the first listing that fails: a bedroom count before later tags',
      [
        { _id: 'a', title: 'Flat in Pune', propertyType: 'Apartment', bedrooms: 2.5 },
        { _id: 'b', title: 'Flat in Pune', propertyType: 'Apartment', tags: 'pool' },
      ],
      { query: 'pune', propertyType: 'Apartment', minBedrooms: 1 },
      bedroomsError,
    ],
    [
      'fails on the first listing that fails: tags before a later bedroom count',
      [
        { _id: 'a', title: 'Villa in Goa', propertyType: 'Villa', tags: 'pool' },
        { _id: 'b', title: 'Flat in Pune', propertyType: 'Apartment', bedrooms: 2.5 },
      ],
      { query: 'pune', propertyType: 'Apartment', minBedrooms: 1 },
      tagsError,
    ],
    [
      'never reads the bedrooms of a listing the text or the type rejects',
      [
        { _id: 'a', title: 'Villa in Goa', propertyType: 'Apartment', bedrooms: 2.5 },
        { _id: 'b', title: 'Flat in Pune', propertyType: 'Villa', bedrooms: 2.5 },
        { _id: 'c', title: 'Flat in Pune', propertyType: 'Apartment', bedrooms: 2 },
      ],
      { query: 'pune', propertyType: 'apartment', minBedrooms: 1 },
      ['c'],
    ],
  ])('%s', (_, listings, criteria, expected) => {
    // A fresh list, and a kept one searched three times (its text answers then remembered).
    expect(outcome(() => filterAndSortProperties(structuredClone(listings), criteria))).toEqual(
      expected,
    );
    const frozen = frozenCopy(listings);
    // The same frozen list is searched repeatedly, so a failure must be reported again each time
    // and not only when the list is first read.
    for (let i = 0; i < 3; i++) {
      expect(outcome(() => filterAndSortProperties(frozen, criteria))).toEqual(expected);
    }
  });

  it('finds the vehicles that match both, the choice read first', () => {
    const listings = [
      { _id: 'a', name: 'Honda City', fuelType: 'Diesel', price: 'twelve' },
      { _id: 'b', name: 'Honda Amaze', fuelType: 'Petrol', price: 700000 },
      { _id: 'c', name: 'Tata Tiago', fuelType: 'Petrol', price: 'twelve' },
    ];
    // Listings a and c have the price "twelve", which would fail the search if minPrice read it. a
    // is ruled out as Diesel and c because it is no Honda, so only b's price is looked at, and the
    // search succeeds.
    expect(
      outcome(() =>
        filterAndSortVehicles(listings, { query: 'honda', fuelType: 'petrol', minPrice: 1 }),
      ),
    ).toEqual(['b']);
  });
});

it('a sort that failed on a listing once sorts fine when a filter leaves that listing out', () => {
  // The list is frozen and shared by both searches below, so anything remembered from the failed
  // sort would still be there for the second.
  const listings = frozenCopy([
    { _id: 'a', name: 'Honda City', price: 900000 },
    { _id: 'b', name: 'Tata Nexon', price: '12 lakh' },
    { _id: 'c', name: 'Honda Amaze', price: 700000 },
  ]);

  expect(() => filterAndSortVehicles(listings, { sortBy: 'price_low_to_high' })).toThrow(
    '"price" must be a number, got "12 lakh"',
  );
  // The query drops b, the listing with the unreadable price, leaving 900000 and 700000 to sort,
  // hence c before a. Remembering the failure for the whole list would make this throw as well.
  expect(
    filterAndSortVehicles(listings, { query: 'honda', sortBy: 'price_low_to_high' }).map(
      (found) => found._id,
    ),
  ).toEqual(['c', 'a']);
});

// The mode is handed to the search as its third argument, and the whole group runs once per mode
// against the same rules, so both must give identical answers.
describe.each(['pattern', 'lowered'] as const)('text tests matched by %s', (matching) => {
  // Characters whose lower-casing is not one ASCII letter to one (KELVIN SIGN, I WITH DOT
  // ABOVE, long s, sigma), pattern syntax, digits and the letters of number texts.
  const alphabet = ['a', 'i', 'I', 'k', 'K', '\u212a', '\u0130', '\u0307', 'ß', 's', 'S', 'ſ'];
  alphabet.push('Σ', 'ς', 'é', 'É', '1', '2', '.', '-', 'e', 'n', ' ', '(', '*', '\\', '[', '$');
  // Building texts from this small alphabet, at most six characters long, makes it likely that a
  // random query really occurs in a random field.
  const text = fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 6 });
  // Text is listed twice so that it is drawn about two times in five. The other values test fields
  // of the wrong type, including 1e21, which JavaScript writes with an exponent, so that a
  // number's text can hold a letter.
  const value = fc.oneof(
    text,
    text,
    fc.integer({ min: -30, max: 3000 }),
    fc.constantFrom(1.5, -0.25, 1e21, true, false, null, undefined),
    fc.array(text, { maxLength: 2 }),
  );
  // The order matters: the expected result below takes the first six as lower-cased fields and
  // treats year and kmDriven separately. A new lower-cased key has to go before year, and the
  // slice must grow with it.
  const keys = ['name', 'model', 'fuelType', 'transmission', 'location', 'rto', 'year', 'kmDriven'];
  // Draws an id and one value per key, then pairs them by position to build the listing.
  const listing = fc
    .tuple(fc.uuid(), ...keys.map(() => value))
    .map(([_id, ...values]) =>
      Object.fromEntries([['_id', _id], ...keys.map((key, i) => [key, values[i]])]),
    );
  // location, bedrooms and bathrooms are never generated, so the rules see them as missing.
  // Amenities are always an empty array, which is why the expected result can leave them out.
  const home = fc
    .record({
      _id: fc.uuid(),
      title: value,
      description: value,
      area: value,
      furnishing: value,
      propertyType: value,
      address: value,
      tags: fc.array(fc.oneof(text, fc.constant(null), fc.integer()), { maxLength: 3 }),
    })
    .map((record) => ({ ...record, amenities: [] }));

  // The rules as they read: a field's text form, lower-cased or not, "" when missing or null.
  const lower = (v: unknown) => (v === undefined || v === null ? '' : jsonText(v).toLowerCase());
  // Keeps the case of the text although the query it is compared with is lower-cased. A year of
  // "K" is therefore not found by the query "K", which becomes "k", while a name of "K" is.
  const plain = (v: unknown) => (v === undefined || v === null ? '' : jsonText(v));
  // Tells a missing or null field from one whose text is empty; lower and plain give "" for both.
  const has = (listing: JsonObject, key: string) =>
    listing[key] !== undefined && listing[key] !== null;

  it('a vehicle query, fuel type and location answer as lower-casing every text would', () => {
    fc.assert(
      fc.property(fc.array(listing, { maxLength: 8 }), text, text, text, (list, q, fuel, place) => {
        const ids = (found: JsonObject[]) => found.map((found) => found._id);
        const query = q.toLowerCase();
        // An empty query keeps the whole list. Otherwise one matching field is enough, and the
        // filter preserves the list order, which the comparison of ids checks as well.
        expect(ids(filterAndSortVehicles(list, { query: q }, matching))).toEqual(
          ids(
            list.filter(
              (v) =>
                q === '' ||
                keys.slice(0, 6).some((key) => lower(v[key]).includes(query)) ||
                plain(v.year).includes(query) ||
                plain(v.kmDriven).includes(query),
            ),
          ),
        );
        // Fuel type must equal the whole text, unlike the query and the location, which may match
        // any part of it. With fuel "s", a listing of "S" is kept but one of "ss" is not.
        expect(ids(filterAndSortVehicles(list, { fuelType: fuel }, matching))).toEqual(
          ids(
            list.filter(
              (v) =>
                fuel === '' || (has(v, 'fuelType') && lower(v.fuelType) === fuel.toLowerCase()),
            ),
          ),
        );
        // An empty place needs no case of its own, because every text includes "", even that of a
        // missing location.
        expect(ids(filterAndSortVehicles(list, { location: place }, matching))).toEqual(
          ids(list.filter((v) => lower(v.location).includes(place.toLowerCase()))),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('a property query answers as lower-casing every text and tag would', () => {
    fc.assert(
      fc.property(fc.array(home, { maxLength: 8 }), text, (list, q) => {
        const query = q.toLowerCase();
        const lowered = [
          'title',
          'location',
          'description',
          'furnishing',
          'propertyType',
          'address',
        ];
        // Numbers such as the area are matched in their plain text, the descriptive fields and
        // tags in lower case. Null tags are passed over, while a numeric tag is matched by its
        // text.
        const expected = list.filter(
          (p: JsonObject) =>
            q === '' ||
            lowered.some((key) => lower(p[key]).includes(query)) ||
            ['area', 'bedrooms', 'bathrooms'].some((key) => plain(p[key]).includes(query)) ||
            (p.tags as unknown[]).some((tag) => tag !== null && lower(tag).includes(query)),
        );
        // Compares whole listings and not just ids, so it also shows that a search returns their
        // content unchanged and in list order.
        expect(filterAndSortProperties(list, { query: q }, matching)).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
