/*
 * Checks how a vehicle listing is read from decoded JSON, held as a frozen record and written
 * back. Absent and null keys take defaults, while a present value of the wrong kind raises a
 * RecordError that names its key. The remaining cases cover the texts derived for display, the
 * local and UTC kinds of date, and the separation of the record from both its input and its toJson
 * output.
 */
import { RecordError, Vehicle } from '../vehicle';

/**
 * Serves twice: as the keys set to null for the null case, and as the exact key order expected
 * from toJson.
 */
const KEYS = [
  '_id',
  'name',
  'model',
  'price',
  'description',
  'imageUrls',
  'tags',
  'location',
  'fuelType',
  'transmission',
  'year',
  'registrationYear',
  'kmDriven',
  'owner',
  'rto',
  'color',
  'mileage',
  'seatingCapacity',
  'bodyType',
  'airbags',
  'abs',
  'infotainmentSystem',
  'ac',
  'rearParkingCamera',
  'sunroof',
  'alloyWheels',
  'batteryHealth',
  'tireCondition',
  'brakeCondition',
  'engineCondition',
  'steering',
  'suspension',
  'insurance',
  'createdBy',
  'createdByUser',
  'createdAt',
  'updatedAt',
];

/**
 * The two dates differ only in the "Z", so one is a UTC instant and the other a local time. The
 * nested address lets the tests check that copying and freezing go deeper than one level. Tests
 * that change the listing must clone it first.
 */
const swift = {
  _id: 'v1',
  name: 'Swift VXi',
  model: 'Hatchback',
  price: 500000,
  imageUrls: ['a.jpg', 'b.jpg'],
  tags: ['Hatchback'],
  registrationYear: 2019,
  kmDriven: 45000,
  abs: true,
  sunroof: false,
  createdBy: 'u1',
  createdByUser: { name: 'Asha', phone: '9876543210', address: { city: 'Pune' } },
  createdAt: '2024-01-15T20:00:00.000Z',
  updatedAt: '2024-01-15T20:00:00',
};

