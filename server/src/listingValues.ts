import type { ListingKind } from './store';

// Values no buyer can act on: a listing for nothing, a home of no size or without a room, a car
// without a seat. The form fields have already been read into their JSON types here, so a
// negative number was refused on reading; what is left to refuse is 0 where it means nothing.

// The first figure of a free text, a minus sign right before it included ("1,200 sq.ft" is
// 1200, "-50" is -50), as the app reads a size.
const FIRST_FIGURE = /([-\u2212]\s*)?(\d[\d,]*(?:\.\d+)?|\.\d+)/;

function figureOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const found = FIRST_FIGURE.exec(value);
  if (found === null) return null;
  const figure = Number(found[2].replace(/,/g, ''));
  return found[1] === undefined ? figure : -figure;
}

/**
 * A property's "extraInfo" as a table: a JSON object, or the loose "{size: 1200 sq.ft, rooms: 3}"
 * form the app writes (cut at every "," and each piece at its one ":"). Anything else gives an
 * empty table: the text is kept as sent either way.
 */
export function extraInfoTable(text: string): Map<string, unknown> {
  const trimmed = text.trim();
  try {
    const decoded: unknown = JSON.parse(trimmed);
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
      return new Map(Object.entries(decoded));
    }
  } catch {
    // Not JSON: the loose form, below.
  }
  const table = new Map<string, unknown>();
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return table;
  for (const piece of trimmed.slice(1, -1).split(',')) {
    const parts = piece.split(':');
    if (parts.length === 2) table.set(parts[0].trim(), parts[1].trim());
  }
  return table;
}

/**
 * Why a listing's values make no listing, or null when they do: a price of 0; for a vehicle a
 * seat count of 0; for a property a size or a room count whose figure is 0 or less, read from
 * its own "area" and "bedrooms" (which the cards show before "extraInfo") and from "extraInfo".
 * A size or room count without any figure is left to the seller's words.
 */
export function nonsenseValue(kind: ListingKind, values: Record<string, unknown>): string | null {
  if (values.price === 0) return 'Price must be above 0';
  if (kind === 'vehicle') {
    return values.seatingCapacity === 0 ? 'Seating capacity must be above 0' : null;
  }
  const table = typeof values.extraInfo === 'string' ? extraInfoTable(values.extraInfo) : null;
  for (const [value, label] of [
    [values.area, 'Area'],
    [values.bedrooms, 'Bedrooms'],
    [table?.get('size'), 'Size'],
    [table?.get('rooms'), 'Rooms'],
  ] as const) {
    const figure = figureOf(value);
    if (figure !== null && figure <= 0) return `${label} must be above 0`;
  }
  return null;
}
