/*
 * Checks how a property listing is read from decoded JSON, held and written back. Reading fills
 * defaults for absent keys and refuses a value of the wrong kind with a RecordError, except for
 * extraInfo, whose problems leave it null while the rest of the record survives. The later cases
 * check that the record shares nothing with its source, and that toJson gives a fixed key order
 * and date form.
 */
import { Property, RecordError } from '../property';
import * as textForm from '../textForm';

/**
 * The order matters here: toJson is compared with this list as a sequence, not as a set.
 */
const KEYS = [
  '_id',
  'title',
  'description',
  'price',
  'location',
  'tags',
  'imageUrls',
  'extraInfo',
  'createdBy',
  'createdAt',
  'updatedAt',
];

describe('Property.fromJson', () => {
  it('gives defaults and no extraInfo for an empty object', () => {
    const property = Property.fromJson({});
    expect(property).toMatchObject({
      id: '',
      title: '',
      description: '',
      price: null,
      location: '',
      tags: [],
      imageUrls: [],
      extraInfo: null,
      createdBy: '',
    });
    expect(property.createdAt.isUtc).toBe(false);
    // With no dates given, both fields hold the very same DateTime object, so a new record cannot
    // seem updated after its creation.
    expect(property.updatedAt).toBe(property.createdAt);
    expect(property.formattedPrice).toBeNull();
  });

  // An entry is dropped when it has no colon or more than one, as "note: open 9:30" shows.
  // Trimming also covers the no-break space and the byte order mark. The case with the keys 3 and
  // 1 guards the order: a plain object would list integer-like keys ascending, so the entries must
  // come from a map.
  it.each([
    [
      '{size: 1200 sq.ft, rooms: 3, type: Apartment}',
      [
        ['size', '1200 sq.ft'],
        ['rooms', '3'],
        ['type', 'Apartment'],
      ],
    ],
    ['{type: Villa, note: open 9:30}', [['type', 'Villa']]],
    ['{type: Villa, with garden}', [['type', 'Villa']]],
    [
      '{ size : 1200 ,rooms:3 }',
      [
        ['size', '1200'],
        ['rooms', '3'],
      ],
    ],
    ['{\u00a0type\ufeff: Villa\u00a0}', [['type', 'Villa']]],
    [
      '{3: BHK, 1: floor}',
      [
        ['3', 'BHK'],
        ['1', 'floor'],
      ],
    ],
    ['{}', []],
    ['type: Villa', []],
    ['', []],
  ])('reads the extraInfo text %j into texts, in order', (text, entries) => {
    expect([...(Property.fromJson({ extraInfo: text }).extraInfo ?? [])]).toEqual(entries);
  });

  it('keeps the values of an extraInfo object as they came', () => {
    const extraInfo = Property.fromJson({
      extraInfo: { type: 'Villa', rooms: 3, parking: true, floors: [1, 2] },
    }).extraInfo;
    expect(extraInfo?.get('rooms')).toBe(3);
    expect(extraInfo?.get('parking')).toBe(true);
    expect(extraInfo?.get('floors')).toEqual([1, 2]);
  });

  it.each([
    ['absent', {}],
    ['null', { extraInfo: null }],
    ['a number', { extraInfo: 3 }],
    ['a list', { extraInfo: ['type', 'Villa'] }],
  ])('has no extraInfo when it is %s, which differs from an empty map', (_name, object) => {
    // Null means that the listing gave no usable extraInfo, while "{}" was read and found empty;
    // callers can tell the two apart.
    expect(Property.fromJson(object).extraInfo).toBeNull();
    expect(Property.fromJson({ extraInfo: '{}' }).extraInfo?.size).toBe(0);
  });

  it('logs a failed extraInfo text and keeps the rest of the record', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The parser is forced to throw so that the recovery path runs; the mocked console keeps the
    // expected message out of the test output.
    jest.spyOn(textForm, 'parseLooseMap').mockImplementation(() => {
      throw new Error('cannot read');
    });
    const property = Property.fromJson({ _id: 'p1', price: 4500000, extraInfo: '{type: Villa}' });
    expect(property.extraInfo).toBeNull();
    expect(property.id).toBe('p1');
    expect(property.price).toBe(4500000);
    expect(log).toHaveBeenCalledWith(
      'Error parsing extraInfo in Property.fromJson: Error: cannot read',
    );
  });

  // The message names the key, the expected kind and the refused value as JSON. A numeric text
  // such as "4500000" is not converted.
  it.each([
    [{ price: '4500000' }, 'price: expected a number, got "4500000"'],
    [{ title: 7 }, 'title: expected a text, got 7'],
    [{ tags: [1] }, 'tags: expected a list of texts, got [1]'],
    [{ imageUrls: {} }, 'imageUrls: expected a list of texts, got {}'],
    [{ createdBy: { _id: 'u1' } }, 'createdBy: expected a text, got {"_id":"u1"}'],
    [{ createdAt: '15/01/2024' }, 'createdAt: expected an ISO 8601 date-time, got "15/01/2024"'],
  ])('refuses %j', (object, message) => {
    // One toThrow checks either the class or the message, so the call is made twice.
    expect(() => Property.fromJson(object)).toThrow(RecordError);
    expect(() => Property.fromJson(object)).toThrow(message);
  });

  it('takes an integer price as the same real amount', () => {
    expect(Property.fromJson({ price: 4500000 }).formattedPrice).toBe('₹4500000');
    expect(Property.fromJson({ price: 99.5 }).formattedPrice).toBe('₹100');
  });

  // A price of 0 is a real amount and gets a text; only a missing price gives null.
  it('has no price, and no price text, when the listing names none', () => {
    expect(Property.fromJson({ price: null }).formattedPrice).toBeNull();
    expect(Property.fromJson({ price: 0 }).formattedPrice).toBe('₹0');
  });
});

