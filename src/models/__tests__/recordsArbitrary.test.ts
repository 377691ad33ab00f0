/*
 * Property-based checks of fromJson and toJson on the three record classes, driven by fast-check.
 * The first suite feeds arbitrary values and accepts two outcomes, a frozen record or a
 * RecordError. The second generates well-formed objects, reads them into a record, and requires
 * that writing and reading again gives an equal one, both directly and through JSON text. The
 * value generators are shared: isoText feeds the loose mix of the first suite as well as the date
 * fields of the second.
 */
import * as fc from 'fast-check';

import { DateTime } from '../dateTime';
import { Property } from '../property';
import { RecordError } from '../recordFields';
import { looseMapText, trimWhiteSpace } from '../textForm';
import { User } from '../user';
import { Vehicle } from '../vehicle';

const RECORDS = [
  ['Vehicle', (object: unknown) => Vehicle.fromJson(object)],
  ['Property', (object: unknown) => Property.fromJson(object)],
  ['User', (object: unknown) => User.fromJson(object)],
] as const;

/**
 * Random keys would almost never spell a field name, so the dictionaries of the first suite draw
 * from this list. It mixes the keys of all three records, so a reader also meets keys that belong
 * to another record.
 */
const RECORD_KEYS = [
  '_id',
  'name',
  'model',
  'price',
  'description',
  'imageUrls',
  'tags',
  'location',
  'fuelType',
  'registrationYear',
  'kmDriven',
  'abs',
  'insurance',
  'createdBy',
  'createdByUser',
  'createdAt',
  'updatedAt',
  'title',
  'extraInfo',
  'email',
  'phone',
  'role',
  'isVerified',
];

/**
 * The bounds keep each year at four digits even after the zone shift: the latest instant moved by
 * +14:00 is still on 9999-12-31, and the earliest moved by -08:00 falls in year 0000.
 */
const EARLIEST = new Date('0001-01-01T00:00:00.000Z').getTime();
const LATEST = new Date('9999-12-31T00:00:00.000Z').getTime();

/** ISO texts as a backend writes them: with "Z", with an offset, or without a zone. */
const isoText = fc
  .tuple(
    fc.integer({ min: EARLIEST, max: LATEST }),
    fc.constantFrom('Z', 'local', '+05:30', '-08:00', '+14:00'),
  )
  .map(([ms, zone]) => {
    if (zone === 'Z') return DateTime.fromEpochMs(ms, true).toIsoString();
    if (zone === 'local') return DateTime.fromEpochMs(ms, false).toIsoString();
    const sign = zone.startsWith('-') ? -1 : 1;
    // "+05:30" gives 5 * 60 + 30 = 330 and "-08:00" gives -480.
    const minutes = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4)));
    // The instant is moved by the offset first so that the digits show the clock in that zone;
    // then the "Z" is cut off and the zone appended. With +05:30, 20:00Z is written as 01:30+05:30
    // on the next day, which still names the same instant.
    return (
      DateTime.fromEpochMs(ms + minutes * 60_000, true)
        .toIsoString()
        .slice(0, -1) + zone
    );
  });

/** Texts the loose form can carry: no "," or ":", no white space at the ends. */
const plainText = fc
  .string({ unit: 'binary' })
  .map((text) => trimWhiteSpace(text.replace(/[,:]/g, '')));

const looseText = fc
  .uniqueArray(fc.tuple(plainText, plainText), { selector: ([key]) => key, maxLength: 5 })
  .map((entries) => looseMapText(new Map(entries)));

/**
 * Values of a fitting shape are mixed with unfitting ones, so that some runs get past the first
 * field. The unrestricted double may also be NaN or infinite, which JSON text could never deliver.
 */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string()),
  isoText,
  looseText,
);

describe('fromJson on arbitrary JSON', () => {
  it.each(RECORDS)('%s either builds a record or throws RecordError', (_name, fromJson) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...RECORD_KEYS), anyValue)),
        (object) => {
          try {
            // When this expectation fails, its own error lands in the catch below; it is no
            // RecordError, so the run still fails.
            expect(Object.isFrozen(fromJson(object))).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(RecordError);
          }
        },
      ),
      { numRuns: 500 },
    );
    // Checked once after all runs: neither reading nor refusing a value may write to the console.
    expect(log).not.toHaveBeenCalled();
  });
});

