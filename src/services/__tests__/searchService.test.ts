/*
 * Checks how SearchService filters, sorts and reports on vehicle and property listings, by
 * scripting HTTP answers for its two list routes and comparing the ids, outcomes and log lines
 * that come back. The catalogue fixture supplies the ordinary listings, and the expected ids are
 * written out by hand, so a change to a fixture value or to the fixture's order needs matching
 * changes in the tables. The route, or an unreachable base URL, has to be set before the service
 * is called, and the console captured before the call whose log lines are checked. Searches and
 * filter options turn failures into empty results, while the find methods also tell a failed
 * connection apart from a search that found nothing.
 */
import type { JsonObject } from '../../models/json';
import { setApiBaseUrl } from '../../config';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  type ScriptedAnswer,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';
import {
  SearchService,
  type PropertySearchCriteria,
  type VehicleSearchCriteria,
} from '../searchService';
import catalogue from './fixtures/catalogue.json';

/**
 * The path also appears literally in the expected "Skipped ..." log lines below, so changing it
 * here means changing those texts too.
 */
const VEHICLES = '/api/view/vehicle';
const PROPERTIES = '/api/view/property';

const vehicles: JsonObject[] = catalogue.vehicles;
const properties: JsonObject[] = catalogue.properties;
/**
 * The ids keep the loose JSON value type of JsonObject, which is why the tables cast these arrays
 * to string[]. Their order is the fixture's order, and rows that expect no filtering or sorting
 * depend on that.
 */
const allVehicleIds = vehicles.map((vehicle) => vehicle.id);
const allPropertyIds = properties.map((property) => property.id);

/** The same catalogue with one listing whose fields hold values of the wrong JSON type. */
const badVehicle: JsonObject = {
  id: 'v-bad',
  name: 'Bad Data',
  model: 'X',
  fuelType: 'Diesel',
  transmission: 'Manual',
  location: 'Agra',
  year: 2019.5,
  kmDriven: { value: 5 },
  price: '12 lakh',
  assured: 'yes',
};
/**
 * Only some of these values stop a search. The text area '1000' is a normal form for an area, and
 * the numeric createdAt merely counts as undated. The text bedrooms, the fractional bathrooms, the
 * text featured flag and the tags that are not a list each make a search fail once it reads them.
 */
const badProperty: JsonObject = {
  id: 'p-bad',
  title: 'Bad Data',
  location: 'Agra',
  area: '1000',
  bedrooms: '3',
  bathrooms: 2.5,
  propertyType: 'Flat',
  price: 5000000,
  featured: 'no',
  createdAt: 20240101,
  tags: 'pool',
  amenities: ['Gym'],
};

/**
 * One handle serves every describe block. The 404 test needs a server with no vehicle route left
 * over from earlier tests, and the request count needs an empty record. Nothing below clears
 * either, so both rest on this helper.
 */
const server = withScriptedServer();

/**
 * Takes unknown rather than JsonObject[] so that tests can also serve lists containing null,
 * numbers, texts or nested lists.
 */
function serve(path: string, listings: unknown) {
  server.server.on(`GET ${path}`, () => jsonAnswer(200, listings));
}

/**
 * Reduces a result to its ids in order. Comparing these shows which listings were found and in
 * what sequence, but not whether their other fields are intact.
 */
const ids = (listings: JsonObject[]) => listings.map((listing) => listing.id);

/**
 * Checks an order where listings with equal keys may come in any order: each group holds the
 * ids that tie, the groups in the order they must appear.
 */
function expectGroupedOrder(listings: JsonObject[], groups: string[][]) {
  // Cuts the result into consecutive slices as long as the expected groups. For km_low_to_high the
  // first group has three ids, so it takes positions 0 to 2, the next group takes position 3, and
  // the offset ends at 12.
  const seen: string[][] = [];
  let offset = 0;
  for (const group of groups) {
    seen.push(
      ids(listings.slice(offset, offset + group.length))
        .map(String)
        .sort(),
    );
    offset += group.length;
  }
  // Both sides are sorted within each group, so ties compare equal in any order while the groups
  // themselves stay in sequence. The groups are copied first because sort works in place and would
  // otherwise reorder the test table.
  expect(seen).toEqual(groups.map((group) => [...group].sort()));
  // The slices never look past the last group, so this length check is what catches surplus
  // listings. A result that is too short already fails the comparison above.
  expect(listings).toHaveLength(offset);
}