describe('Property record', () => {
  const source = {
    _id: 'p1',
    title: 'Sea view flat',
    price: 4500000,
    tags: ['sea'],
    extraInfo: { type: 'Apartment', details: { balcony: true } },
    createdAt: '2024-03-05T10:00:00+05:30',
    updatedAt: '2024-03-05T10:00:00',
  };

  it('is immutable and owns its lists and extraInfo', () => {
    // The clone keeps the changes below away from the shared source, which the next test reads
    // again.
    const copy = structuredClone(source);
    const property = Property.fromJson(copy);
    copy.tags.push('beach');
    copy.extraInfo.details.balcony = false;
    expect(property.tags).toEqual(['sea']);
    expect(property.extraInfo?.get('details')).toEqual({ balcony: true });
    expect(Object.isFrozen(property)).toBe(true);
    expect(Object.isFrozen(property.tags)).toBe(true);
    expect(Object.isFrozen(property.extraInfo?.get('details'))).toBe(true);
    // Object.freeze does not stop a Map's own set method, so the exposed map must not offer one at
    // all.
    expect('set' in (property.extraInfo as object)).toBe(false);
  });

  it('writes keys in order, extraInfo as an object, an offset time as its UTC instant', () => {
    // The offset time 10:00+05:30 is written as 04:30Z, while the time without a zone keeps its
    // clock reading and gets no "Z".
    const json = Property.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      extraInfo: { type: 'Apartment', details: { balcony: true } },
      createdAt: '2024-03-05T04:30:00.000Z',
      updatedAt: '2024-03-05T10:00:00.000',
    });
    // The key is written as null and not left out: toBeNull would fail on undefined.
    expect(Property.fromJson({}).toJson().extraInfo).toBeNull();
  });

  // Values read from the loose text stay texts, so rooms comes back as "3" and not as the number
  // 3.
  it('writes an extraInfo read from text as an object of texts', () => {
    expect(Property.fromJson({ extraInfo: '{rooms: 3}' }).toJson().extraInfo).toEqual({
      rooms: '3',
    });
  });
});
