// How the sell forms read the numbers typed into their text fields. A number that does not read
// is sent as 0 by the vehicle form and refused by the property form's price check.

const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A decimal real number ("500000", "500000.50", "1e5"), white space around it allowed; null for
 * anything else, digit separators ("5,00,000") and words ("12 lakh") included. Numbers too large
 * to hold read as null too, so no price of infinity is ever sent.
 */
export function parseRealNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number written without separators or decimal point ("2020"); null otherwise. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