describe('searchVehicles', () => {
  beforeEach(() => serve(VEHICLES, vehicles));

  // Each row gives a title, the criteria and the ids in server order. Exactly 'All' switches a
  // filter off, whereas 'all' is compared like any other value and finds v-seltos, whose fuel type
  // is 'ALL'. The query 'honda ' keeps its trailing space, so it finds v-amaze but loses v-city.
  // An unpriced vehicle counts as 0, so v-kwid passes a minimum of 0 and fails a minimum of 1.
  it.each<[string, VehicleSearchCriteria, string[]]>([
    ['no criteria: everything, in server order', {}, allVehicleIds as string[]],
    ['a query matches the name, case-insensitively', { query: 'HONDA' }, ['v-city', 'v-amaze']],
    ['a query is not trimmed', { query: 'honda ' }, ['v-amaze']],
    ['a query matches the RTO code', { query: 'mh12' }, ['v-city', 'v-baleno']],
    [
      'a query matches the year or the kilometres as text',
      { query: '2019' },
      ['v-city', 'v-innova'],
    ],
    ['an empty query sets no filter', { query: '' }, allVehicleIds as string[]],
    [
      'a fuel type matches whole and case-insensitively',
      { fuelType: 'Petrol' },
      ['v-city', 'v-swift', 'v-kwid', 'v-verna', 'v-baleno'],
    ],
    ['fuel type "All" sets no filter', { fuelType: 'All' }, allVehicleIds as string[]],
    ['fuel type "all" is an ordinary value', { fuelType: 'all' }, ['v-seltos']],
    [
      'a transmission matches whole and case-insensitively',
      { transmission: 'automatic' },
      ['v-creta', 'v-nexon', 'v-seltos', 'v-verna', 'v-xuv'],
    ],
    ['a location matches a part of the location', { location: 'mumbai' }, ['v-creta', 'v-verna']],
    ['location "All" sets no filter', { location: 'All' }, allVehicleIds as string[]],
    [
      'price bounds are inclusive',
      { minPrice: 650000, maxPrice: 1100000 },
      ['v-city', 'v-seltos', 'v-innova', 'v-verna', 'v-baleno'],
    ],
    ['a minimum price of 0 keeps unpriced vehicles', { minPrice: 0 }, allVehicleIds as string[]],
    [
      'a minimum price of 1 drops unpriced vehicles',
      { minPrice: 1 },
      allVehicleIds.filter((id) => id !== 'v-kwid') as string[],
    ],
    [
      'year bounds are inclusive',
      { minYear: 2019, maxYear: 2021 },
      ['v-city', 'v-creta', 'v-thar'],
    ],
    [
      'kilometres with separators or a fraction read as 0; padded digits read as a number',
      { maxKm: 30000 },
      ['v-creta', 'v-nexon', 'v-thar', 'v-seltos', 'v-kwid', 'v-verna', 'v-xuv'],
    ],
    [
      'assured vehicles only',
      { isAssured: true },
      ['v-city', 'v-nexon', 'v-innova', 'v-amaze', 'v-xuv'],
    ],
    [
      'vehicles without the assured flag count as not assured',
      { isAssured: false },
      ['v-creta', 'v-swift', 'v-thar', 'v-seltos', 'v-kwid', 'v-verna', 'v-baleno'],
    ],
    [
      'every filter must pass',
      { query: 'pune', fuelType: 'Petrol', transmission: 'Manual', maxKm: 40000 },
      ['v-baleno'],
    ],
    [
      'a sort key of the other kind keeps the server order',
      { sortBy: 'newest_first' },
      allVehicleIds as string[],
    ],
    [
      'an unknown sort key keeps the server order',
      { sortBy: 'constructor' },
      allVehicleIds as string[],
    ],
  ])('%s', async (_name, criteria, expected) => {
    // Array equality includes order, so every row also proves that filtering leaves the server
    // order alone. The sort key 'constructor' is there because plain JavaScript objects inherit a
    // property of that name, so a careless lookup in an object of sort keys would find something.
    expect(ids(await SearchService.searchVehicles(criteria))).toEqual(expected);
  });

  // A group with several ids marks a tie. Only the kilometre sort has one here: v-creta, v-kwid
  // and v-verna hold values that read as 0, so they share the first place and no order among them
  // is promised.
  it.each<[string, string[][]]>([
    [
      'price_low_to_high',
      [
        ['v-kwid'],
        ['v-swift'],
        ['v-amaze'],
        ['v-city'],
        ['v-baleno'],
        ['v-innova'],
        ['v-verna'],
        ['v-seltos'],
        ['v-thar'],
        ['v-creta'],
        ['v-nexon'],
        ['v-xuv'],
      ],
    ],
    [
      'price_high_to_low',
      [
        ['v-xuv'],
        ['v-nexon'],
        ['v-creta'],
        ['v-thar'],
        ['v-seltos'],
        ['v-verna'],
        ['v-innova'],
        ['v-baleno'],
        ['v-city'],
        ['v-amaze'],
        ['v-swift'],
        ['v-kwid'],
      ],
    ],
    [
      'year_new_to_old',
      [
        ['v-xuv'],
        ['v-nexon'],
        ['v-seltos'],
        ['v-creta'],
        ['v-thar'],
        ['v-city'],
        ['v-amaze'],
        ['v-verna'],
        ['v-swift'],
        ['v-innova'],
        ['v-baleno'],
        ['v-kwid'],
      ],
    ],
    [
      'year_old_to_new',
      [
        ['v-kwid'],
        ['v-baleno'],
        ['v-innova'],
        ['v-swift'],
        ['v-verna'],
        ['v-amaze'],
        ['v-city'],
        ['v-thar'],
        ['v-creta'],
        ['v-seltos'],
        ['v-nexon'],
        ['v-xuv'],
      ],
    ],
    [
      'km_low_to_high',
      [
        ['v-creta', 'v-kwid', 'v-verna'],
        ['v-nexon'],
        ['v-seltos'],
        ['v-xuv'],
        ['v-thar'],
        ['v-baleno'],
        ['v-city'],
        ['v-amaze'],
        ['v-swift'],
        ['v-innova'],
      ],
    ],
  ])('sorts by %s', async (sortBy, groups) => {
    expectGroupedOrder(await SearchService.searchVehicles({ sortBy }), groups);
  });

  it('answers the listings in the order of the sort after filtering', async () => {
    // Server order puts v-city before v-baleno, so the reversed result below can only come from
    // sorting the filtered list.
    const found = await SearchService.searchVehicles({
      query: 'pune',
      fuelType: 'Petrol',
      sortBy: 'price_high_to_low',
    });
    expect(ids(found)).toEqual(['v-baleno', 'v-city']);
    // Compares the whole listing, because matching ids alone would not show a field that was
    // changed or dropped on the way.
    expect(found[0]).toEqual(vehicles.find((vehicle) => vehicle.id === 'v-baleno'));
  });
});

