/*
 * These tests pin how the text in a listing's "extraInfo" becomes a value. A text that both opens
 * and closes with a brace is cut at commas and colons into text pairs, and other texts are read as
 * JSON. A text that fails becomes an empty object, with the reason in parseError. A value that is
 * not a text passes through in the same listing object.
 */
import { normaliseBrowseProperty } from '../browseExtraInfo';

describe('normaliseBrowseProperty', () => {
  // A piece counts only when it splits at colons into exactly two parts: "time: 10:30" gives
  // three, so nothing is kept.
  it.each([
    ['the loose brace form', '{type: Villa, size: 2400}', { type: 'Villa', size: '2400' }],
    ['a piece without a colon', '{a: 1, b}', { a: '1' }],
    ['a piece with two colons', '{time: 10:30}', {}],
    ['a repeated key', '{type: Flat, type: Villa}', { type: 'Villa' }],
    ['an empty brace pair', '{}', {}],
    ['JSON text in braces, quotes kept', '{"type":"Flat"}', { '"type"': '"Flat"' }],
    ['a JSON list', '["a", 1]', ['a', 1]],
    ['a JSON number', '42', 42],
    ['braces after a space, read as JSON', ' {"type": "Flat"}', { type: 'Flat' }],
  ])('reads %s', (_case, text, expected) => {
    const { listing, parseError } = normaliseBrowseProperty({ title: 'Home', extraInfo: text });
    expect(listing).toEqual({ title: 'Home', extraInfo: expected });
    expect(parseError).toBeNull();
  });

  it.each([['not json'], [''], ['{unclosed']])(
    'turns the unreadable text %j into an empty object and says why',
    (text) => {
      const { listing, parseError } = normaliseBrowseProperty({ extraInfo: text });
      expect(listing.extraInfo).toEqual({});
      expect(parseError).toMatch(/SyntaxError/);
    },
  );

  it.each([
    ['missing', {}],
    ['null', { extraInfo: null }],
    ['an object', { extraInfo: { type: 'Villa' } }],
    ['a number', { extraInfo: 7 }],
  ])('keeps the very listing when "extraInfo" is %s', (_case, given) => {
    // toBe compares identity, so an equal copy would fail here.
    expect(normaliseBrowseProperty(given).listing).toBe(given);
  });

  it('copies a listing it changes and leaves a frozen original as it was', () => {
    const original = Object.freeze({ _id: 'p1', extraInfo: '{rooms: 3}' });
    const { listing } = normaliseBrowseProperty(original);
    expect(listing).not.toBe(original);
    expect(listing).toEqual({ _id: 'p1', extraInfo: { rooms: '3' } });
    expect(original.extraInfo).toBe('{rooms: 3}');
  });
});
