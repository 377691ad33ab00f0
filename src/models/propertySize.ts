/** A size given as a bare number: digits with optional grouping commas and decimals. */
const BARE_NUMBER = /^\d[\d,]*(\.\d+)?$/;

/**
 * A property's size as the app shows it: a bare number ("1100", as the sell form sends it)
 * gains the unit the form asks for ("1100 sq.ft"); a size that already names its unit
 * ("2400 sq ft", "1 acre") is shown as given.
 */
export function sizeWithUnit(size: string): string {
  const trimmed = size.trim();
  return BARE_NUMBER.test(trimmed) ? `${trimmed} sq.ft` : size;
}