describe('searchProperties', () => {
  beforeEach(() => serve(PROPERTIES, properties));

  // A listing's own area is read leniently, a bound strictly. The listing text "1,200 sq ft" reads
  // as 1200, but the bound '500 sq ft' is not a number and sets no limit. Spaces around a bound
  // are accepted, so ' 3000 ' works as 3000, and 'lots' beside it leaves the range open at the
  // top. An area of "1.2.3" reads as 0, which is why a minimum of 500 drops p-nashik.
  it.each<[string, PropertySearchCriteria, string[]]>([
    ['no criteria: everything, in server order', {}, allPropertyIds as string[]],
    [
      'a query matches area, bedroom and bathroom counts as text',
      { query: '3' },
      [
        'p-candolim',
        'p-nashik',
        'p-lonavala',
        'p-thane',
        'p-whitefield',
        'p-gachibowli',
        'p-adyar',
        'p-saket',
      ],
    ],
    ['a query matches an amenity', { query: 'POOL' }, ['p-candolim']],
    ['a query matches a tag', { query: 'family' }, ['p-baner', 'p-whitefield']],
    ['a query matches the address', { query: 'tungarli' }, ['p-lonavala']],
    [
      'a property type falls back to "type" only when "propertyType" is missing or null',
      { propertyType: 'villa' },
      ['p-candolim', 'p-lonavala'],
    ],
    [
      'a property type matches whole and case-insensitively',
      { propertyType: 'APARTMENT' },
      ['p-baner', 'p-thane', 'p-gachibowli'],
    ],
    ['property type "All" sets no filter', { propertyType: 'All' }, allPropertyIds as string[]],
    [
      'a location matches the location or else the address',
      { location: 'Pune' },
      ['p-baner', 'p-thane'],
    ],
    [
      'price bounds are inclusive',
      { minPrice: 8500000, maxPrice: 12000000 },
      ['p-bandra', 'p-lonavala', 'p-thane', 'p-gachibowli'],
    ],
    [
      'bedroom bounds are inclusive',
      { minBedrooms: 3, maxBedrooms: 4 },
      ['p-candolim', 'p-lonavala', 'p-thane', 'p-whitefield', 'p-saket'],
    ],
    [
      'a bathroom maximum keeps listings with none',
      { maxBathrooms: 1 },
      ['p-bandra', 'p-nashik', 'p-koramangala'],
    ],
    ['a bathroom minimum', { minBathrooms: 4 }, ['p-candolim', 'p-adyar', 'p-haveli']],
    [
      'a furnishing matches whole and case-insensitively',
      { furnishing: 'Furnished' },
      ['p-candolim', 'p-lonavala', 'p-koramangala', 'p-adyar', 'p-haveli'],
    ],
    [
      'featured properties only',
      { isFeatured: true },
      ['p-baner', 'p-bandra', 'p-lonavala', 'p-whitefield', 'p-adyar'],
    ],
    [
      'a minimum area keeps equal areas; "1.2.3" reads as 0',
      { minArea: '500' },
      allPropertyIds.filter((id) => id !== 'p-nashik') as string[],
    ],
    [
      'area bounds are inclusive; "1,200 sq ft" reads as 1200',
      { minArea: '1200', maxArea: '2000.5' },
      ['p-baner', 'p-lonavala', 'p-thane', 'p-gachibowli', 'p-saket'],
    ],
    [
      'a maximum area that is not a number sets no upper bound',
      { minArea: ' 3000 ', maxArea: 'lots' },
      ['p-candolim', 'p-adyar', 'p-haveli'],
    ],
    [
      'a minimum area with a unit is not a number and bounds nothing',
      { minArea: '500 sq ft' },
      allPropertyIds as string[],
    ],
    ['a maximum area alone', { maxArea: '850' }, ['p-bandra', 'p-nashik', 'p-koramangala']],
    [
      'a sort key of the other kind keeps the server order',
      { sortBy: 'year_new_to_old' },
      allPropertyIds as string[],
    ],
    [
      'km_low_to_high keeps the server order',
      { sortBy: 'km_low_to_high' },
      allPropertyIds as string[],
    ],
  ])('%s', async (_name, criteria, expected) => {
    expect(ids(await SearchService.searchProperties(criteria))).toEqual(expected);
  });

  // The tie groups agree with the bedroom filter above: the range 3 to 4 finds five listings, and
  // here p-candolim and p-whitefield tie at four bedrooms, followed by p-lonavala, p-thane and
  // p-saket at three.
  it.each<[string, string[][]]>([
    [
      'price_low_to_high',
      [
        ['p-koramangala'],
        ['p-nashik'],
        ['p-baner'],
        ['p-gachibowli'],
        ['p-bandra'],
        ['p-thane'],
        ['p-lonavala'],
        ['p-saket'],
        ['p-whitefield'],
        ['p-candolim'],
        ['p-adyar'],
        ['p-haveli'],
      ],
    ],
    [
      'price_high_to_low',
      [
        ['p-haveli'],
        ['p-adyar'],
        ['p-candolim'],
        ['p-whitefield'],
        ['p-saket'],
        ['p-lonavala'],
        ['p-thane'],
        ['p-bandra'],
        ['p-gachibowli'],
        ['p-baner'],
        ['p-nashik'],
        ['p-koramangala'],
      ],
    ],
    [
      // Undated and unreadable dates count as 1 January 1970, so a 1969 listing comes after them.
      'newest_first',
      [
        ['p-bandra'],
        ['p-baner'],
        ['p-gachibowli'],
        ['p-thane'],
        ['p-candolim'],
        ['p-whitefield'],
        ['p-lonavala'],
        ['p-adyar'],
        ['p-saket'],
        ['p-nashik', 'p-koramangala'],
        ['p-haveli'],
      ],
    ],
    [
      'area_large_to_small',
      [
        ['p-haveli'],
        ['p-candolim'],
        ['p-adyar'],
        ['p-whitefield'],
        ['p-lonavala'],
        ['p-saket'],
        ['p-thane'],
        ['p-gachibowli'],
        ['p-baner'],
        ['p-bandra'],
        ['p-koramangala'],
        ['p-nashik'],
      ],
    ],
    [
      'bedrooms_high_to_low',
      [
        ['p-haveli'],
        ['p-adyar'],
        ['p-candolim', 'p-whitefield'],
        ['p-lonavala', 'p-thane', 'p-saket'],
        ['p-baner', 'p-gachibowli'],
        ['p-bandra', 'p-koramangala'],
        ['p-nashik'],
      ],
    ],
  ])('sorts by %s', async (sortBy, groups) => {
    expectGroupedOrder(await SearchService.searchProperties({ sortBy }), groups);
  });
});

