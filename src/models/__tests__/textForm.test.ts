/*
 * Checks the helpers that recognise JSON objects and turn values into the app's text forms. Fixed
 * tables pin the exact spelling of each form, and two generated properties check that a written
 * number or loose map reads back unchanged. The loose map has no quoting, so its tables also
 * settle what happens to text that does not fit the form.
 */
import * as fc from 'fast-check';
import vm from 'node:vm';

import { isJsonObject } from '../json';
import { jsonText, looseMapText, parseLooseMap, realNumberText, trimWhiteSpace } from '../textForm';

describe('isJsonObject', () => {
  // The object without prototype and the one from another realm would both fail an instanceof
  // Object test, yet count as JSON objects; dates and maps are objects too, but are refused.
  it.each([
    ['a plain object', { a: 1 }, true],
    ['an object without prototype', Object.create(null), true],
    ["another realm's object", vm.runInNewContext('({ a: 1 })'), true],
    ['null', null, false],
    ['a list', [1], false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['a text', '{}', false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('jsonText', () => {
  // Texts stay unquoted at every depth, and undefined reads like null. A whole number is written
  // in full digits, so 1e21 does not become "1e+21", while 1e-7 keeps its exponent. The Map row
  // keeps "2" before "1", an order a plain object could not hold.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
    ['Villa', 'Villa'],
    [2019, '2019'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [[], '[]'],
    [[1, 'a', null], '[1, a, null]'],
    [{}, '{}'],
    [{ type: 'Villa', rooms: 3 }, '{type: Villa, rooms: 3}'],
    [{ a: [true, { b: 'x' }] }, '{a: [true, {b: x}]}'],
    [
      new Map<string, unknown>([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      '{2: b, 1: a}',
    ],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});

describe('realNumberText', () => {
  // Whole values gain ".0", and minus zero keeps its sign; a text that already has an exponent
  // gets no suffix.
  it.each([
    [500000, '500000.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %p as %s', (n, text) => {
    expect(realNumberText(n)).toBe(text);
  });

  it('reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // Object.is tells -0 from 0, which === would treat as equal, so a lost sign fails here.
        expect(Object.is(Number(realNumberText(n)), n)).toBe(true);
      }),
    );
  });
});

describe('trimWhiteSpace', () => {
  it('removes Unicode white space at both ends, including no-break space, byte-order mark and next line', () => {
    expect(trimWhiteSpace('\u00a0\ufeff\u0085\u2003 Villa\t\n\u3000')).toBe('Villa');
    expect(trimWhiteSpace('open\u00a0plan')).toBe('open\u00a0plan');
  });
});

describe('loose map text', () => {
  it('writes entries in order, without quotes', () => {
    expect(looseMapText({ size: '1200 sq.ft', rooms: '3', type: 'Apartment' })).toBe(
      '{size: 1200 sq.ft, rooms: 3, type: Apartment}',
    );
    expect(looseMapText(new Map())).toBe('{}');
  });

  // Entries are split at commas, and one without exactly one colon is dropped, as "note: open
  // 9:30" and "with garden" show. A repeated key keeps its first position but takes the last
  // value. Quotes stay part of the text, and a text lacking either outer brace gives no entries.
  it.each([
    [
      '{size: 1200 sq.ft, rooms: 3, type: Apartment}',
      [
        ['size', '1200 sq.ft'],
        ['rooms', '3'],
        ['type', 'Apartment'],
      ],
    ],
    [
      '{ size : 1200 ,rooms:3 }',
      [
        ['size', '1200'],
        ['rooms', '3'],
      ],
    ],
    ['{type: Villa, note: open 9:30}', [['type', 'Villa']]],
    ['{type: Villa, with garden}', [['type', 'Villa']]],
    [
      '{type: A, size: 1, type: B}',
      [
        ['type', 'B'],
        ['size', '1'],
      ],
    ],
    [
      '{10: ten, 2: two, name: x}',
      [
        ['10', 'ten'],
        ['2', 'two'],
        ['name', 'x'],
      ],
    ],
    ['{"type": "Villa"}', [['"type"', '"Villa"']]],
    ['{: }', [['', '']]],
    ['{}', []],
    ['{', []],
    ['}', []],
    ['type: Villa', []],
    ['', []],
  ])('reads %j', (text, entries) => {
    expect([...parseLooseMap(text)]).toEqual(entries);
  });

  // Texts without "," or ":" and without white space at their ends: the form has no escaping,
  // so those are the texts it can carry.
  const plainText = fc
    .string({ unit: 'binary' })
    .map((text) => trimWhiteSpace(text.replace(/[,:]/g, '')));

  it('reads back a written map of plain texts, in order', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(plainText, plainText), { selector: ([key]) => key }),
        (entries) => {
          const map = new Map(entries);
          // Digit-only keys need no filter here, since a Map keeps insertion order for them too.
          expect([...parseLooseMap(looseMapText(map))]).toEqual(entries);
        },
      ),
    );
  });
});
