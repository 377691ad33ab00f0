/*
 * Pins how a message is read from an answer, either from raw body text or from an already decoded
 * object, and how strict the JSON-object decoder underneath is. Unusable input gives a null
 * message, while the decoder itself throws on it.
 */
import { answerMessage, bodyMessage } from '../answerMessage';
import { parseJsonObject } from '../json';

describe("an answer's message", () => {
  it.each<[string, string, string | null]>([
    ['a text', '{"message":"Invalid credentials"}', 'Invalid credentials'],
    ['a number', '{"message":42}', '42'],
    ['a map, in the app’s text form', '{"message":{"field":"email"}}', '{field: email}'],
    ['a list', '{"message":["a","b"]}', '[a, b]'],
    ['null', '{"message":null}', null],
    ['missing', '{"error":"x"}', null],
    ['a list body', '["message"]', null],
    ['a text body', '"message"', null],
    ['not JSON at all', '<html>down</html>', null],
    ['empty', '', null],
  ])('read from a body whose message is %s', (_case, body, expected) => {
    // Bodies that are not JSON, the empty one included, must answer null here and not throw.
    expect(bodyMessage(body)).toBe(expected);
  });

  it('is read the same from an already decoded answer', () => {
    expect(answerMessage(parseJsonObject('{"message":"Too many requests"}'))).toBe(
      'Too many requests',
    );
    expect(answerMessage(null)).toBeNull();
  });
});

describe('the JSON-object decoder', () => {
  it.each([
    ['[1]', 'Expected a JSON object, got an array'],
    ['null', 'Expected a JSON object, got null'],
    ['"text"', 'Expected a JSON object, got a string'],
    ['7', 'Expected a JSON object, got a number'],
  ])('refuses %s', (text, message) => {
    // Given an error object, `toThrow` compares the whole message; a plain string would also match
    // a part of it.
    expect(() => parseJsonObject(text)).toThrow(new TypeError(message));
  });

  it('throws on text that is not JSON and keeps a "__proto__" key an ordinary key', () => {
    expect(() => parseJsonObject('{oops')).toThrow(SyntaxError);
    const decoded = parseJsonObject('{"__proto__":{"polluted":true}}');
    // The key must be an own property: assigning it on an ordinary object would set the prototype
    // and leave this list empty.
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
