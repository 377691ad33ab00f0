/*
 * Checks the overview tiles and diagnostic lines drawn from a listing's extraInfo, and the map
 * link for its location. A raw value of whatever kind goes through readExtraInfo, which gives a
 * table or an error line, and overviewItems turns the table into the type, size and rooms tiles.
 */
import { mapSearchUrl } from '../mapSearch';
import { jsonKindName, overviewItems, propertyOverview, readExtraInfo } from '../propertyOverview';

/**
 * Runs raw extraInfo through both steps and shows a tile without a value as "-".
 */
function tiles(raw: unknown) {
  return overviewItems(readExtraInfo(raw).table).map((item) => item.value ?? '-');
}

describe('the property overview from extraInfo', () => {
  // Braces select the loose form even for strict JSON, whose quotes then stay in the key, so
  // "type" in quotes matches no tile. A comma ends an entry: "size: 1,200" leaves the size "1",
  // and "200" is dropped for want of a colon.
  it.each([
    [
      'the loose text form',
      '{type: Villa, size: 1200 sqft, rooms: 3}',
      ['Villa', '1200 sqft', '3'],
    ],
    ['an object with the type only', { type: 'Villa' }, ['Villa', '-', '-']],
    ['an object with numbers', { type: 'Flat', size: 950, rooms: 2 }, ['Flat', '950 sq.ft', '2']],
    ['strict JSON inside braces', '{"type":"Villa"}', ['-', '-', '-']],
    ['a value with a colon', '{type: Villa, size: 10:30}', ['Villa', '-', '-']],
    ['a value with a comma', '{type: Villa, size: 1,200}', ['Villa', '1 sq.ft', '-']],
    ['a bare size from the sell form', '{size: 1100, rooms: 2}', ['-', '1100 sq.ft', '2']],
    ['loose text with white space around it', '  {rooms: 4}\n', ['-', '-', '4']],
    ['the text null', 'null', ['-', '-', '-']],
    ['a list in text', '[1,2]', ['-', '-', '-']],
    ['a number', 42, ['-', '-', '-']],
    ['nothing', undefined, ['-', '-', '-']],
  ])('%s', (_case, raw, expected) => {
    expect(tiles(raw)).toEqual(expected);
  });

  // The text null counts as no extraInfo and not as an error. For plain words only the start is
  // compared, since the rest of the message is the JavaScript engine's wording.
  it.each([
    ['the text null', 'null', null],
    ['the text [1,2]', '[1,2]', 'TypeError: extraInfo is a list, not a map'],
    ['plain words', 'Villa', expect.stringMatching(/^SyntaxError/)],
  ])('%s gives the error line %p', (_case, raw, error) => {
    expect(readExtraInfo(raw).error).toEqual(error);
  });

  it('writes the diagnostic lines for each drawing', () => {
    expect(propertyOverview({ title: 'Villa', extraInfo: '[1,2]' }).lines).toEqual([
      'DEBUG - Full property data: {title: Villa, extraInfo: [1,2]}',
      'DEBUG - extraInfoRaw type: text',
      'DEBUG - extraInfoRaw value: [1,2]',
      'Error parsing extraInfo: TypeError: extraInfo is a list, not a map',
      'DEBUG - Parsed extraInfo: null',
    ]);
    expect(propertyOverview({ extraInfo: { type: 'Villa' } }).lines.at(-1)).toBe(
      'DEBUG - Parsed extraInfo: {type: Villa}',
    );
  });

  // typeof answers "object" for null, lists and maps alike, so these three need telling apart.
  it.each([
    ['text', 'x'],
    ['JSON object', {}],
    ['list', []],
    ['number', 1],
    ['boolean', true],
    ['null', null],
  ])('names the kind %s', (name, value) => {
    expect(jsonKindName(value)).toBe(name);
  });
});

describe('mapSearchUrl', () => {
  it('percent-encodes the location in the query', () => {
    expect(mapSearchUrl('MG Road, Pune')).toBe(
      'https://www.google.com/maps/search/?api=1&query=MG%20Road%2C%20Pune',
    );
  });

  // Unencoded, "&" would start another query parameter and "#" would cut off the rest as a
  // fragment.
  it('keeps a location from changing the address', () => {
    expect(mapSearchUrl('a&b=c#d/e?')).toBe(
      'https://www.google.com/maps/search/?api=1&query=a%26b%3Dc%23d%2Fe%3F',
    );
  });
});