describe('Vehicle.fromJson', () => {
  it('gives defaults for an empty object, both dates at the local time of reading', () => {
    // The clock is read before and after the call, so the default date can be checked as a range
    // without faking the time.
    const before = Date.now();
    const vehicle = Vehicle.fromJson({});
    expect(vehicle).toMatchObject({
      id: '',
      name: '',
      model: '',
      price: null,
      description: '',
      imageUrls: [],
      tags: [],
      location: '',
      fuelType: null,
      registrationYear: null,
      abs: null,
      insurance: null,
      createdBy: '',
      createdByUser: null,
    });
    expect(vehicle.createdAt.isUtc).toBe(false);
    expect(vehicle.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(vehicle.createdAt.epochMs).toBeLessThanOrEqual(Date.now());
    // Both defaults are one object, not two readings of the clock that might differ by a
    // millisecond.
    expect(vehicle.updatedAt).toBe(vehicle.createdAt);
  });

  it('reads null like an absent key', () => {
    const nulls = Object.fromEntries(KEYS.map((key) => [key, null]));
    const vehicle = Vehicle.fromJson(nulls);
    // The two records are built at different moments, so their default dates may differ and are
    // only checked to be texts.
    expect(vehicle.toJson()).toEqual({
      ...Vehicle.fromJson({}).toJson(),
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    expect(vehicle.registrationYear).toBeNull();
  });

  it('reads a full listing', () => {
    const vehicle = Vehicle.fromJson(swift);
    expect(vehicle.id).toBe('v1');
    expect(vehicle.price).toBe(500000);
    expect(vehicle.registrationYear).toBe(2019);
    expect(vehicle.abs).toBe(true);
    expect(vehicle.sunroof).toBe(false);
    expect(vehicle.createdByUser).toEqual(swift.createdByUser);
    expect(vehicle.formattedPrice).toBe('₹500000');
    expect(vehicle.yearAndKm).toBe('2019 • 45000 km');
  });

  it('takes an integer price as the same real amount and a real year of 2019.0 as 2019', () => {
    expect(Vehicle.fromJson({ price: 250000.75 }).price).toBe(250000.75);
    // JSON.parse cannot tell 2019.0 from 2019, so both read as the integer.
    expect(Vehicle.fromJson(JSON.parse('{"registrationYear": 2019.0}')).registrationYear).toBe(
      2019,
    );
  });

  // Nothing is converted: numeric texts, the text "true" and the number 1 for a flag are all
  // refused. The date "2024-13-01" has the right shape but names a month that does not exist, so
  // it fails too.
  it.each([
    [{ price: '500000' }, 'price: expected a number, got "500000"'],
    [{ registrationYear: '2019' }, 'registrationYear: expected an integer, got "2019"'],
    [{ registrationYear: 2019.5 }, 'registrationYear: expected an integer, got 2019.5'],
    [{ kmDriven: '45,000' }, 'kmDriven: expected an integer, got "45,000"'],
    [{ airbags: true }, 'airbags: expected an integer, got true'],
    [{ createdBy: { _id: 'u1' } }, 'createdBy: expected a text, got {"_id":"u1"}'],
    [{ name: 42 }, 'name: expected a text, got 42'],
    [{ fuelType: ['Petrol'] }, 'fuelType: expected a text, got ["Petrol"]'],
    [{ abs: 'true' }, 'abs: expected true or false, got "true"'],
    [{ insurance: 1 }, 'insurance: expected true or false, got 1'],
    [{ tags: 'SUV' }, 'tags: expected a list of texts, got "SUV"'],
    [{ imageUrls: ['a.jpg', null] }, 'imageUrls: expected a list of texts, got ["a.jpg",null]'],
    [{ createdByUser: 'u1' }, 'createdByUser: expected a JSON object, got "u1"'],
    [{ createdByUser: [] }, 'createdByUser: expected a JSON object, got []'],
    [{ createdAt: 'yesterday' }, 'createdAt: expected an ISO 8601 date-time, got "yesterday"'],
    [{ updatedAt: 1705348800000 }, 'updatedAt: expected an ISO 8601 date-time, got 1705348800000'],
    [{ createdAt: '2024-13-01' }, 'createdAt: expected an ISO 8601 date-time, got "2024-13-01"'],
  ])('refuses %j', (object, message) => {
    // The first check fixes the error class, the second only that the message contains the given
    // text.
    expect(() => Vehicle.fromJson(object)).toThrow(RecordError);
    expect(() => Vehicle.fromJson(object)).toThrow(message);
  });

  it.each([null, 'Swift', 5, [1, 2]])('refuses %j instead of an object', (value) => {
    // Given an error object, toThrow compares the whole message, which is stricter than the
    // substring check used for single fields.
    expect(() => Vehicle.fromJson(value)).toThrow(
      new RecordError(`Vehicle: expected a JSON object, got ${JSON.stringify(value)}`),
    );
  });

  // The refused value is cut to the first 80 characters of its JSON text: the two characters ["
  // and then 78 times x, followed by the ellipsis.
  it('shortens a long refused value in the message', () => {
    expect(() => Vehicle.fromJson({ name: ['x'.repeat(500)] })).toThrow(
      new RecordError(`name: expected a text, got ["${'x'.repeat(78)}…`),
    );
  });

  it('keeps a "Z" time as UTC and a time without zone as local', () => {
    const vehicle = Vehicle.fromJson(swift);
    expect(vehicle.createdAt.isUtc).toBe(true);
    // Months count from 0 in Date.UTC and in the Date constructor, so 0 is January.
    expect(vehicle.createdAt.epochMs).toBe(Date.UTC(2024, 0, 15, 20));
    expect(vehicle.updatedAt.isUtc).toBe(false);
    // The expected instant is built in the device's own zone, so the test holds wherever it runs.
    expect(vehicle.updatedAt.epochMs).toBe(new Date(2024, 0, 15, 20).getTime());
  });

  // The model year wins over the registration year. A registration year of 0 counts as none,
  // whereas 0 kilometres is still shown.
  it.each([
    [
      'both years: the model year',
      { year: 2025, registrationYear: 2026, kmDriven: 100 },
      '2025 • 100 km',
    ],
    ['the registration year alone', { registrationYear: 2026, kmDriven: 100 }, '2026 • 100 km'],
    ['a registration year of 0, as an empty form sends it', { registrationYear: 0 }, ''],
    ['no kilometres', { year: 2019 }, '2019'],
    ['no year', { kmDriven: 0 }, '0 km'],
    ['neither', {}, ''],
  ])('yearAndKm of %s', (_case, object, text) => {
    expect(Vehicle.fromJson(object).yearAndKm).toBe(text);
  });

  // A wrong model year fails the whole listing; it does not fall back to the registration year.
  it('refuses a "year" that is not an integer', () => {
    expect(() => Vehicle.fromJson({ year: '2019' })).toThrow(
      new RecordError('year: expected an integer, got "2019"'),
    );
  });
});

describe('Vehicle record', () => {
  it('is immutable and owns copies of its lists and its posting user', () => {
    // Works on a clone because the changes below would otherwise reach the listing shared by the
    // other tests.
    const source = structuredClone(swift);
    const vehicle = Vehicle.fromJson(source);
    source.tags.push('SUV');
    source.createdByUser.address.city = 'Mumbai';
    expect(vehicle.tags).toEqual(['Hatchback']);
    expect(vehicle.createdByUser).toEqual(swift.createdByUser);
    expect(Object.isFrozen(vehicle)).toBe(true);
    expect(Object.isFrozen(vehicle.tags)).toBe(true);
    expect(Object.isFrozen(vehicle.imageUrls)).toBe(true);
    // Freezing must reach nested objects too, since Object.freeze alone covers one level.
    expect(Object.isFrozen((vehicle.createdByUser as { address: object }).address)).toBe(true);
  });

  // An optional field without a value, such as fuelType here, is written as null and not left out.
  // Milliseconds are written even where the input had none, and only the UTC date carries a "Z".
  it('writes every key in order, null for empty optional fields, dates with milliseconds', () => {
    const json = Vehicle.fromJson(swift).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      _id: 'v1',
      price: 500000,
      fuelType: null,
      abs: true,
      createdAt: '2024-01-15T20:00:00.000Z',
      updatedAt: '2024-01-15T20:00:00.000',
    });
  });

  it('hands out a copy the record does not share', () => {
    const vehicle = Vehicle.fromJson(swift);
    const json = vehicle.toJson();
    // The record's own list is frozen and push would throw on it, so this line also proves that
    // toJson returns a writable copy.
    (json.tags as string[]).push('SUV');
    // The posting user must be copied as well; a shared object would carry the new name into the
    // record or refuse the change.
    (json.createdByUser as { name: string }).name = 'Someone';
    expect(vehicle.toJson().tags).toEqual(['Hatchback']);
    expect(vehicle.createdByUser?.name).toBe('Asha');
  });
});
