import { FrozenMap } from './frozenMap';
import { isJsonObject } from './json';

/**
 * A map whose key order matters. Objects reorder integer-like keys ("2" before "10" before
 * "name"), so maps read from text are held as Map; plain JSON objects are accepted as well.
 */
export type TextFormMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/*
 * White space as Unicode defines it. JavaScript's trim() covers all of it except U+0085
 * (next line), which is added here; the byte-order mark U+FEFF is covered by trim().
 */
const LEADING_SPACE = /^[\s\u0085]+/;
const TRAILING_SPACE = /[\s\u0085]+$/;

/** The text without Unicode white space (no-break spaces and the byte-order mark included) at either end. */
export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING_SPACE, '').replace(TRAILING_SPACE, '');
}

function mapEntries(map: TextFormMap): [string, unknown][] {
  return isJsonObject(map)
    ? Object.entries(map)
    : [...(map as ReadonlyMap<string, unknown>).entries()];
}

/**
 * The loose text form of a map: "{key: value, key2: value2}", values in their text forms
 * (see `jsonText`), nothing quoted or escaped. An empty map is "{}".
 */
export function looseMapText(map: TextFormMap): string {
  return (
    '{' +
    mapEntries(map)
      .map(([key, value]) => `${key}: ${jsonText(value)}`)
      .join(', ') +
    '}'
  );
}

/**
 * Reads the loose text form back into a map of texts, keeping the order of first appearance.
 *
 * A text enclosed in "{" and "}" is cut at every "," and each piece at every ":"; a piece with
 * exactly one ":" gives an entry (key and value trimmed of white space), any other piece is
 * skipped. A repeated key takes the later value and keeps its first position. A text that is
 * not enclosed in braces (the empty text included) gives an empty map. Values are always
 * texts, quotes included. This reader never fails on a text: at worst it answers an empty map.
 */
export function parseLooseMap(text: string): Map<string, string> {
  const map = new Map<string, string>();
  if (text.length < 2 || !text.startsWith('{') || !text.endsWith('}')) return map;
  for (const piece of text.slice(1, -1).split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    map.set(trimWhiteSpace(parts[0]), trimWhiteSpace(parts[1]));
  }
  return map;
}

/**
 * The text form of a JSON value as diagnostics and uploads print it: a map in the loose form,
 * a list as "[a, b]", null (or a missing value) as "null", booleans as "true"/"false", texts as
 * they are, integers as their digits and other numbers in their shortest round-trip form.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(', ') + ']';
  if (value instanceof Map || value instanceof FrozenMap) {
    return looseMapText(value as ReadonlyMap<string, unknown>);
  }
  if (isJsonObject(value)) return looseMapText(value);
  return String(value);
}

/**
 * A real number as an upload field writes it: the shortest text that reads back as the same
 * number, always with a decimal point for whole values ("500000.0", "12.5", "-0.0"). Numbers
 * that JavaScript writes with an exponent keep it ("1e+21", "1e-7").
 */
export function realNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