// One mistyped value matters only when a filter or sort actually reads it. Then the entire search
// comes back empty with one log line, good listings included; otherwise the bad listing behaves
// like any other.
describe('a listing with wrongly typed values', () => {
  beforeEach(() => {
    // The bad listing goes last, so 'v-bad' and 'p-bad' stand at the end of any expected result
    // that keeps server order.
    serve(VEHICLES, [...vehicles, badVehicle]);
    serve(PROPERTIES, [...properties, badProperty]);
  });

  // The third value is the field name that the log line must quote. The year 2019.5 fails although
  // it is a number, because a fraction is not accepted as a year.
  it.each<[string, VehicleSearchCriteria, string]>([
    ['a price bound', { minPrice: 500000 }, 'price'],
    ['a price sort', { sortBy: 'price_low_to_high' }, 'price'],
    ['a year bound', { minYear: 2000 }, 'year'],
    ['a year sort', { sortBy: 'year_old_to_new' }, 'year'],
    ['the assured filter', { isAssured: false }, 'assured'],
  ])(
    'empties a vehicle search that reads it through %s, with a log line naming the field',
    async (_name, criteria, field) => {
      // The local name hides the global console inside this test. The capture has to start before
      // the search, or the line logged during the call would be missed.
      const console = captureConsole();
      expect(await SearchService.searchVehicles(criteria)).toEqual([]);
      expect(console.logLines()).toEqual([
        expect.stringMatching(new RegExp(`^Error searching vehicles: .*"${field}"`)),
      ]);
    },
  );

  // The last row depends on the order of the filters. The bad vehicle is a Diesel, so the fuel
  // type rejects it before its text price '12 lakh' is read. If the price were checked first, the
  // same criteria would empty the search. Kilometres are lenient by contrast: the object { value:
  // 5 } still reads as a number low enough to pass a maximum of 0.
  it.each<[string, VehicleSearchCriteria, string[]]>([
    ['no criteria', {}, [...(allVehicleIds as string[]), 'v-bad']],
    ['a query (text and year read as text)', { query: 'agra' }, ['v-bad']],
    [
      'a kilometre bound (any value reads as a number)',
      { maxKm: 0 },
      ['v-creta', 'v-kwid', 'v-verna', 'v-bad'],
    ],
    [
      'a price bound behind a fuel type that rejects it first',
      { fuelType: 'Petrol', minPrice: 500000 },
      ['v-city', 'v-verna', 'v-baleno'],
    ],
  ])('does no harm to a vehicle search through %s', async (_name, criteria, expected) => {
    const console = captureConsole();
    expect(ids(await SearchService.searchVehicles(criteria))).toEqual(expected);
    // An empty log shows that the bad value was never treated as an error, which the ids alone
    // would not prove.
    expect(console.logLines()).toEqual([]);
  });

  // The query 'agra' works for vehicles but fails here, because a property query also reads the
  // tags, and the bad property holds the text 'pool' where a list is needed.
  it.each<[string, PropertySearchCriteria]>([
    ['a query (tags that are not a list)', { query: 'agra' }],
    ['a bedroom bound', { minBedrooms: 1 }],
    ['a bedroom sort', { sortBy: 'bedrooms_high_to_low' }],
    ['a bathroom bound', { maxBathrooms: 5 }],
    ['the featured filter', { isFeatured: true }],
  ])('empties a property search that reads it through %s', async (_name, criteria) => {
    const console = captureConsole();
    expect(await SearchService.searchProperties(criteria)).toEqual([]);
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error searching properties: /)]);
  });

  // As with vehicles, the property type is checked before the bedrooms. The bad property is a
  // Flat, so asking for Apartment rejects it before its text bedroom count is read.
  it.each<[string, PropertySearchCriteria, string[]]>([
    ['a property type', { propertyType: 'flat' }, ['p-bandra', 'p-bad']],
    [
      'a bedroom bound behind a property type that rejects it first',
      { propertyType: 'Apartment', minBedrooms: 1 },
      ['p-baner', 'p-thane', 'p-gachibowli'],
    ],
    ['an area bound', { minArea: '1000', maxArea: '1000' }, ['p-bad']],
  ])('does no harm to a property search through %s', async (_name, criteria, expected) => {
    const console = captureConsole();
    expect(ids(await SearchService.searchProperties(criteria))).toEqual(expected);
    expect(console.logLines()).toEqual([]);
  });

  it('dates a numeric "createdAt" as undated rather than failing', async () => {
    const found = await SearchService.searchProperties({ sortBy: 'newest_first' });
    // The bad property ties with p-koramangala and p-nashik at the date used for undated listings,
    // so the last four ids are sorted before comparing. Only the place of p-haveli, dated before
    // 1970, is fixed, and the next line checks it.
    expect(ids(found).slice(-4).sort()).toEqual(['p-bad', 'p-haveli', 'p-koramangala', 'p-nashik']);
    expect(found.at(-1)?.id).toBe('p-haveli');
  });
});