const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });
/**
 * NaN and the infinities are left out because JSON.stringify turns them into null, and the price
 * would be lost before fromJson saw it.
 */
const amount = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const texts = fc.array(fc.string(), { maxLength: 4 });

/**
 * With no required keys, any field may be missing, so the runs cover the defaults as well as given
 * values.
 */
const vehicleObject = fc.record(
  {
    _id: fc.string(),
    name: fc.string(),
    model: fc.string(),
    price: amount,
    description: fc.string(),
    imageUrls: texts,
    tags: texts,
    location: fc.string(),
    fuelType: optional(fc.string()),
    transmission: optional(fc.string()),
    registrationYear: optional(fc.integer({ min: 1900, max: 2100 })),
    kmDriven: optional(fc.nat()),
    seatingCapacity: optional(fc.integer({ min: 1, max: 60 })),
    airbags: optional(fc.integer({ min: 0, max: 12 })),
    abs: optional(fc.boolean()),
    sunroof: optional(fc.boolean()),
    insurance: optional(fc.boolean()),
    steering: optional(fc.string()),
    createdBy: fc.string(),
    createdByUser: optional(fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 })),
    createdAt: isoText,
    updatedAt: isoText,
  },
  { requiredKeys: [] },
);

// Digit-only keys would move to the front of the JSON object that toJson writes.
const looseExtraInfo = fc
  .uniqueArray(
    fc.tuple(
      plainText.filter((key) => !/^\d+$/.test(key)),
      plainText,
    ),
    { selector: ([key]) => key, maxLength: 5 },
  )
  .map((entries) => looseMapText(new Map(entries)));

const propertyObject = fc.record(
  {
    _id: fc.string(),
    title: fc.string(),
    description: fc.string(),
    price: amount,
    location: fc.string(),
    tags: texts,
    imageUrls: texts,
    extraInfo: fc.oneof(
      fc.constant(null),
      looseExtraInfo,
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 }),
    ),
    createdBy: fc.string(),
    createdAt: isoText,
    updatedAt: isoText,
  },
  { requiredKeys: [] },
);

/**
 * The two fixed roles are drawn explicitly because a random text would hardly ever spell them;
 * other texts are valid roles too.
 */
const userObject = fc.record(
  {
    _id: fc.string(),
    name: fc.string(),
    email: fc.string(),
    phone: fc.string(),
    role: fc.oneof(fc.constantFrom('user', 'admin'), fc.string()),
    isVerified: fc.boolean(),
    createdAt: isoText,
    updatedAt: isoText,
  },
  { requiredKeys: [] },
);

describe('toJson then fromJson', () => {
  it.each([
    ['Vehicle', vehicleObject, (object: unknown) => Vehicle.fromJson(object)],
    ['Property', propertyObject, (object: unknown) => Property.fromJson(object)],
    ['User', userObject, (object: unknown) => User.fromJson(object)],
  ] as const)('gives the same %s, also through JSON text', (_name, objects, fromJson) => {
    fc.assert(
      fc.property(objects, (generated) => {
        // Objects as they arrive over the wire: a JSON text cannot carry -0, for one.
        const record = fromJson(JSON.parse(JSON.stringify(generated)));
        expect(fromJson(record.toJson())).toEqual(record);
        // A value that JSON text drops or alters, such as undefined, would pass the direct
        // comparison and show up here.
        expect(fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the order of extraInfo entries', () => {
    fc.assert(
      fc.property(looseExtraInfo, (text) => {
        const property = Property.fromJson({ extraInfo: text });
        const back = Property.fromJson(JSON.parse(JSON.stringify(property.toJson())));
        // Entries are spread into lists because list equality compares positions: "{b: 1, a: 2}"
        // must come back with b first.
        expect([...(back.extraInfo ?? [])]).toEqual([...(property.extraInfo ?? [])]);
      }),
    );
  });
});
