// How the search panel reads its number fields. Unlike the sell forms, the panel takes a number
// only as a plain decimal: a text that is not one ("5 lakh", "20a", "") sets no bound at all.

const DECIMAL_REAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A typed real number ("5", "5.5", " 12e3 "), trimmed; null for anything else ("5 lakh", ""). */
export function readRealField(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number(trimmed) : null;
}

/** A typed decimal integer ("2015", "+3"), trimmed; null for anything else ("20a", "2.5", ""). */
export function readIntegerField(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A field's raw text, passed on for the search to read; an empty or untouched field is null. */
export function rawFieldText(text: string | undefined): string | null {
  return text === undefined || text.length === 0 ? null : text;
}