describe('search failures', () => {
  it('answers nothing for a 500, logging "Failed to load properties"', async () => {
    // Any criteria would do here: the status is refused before there are listings to filter, so
    // the log carries the fixed text and nothing of the body 'boom'.
    server.server.on(`GET ${PROPERTIES}`, { status: 500, body: 'boom', contentType: 'text/plain' });
    const console = captureConsole();
    expect(await SearchService.searchProperties({ query: 'flat' })).toEqual([]);
    expect(console.logLines()).toEqual([
      'Error searching properties: Exception: Failed to load properties',
    ]);
  });

  it('answers nothing for a 404, logging "Failed to load vehicles"', async () => {
    // No route is scripted in this test, and the server's answer to an unknown path supplies the
    // 404. Adding a beforeEach that serves vehicles to this block would break it.
    const console = captureConsole();
    expect(await SearchService.searchVehicles()).toEqual([]);
    expect(console.logLines()).toEqual([
      'Error searching vehicles: Exception: Failed to load vehicles',
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a body that is not JSON', oddAnswers.notJson],
    ['an object instead of a list', jsonAnswer(200, { vehicles })],
  ])('answers nothing for %s', async (_name, answer) => {
    server.server.on(`GET ${VEHICLES}`, answer);
    const console = captureConsole();
    expect(await SearchService.searchVehicles({ fuelType: 'Petrol' })).toEqual([]);
    // The reason differs between the two bodies, so the pattern fixes only the prefix and requires
    // some text after it.
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error searching vehicles: \S/)]);
  });

  // Positions in the log count from 0 in the served list, not in the result. In the second row 7,
  // 'Petrol' and [] sit at 0, 2 and 4, while the two vehicles between them are answered. A nested
  // list is no listing either, although JavaScript calls it an object. The wording switches from
  // "entry ... is" to "entries ... are" with the count.
  it.each<[string, unknown[], string[], RegExp]>([
    [
      'null among three listings',
      [vehicles[0], null, vehicles[1], vehicles[2]],
      ['v-city', 'v-creta', 'v-nexon'],
      /^Skipped 1 entry of \/api\/view\/vehicle that is not a listing, at 1 \(null\)$/,
    ],
    [
      'a number, a text and a list',
      [7, vehicles[0], 'Petrol', vehicles[2], []],
      ['v-city', 'v-nexon'],
      /^Skipped 3 entries of \/api\/view\/vehicle that are not a listing, at 0 \(7\), 2 \("Petrol"\), 4 \(\[\]\)$/,
    ],
  ])('skips %s with one log line and answers the rest', async (_name, list, found, logged) => {
    serve(VEHICLES, list);
    const console = captureConsole();
    expect(ids(await SearchService.searchVehicles({}))).toEqual(found);
    // However many entries are skipped, the whole list gives a single line.
    expect(console.logLines()).toEqual([expect.stringMatching(logged)]);
  });

  it('answers nothing when the backend cannot be reached', async () => {
    // The base URL must be changed before the search starts, since that is what sends the request
    // to an address where nothing answers.
    setApiBaseUrl(await unreachableBaseUrl());
    const console = captureConsole();
    expect(await SearchService.searchProperties()).toEqual([]);
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error searching properties: /)]);
  });

  it('asks the public list without a token or any added header, on every call', async () => {
    serve(VEHICLES, vehicles);
    await SearchService.searchVehicles({ query: 'honda' });
    await SearchService.searchVehicles({ query: 'kia' });
    // Two searches must cause two requests. Keeping the first list for reuse would make this fail,
    // even if both results were right.
    expect(server.server.routesAsked()).toEqual([`GET ${VEHICLES}`, `GET ${VEHICLES}`]);
    expect(server.server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('filter options', () => {
  it('lists the distinct vehicle choices in code-unit order', async () => {
    serve(VEHICLES, vehicles);
    // Spellings that differ only in case stay separate choices, although the fuel type and
    // transmission filters ignore case. Code-unit order puts capitals before small letters, so
    // 'ALL' precedes 'CNG', 'MANUAL' precedes 'Manual', and 'petrol' comes after 'Petrol'.
    expect(await SearchService.getVehicleFilterOptions()).toEqual({
      fuelTypes: ['ALL', 'CNG', 'Diesel', 'Electric', 'Petrol', 'petrol'],
      transmissions: ['Automatic', 'MANUAL', 'Manual'],
      locations: [
        'Bengaluru',
        'Chennai',
        'Hyderabad',
        'Jaipur',
        'Mumbai',
        'Nashik',
        'Navi Mumbai',
        'New Delhi',
        'Pune',
        'Surat',
      ],
    });
  });

  it('skips missing and null values and writes others as text', async () => {
    // The number 411001 and the boolean true become the texts '411001' and 'true', and digits sort
    // ahead of letters. The repeated 'Petrol' is listed once, while the null location and the
    // absent fields add no choice.
    serve(VEHICLES, [
      { fuelType: 'Petrol', location: 411001 },
      { fuelType: 'Diesel', location: null },
      { fuelType: 'Petrol', transmission: true },
      { location: 'Pune' },
    ]);
    expect(await SearchService.getVehicleFilterOptions()).toEqual({
      fuelTypes: ['Diesel', 'Petrol'],
      transmissions: ['true'],
      locations: ['411001', 'Pune'],
    });
  });

  it('mixes locations with addresses and property types with "type"', async () => {
    serve(PROPERTIES, properties);
    // A listing's location and address can both add a choice, so cities and districts end up in
    // one sorted list. Small letters sort after capitals, which puts 'furnished' behind
    // 'Unfurnished'.
    expect(await SearchService.getPropertyFilterOptions()).toEqual({
      locations: [
        'Adyar',
        'Bandra West',
        'Baner Road',
        'Bengaluru',
        'Candolim',
        'Chennai',
        'Gachibowli',
        'Gangapur Road',
        'Goa',
        'Hyderabad',
        'Jaipur',
        'Koramangala 5th Block',
        'Lonavala',
        'Mumbai',
        'Nashik',
        'New Delhi',
        'Old City',
        'Pune',
        'Pune-Mumbai Highway',
        'Saket',
        'Thane',
        'Tungarli',
        'Whitefield',
      ],
      propertyTypes: [
        'Apartment',
        'Builder Floor',
        'Flat',
        'Haveli',
        'Independent House',
        'Penthouse',
        'Plot',
        'Studio',
        'Villa',
      ],
      furnishingTypes: ['Furnished', 'Semi-Furnished', 'Unfurnished', 'furnished'],
    });
  });

  it('answers empty lists for a status other than 200, without a log line', async () => {
    server.server.on(`GET ${PROPERTIES}`, oddAnswers.htmlBadGateway);
    const console = captureConsole();
    // This differs from the searches, where a refused status is logged. Here it yields the same
    // empty lists but stays silent.
    expect(await SearchService.getPropertyFilterOptions()).toEqual({
      locations: [],
      propertyTypes: [],
      furnishingTypes: [],
    });
    expect(console.allLines()).toEqual([]);
  });

  it('skips an entry that is not an object with one log line and lists the rest', async () => {
    serve(VEHICLES, [{ fuelType: 'Diesel', location: 'Pune' }, 'Petrol', null]);
    const console = captureConsole();
    expect(await SearchService.getVehicleFilterOptions()).toEqual({
      fuelTypes: ['Diesel'],
      transmissions: [],
      locations: ['Pune'],
    });
    expect(console.logLines()).toEqual([
      'Skipped 2 entries of /api/view/vehicle that are not a listing, at 1 ("Petrol"), 2 (null)',
    ]);
  });

  // Unlike a refused status, a body that cannot be used is logged. The second answer resembles the
  // shape of the filter options on purpose: its 'Petrol' must not be passed through as a choice.
  it.each<[string, ScriptedAnswer]>([
    ['a body that is not JSON', oddAnswers.notJson],
    ['an object instead of a list', jsonAnswer(200, { fuelTypes: ['Petrol'] })],
  ])('answers empty lists and logs for %s', async (_name, answer) => {
    server.server.on(`GET ${VEHICLES}`, answer);
    const console = captureConsole();
    expect(await SearchService.getVehicleFilterOptions()).toEqual({
      fuelTypes: [],
      transmissions: [],
      locations: [],
    });
    expect(console.logLines()).toEqual([
      expect.stringMatching(/^Error getting vehicle filter options: \S/),
    ]);
  });

  it('logs the property prefix when the backend cannot be reached', async () => {
    setApiBaseUrl(await unreachableBaseUrl());
    const console = captureConsole();
    // The result looks the same as for a refused status, so only the log line tells an unreachable
    // backend apart.
    expect(await SearchService.getPropertyFilterOptions()).toEqual({
      locations: [],
      propertyTypes: [],
      furnishingTypes: [],
    });
    expect(console.logLines()).toEqual([
      expect.stringMatching(/^Error getting property filter options: /),
    ]);
  });
});

// These methods answer an outcome with a kind instead of a bare list: 'ok' carries the listings,
// 'cannot-connect' carries the error. Callers have to check the kind before reading either.
describe('findVehicles and findProperties', () => {
  it('without criteria answer the whole list in server order, each text "extraInfo" read', async () => {
    serve(VEHICLES, vehicles);
    // The four entries cover the forms "extraInfo" can take. Loose text in braces becomes an
    // object whose values stay text, so size is '2400' and not 2400. Unreadable text becomes an
    // empty object, an object is left as it is, and a listing without the key does not gain one.
    serve(PROPERTIES, [
      { _id: 'p1', extraInfo: '{type: Villa, size: 2400}' },
      { _id: 'p2', extraInfo: 'not json' },
      { _id: 'p3', extraInfo: { rooms: 3 } },
      { _id: 'p4' },
    ]);
    const console = captureConsole();
    expect(await SearchService.findVehicles()).toEqual({ kind: 'ok', listings: vehicles });
    expect(await SearchService.findProperties()).toEqual({
      kind: 'ok',
      listings: [
        { _id: 'p1', extraInfo: { type: 'Villa', size: '2400' } },
        { _id: 'p2', extraInfo: {} },
        { _id: 'p3', extraInfo: { rooms: 3 } },
        { _id: 'p4' },
      ],
    });
    // Only 'not json' is logged, and its listing is still answered.
    expect(console.logLines()).toEqual([
      expect.stringMatching(/^Error parsing extraInfo for property: SyntaxError/),
    ]);
  });

  it.each<[string, ScriptedAnswer | 'stopped', RegExp]>([
    ['a stopped backend', 'stopped', /^TypeError: /],
    ['a 500', { status: 500, body: 'boom', contentType: 'text/plain' }, /Failed to load vehicles/],
    ['an HTML page', oddAnswers.htmlBadGateway, /Failed to load vehicles/],
    ['a body that is not JSON', oddAnswers.notJson, /^SyntaxError: /],
    ['an object instead of a list', jsonAnswer(200, { vehicles }), /Expected a JSON array/],
  ])('say they cannot connect for %s, with the reason', async (_name, answer, reason) => {
    // The address of a stopped backend has to be awaited, so the table holds the marker 'stopped'
    // and the base URL is switched here. The other rows script the route instead.
    if (answer === 'stopped') setApiBaseUrl(await unreachableBaseUrl());
    else server.server.on(`GET ${VEHICLES}`, answer);
    const console = captureConsole();
    // The calls with and without criteria are made one after the other because both must report
    // the same failure, yet under different prefixes. The log check below relies on this order:
    // "Error: " first, then "Error searching vehicles: ".
    const download = await SearchService.findVehicles();
    const search = await SearchService.findVehicles({ query: 'honda' });
    for (const outcome of [download, search]) {
      expect(outcome.kind).toBe('cannot-connect');
      // The condition narrows the type so that error can be read. The kind is asserted just
      // before, so a wrong outcome fails there and cannot slip past this check.
      if (outcome.kind === 'cannot-connect') expect(String(outcome.error)).toMatch(reason);
    }
    expect(console.logLines()).toEqual([
      expect.stringMatching(/^Error: \S/),
      expect.stringMatching(/^Error searching vehicles: \S/),
    ]);
  });

  it('say "Failed to load properties" for a refused property list', async () => {
    server.server.on(`GET ${PROPERTIES}`, jsonAnswer(404, { message: 'gone' }));
    const console = captureConsole();
    const outcome = await SearchService.findProperties();
    // If the kind were 'ok', the expression would be false and the comparison would fail, so one
    // assertion covers both the kind and the text of the error.
    expect(outcome.kind === 'cannot-connect' && String(outcome.error)).toBe(
      'Exception: Failed to load properties',
    );
    expect(console.logLines()).toEqual(['Error: Exception: Failed to load properties']);
  });

  it('show the other listings of a list with null among three, with one log line', async () => {
    serve(PROPERTIES, [properties[0], null, properties[1], properties[2]]);
    const console = captureConsole();
    const found = await SearchService.findProperties();
    expect(found.kind === 'ok' && ids(found.listings)).toEqual([
      'p-baner',
      'p-candolim',
      'p-bandra',
    ]);
    expect(console.logLines()).toEqual([
      'Skipped 1 entry of /api/view/property that is not a listing, at 1 (null)',
    ]);
  });

  it('search with criteria; a wrongly typed field finds nothing but is no connection failure', async () => {
    serve(PROPERTIES, [...properties, badProperty]);
    const console = captureConsole();
    const found = await SearchService.findProperties({ propertyType: 'flat' });
    expect(found.kind === 'ok' && ids(found.listings)).toEqual(['p-bandra', 'p-bad']);
    // The backend did answer, so a mistyped featured flag gives 'ok' with no listings and a log
    // line, not 'cannot-connect'. The search by type just before reads no bad field, which leaves
    // exactly one line to expect.
    expect(await SearchService.findProperties({ isFeatured: true })).toEqual({
      kind: 'ok',
      listings: [],
    });
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error searching properties: /)]);
  });
});

