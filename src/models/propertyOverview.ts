import { isJsonObject, type JsonObject } from './json';
import { sizeWithUnit } from './propertySize';
import { jsonText, parseLooseMap, trimWhiteSpace } from './textForm';

/** A property's "extraInfo" as a lookup table, or null when it gives none. */
export type ExtraInfoTable = ReadonlyMap<string, unknown> | null;

export type ExtraInfoReading = {
  table: ExtraInfoTable;
  /** Why a text that is not in the loose form could not be read as a JSON object. */
  error: string | null;
};

/** The name of a JSON value's kind, as the overview's diagnostics print it. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'JSON object';
  return typeof value;
}

/**
 * Reads "extraInfo" the way the property details page does. A text in braces is taken as the
 * loose map form only (so strict JSON in braces, with its quoted keys, gives no usable entry);
 * other texts are parsed as JSON, where an object is the table and null is none. Objects are
 * used as they are; anything else gives none. Never throws.
 */
export function readExtraInfo(raw: unknown): ExtraInfoReading {
  if (isJsonObject(raw)) return { table: new Map(Object.entries(raw)), error: null };
  if (typeof raw !== 'string') return { table: null, error: null };
  const trimmed = trimWhiteSpace(raw);
  if (trimmed.startsWith('{') && trimmed.endsWith('}')) {
    return { table: parseLooseMap(trimmed), error: null };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (error) {
    return { table: null, error: String(error) };
  }
  if (decoded === null) return { table: null, error: null };
  if (isJsonObject(decoded)) return { table: new Map(Object.entries(decoded)), error: null };
  return { table: null, error: `TypeError: extraInfo is a ${jsonKindName(decoded)}, not a map` };
}

export type OverviewItem = { key: 'type' | 'size' | 'rooms'; title: string; value: string | null };

function sizeOf(size: string | null): string | null {
  return size === null ? null : sizeWithUnit(size);
}

/**
 * The three overview tiles, "Type", "Size" (with its unit) and "Rooms"; a value is null when
 * the table lacks it.
 */
export function overviewItems(table: ExtraInfoTable): OverviewItem[] {
  const value = (key: string) => {
    const found = table?.get(key);
    return found === undefined || found === null ? null : jsonText(found);
  };
  return [
    { key: 'type', title: 'Type', value: value('type') },
    { key: 'size', title: 'Size', value: sizeOf(value('size')) },
    { key: 'rooms', title: 'Rooms', value: value('rooms') },
  ];
}

/**
 * The overview's tiles with the console lines each drawing writes: the whole property, the raw
 * value's kind and text, a parse error if any, and the table it gave.
 */
export function propertyOverview(property: JsonObject): { items: OverviewItem[]; lines: string[] } {
  const raw = property.extraInfo;
  const { table, error } = readExtraInfo(raw);
  const lines = [
    `DEBUG - Full property data: ${jsonText(property)}`,
    `DEBUG - extraInfoRaw type: ${jsonKindName(raw)}`,
    `DEBUG - extraInfoRaw value: ${jsonText(raw)}`,
  ];
  if (error !== null) lines.push(`Error parsing extraInfo: ${error}`);
  lines.push(`DEBUG - Parsed extraInfo: ${table === null ? 'null' : jsonText(table)}`);
  return { items: overviewItems(table), lines };
}
