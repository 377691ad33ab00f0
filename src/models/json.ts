/** A JSON object as the backend sent it: string keys, values still unchecked. */
export type JsonObject = Record<string, unknown>;

/**
 * True for a plain object (what a JSON reader builds for "{...}"); false for null, arrays,
 * dates, maps and other built-ins. The tag test, not a prototype test, so objects made by
 * another realm's JSON reader (a test environment, a native module) still count.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.prototype.toString.call(value) === '[object Object]'
  );
}

/**
 * A deep, frozen copy of a value read from JSON. Objects are rebuilt with own data properties
 * (never by assignment), so a "__proto__" key stays an ordinary key.
 */
export function frozenJsonCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy));
  if (isJsonObject(value)) {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([key, item]) => [key, frozenJsonCopy(item)])),
    );
  }
  return value;
}

/** A deep, mutable copy of a value read from JSON, for writers that hand objects out. */
export function jsonCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonCopy);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, jsonCopy(item)]));
  }
  return value;
}

/** Decodes a text that must hold one JSON object; anything else (bad JSON included) throws. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, got ${jsonKind(value)}`);
  return value;
}

/** How a decoded value reads in an error: "null", "an array", "an object", "a string"... */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