describe('a property posted through the app, which names its type, size and rooms in "extraInfo"', () => {
  // Rooms given as text inside "extraInfo" count as a number, so '3' passes a bedroom minimum of
  // 3, whereas a text in a listing's own bedrooms field fails the search. The resulting areas are
  // 1200, 900 and 1500, and the bedrooms 3, 2 and 4, for the first three listings. The last two
  // name neither and count as 0.
  const posted: JsonObject[] = [
    // The sell form's loose text.
    { id: 'x-text', title: 'A', extraInfo: '{size: 1200 sq.ft, rooms: 3, type: Villa}' },
    { id: 'x-object', title: 'B', extraInfo: { type: 'Apartment', size: 900, rooms: 2 } },
    // Its own keys win over "extraInfo".
    {
      id: 'x-own',
      title: 'C',
      propertyType: 'Flat',
      area: '1500',
      bedrooms: 4,
      extraInfo: '{size: 5000, rooms: 9, type: Villa}',
    },
    { id: 'x-unreadable', title: 'D', extraInfo: 'not json' },
    // JSON text in braces is read in the loose form, quotes kept, so it names no "type".
    { id: 'x-json-text', title: 'E', extraInfo: '{"type":"Villa","rooms":"5"}' },
  ];
  beforeEach(() => serve(PROPERTIES, posted));

  // Listings whose size is unknown count as area 0, so x-unreadable and x-json-text pass a maximum
  // of 1000 but fail a minimum. x-own is not found as a villa, since its own 'Flat' hides the type
  // in its "extraInfo".
  it.each<[string, PropertySearchCriteria, string[]]>([
    ['a property type', { propertyType: 'villa' }, ['x-text']],
    ['another property type', { propertyType: 'APARTMENT' }, ['x-object']],
    ['a bedroom minimum', { minBedrooms: 3 }, ['x-text', 'x-own']],
    ['bedroom bounds', { minBedrooms: 2, maxBedrooms: 2 }, ['x-object']],
    ['an area minimum', { minArea: '1000' }, ['x-text', 'x-own']],
    ['an area maximum', { maxArea: '1000' }, ['x-object', 'x-unreadable', 'x-json-text']],
  ])('is found by %s', async (_name, criteria, expected) => {
    // The captured lines are not checked here, because the unreadable "extraInfo" of x-unreadable
    // is a logged case that other tests cover.
    captureConsole();
    expect(ids(await SearchService.searchProperties(criteria))).toEqual(expected);
  });

  it.each<[string, string[][]]>([
    ['area_large_to_small', [['x-own'], ['x-text'], ['x-object'], ['x-unreadable', 'x-json-text']]],
    [
      'bedrooms_high_to_low',
      [['x-own'], ['x-text'], ['x-object'], ['x-unreadable', 'x-json-text']],
    ],
  ])('sorts by %s', async (sortBy, groups) => {
    captureConsole();
    const found = await SearchService.findProperties({ sortBy });
    // A failed outcome is turned into an empty list, which cannot match the groups, so the test
    // fails instead of passing without comparing anything.
    expectGroupedOrder(found.kind === 'ok' ? found.listings : [], groups);
  });

  it('offers its type among the property types', async () => {
    captureConsole();
    // 'Villa' comes from x-text alone. x-own offers only its own 'Flat', and the quoted key in
    // x-json-text is not recognised as a type.
    expect((await SearchService.getPropertyFilterOptions()).propertyTypes).toEqual([
      'Apartment',
      'Flat',
      'Villa',
    ]);
  });
});
