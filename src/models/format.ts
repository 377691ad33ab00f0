import type { DateTime } from './dateTime';

/*
 * Display formats for rupee amounts, the vehicle summary and the administrators' dates.
 *
 * Rounding is done on the exact binary value of the number (BigInt arithmetic on its bits), to
 * the nearest, with an exact half away from zero: 0.25 is exact in binary and goes to 0.3, while
 * 1.005 is stored just below 1.005 and goes to 1.00. No Intl or toLocaleString, so every engine
 * (Hermes, V8, JavaScriptCore) gives the same text whatever locale data it carries.
 */

const RUPEE = '₹';

type Rounded = { negative: boolean; digits: string };

/**
 * |x| rounded to `decimals` places, as the digits of the scaled integer, with the sign apart.
 * The sign is dropped when the rounded amount is zero, so no "-0" or "-0.00" is shown.
 */
function roundExact(x: number, decimals: number): Rounded {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  // Two 32-bit halves rather than getBigUint64, which older engines lack.
  const high = view.getUint32(0);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  // |x| = mantissa * 2^exponent, subnormals included.
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075;
  const scaled = mantissa * BigInt('1' + '0'.repeat(decimals));
  let quotient: bigint;
  if (exponent >= 0) {
    quotient = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    quotient = scaled / divisor;
    if (2n * (scaled % divisor) >= divisor) quotient += 1n;
  }
  return { negative: x < 0 && quotient !== 0n, digits: quotient.toString() };
}

type FixedOptions = { decimals: number; indianGrouping?: boolean };

function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  return groups.join(',') + ',' + whole.slice(-3);
}

function fixed(x: number, { decimals, indianGrouping = false }: FixedOptions) {
  if (!Number.isFinite(x)) return String(x);
  const { negative, digits } = roundExact(x, decimals);
  const padded = digits.padStart(decimals + 1, '0');
  const whole = padded.slice(0, padded.length - decimals);
  const fractionDigits = padded.slice(padded.length - decimals);
  const wholeText = indianGrouping ? groupIndian(whole) : whole;
  return (negative ? '-' : '') + wholeText + (decimals > 0 ? '.' + fractionDigits : '');
}

/** A number with `decimals` places, rounded as the display formats round; no grouping. */
export function fixedDecimals(x: number, decimals: number): string {
  return fixed(x, { decimals });
}

/** `formattedPrice` of the records: "₹" and the price in whole rupees, no grouping ("₹500000"). */
export function recordPrice(price: number): string {
  return RUPEE + fixed(price, { decimals: 0 });
}

/**
 * "₹" and the amount in Indian grouping with paise ("₹5,00,000.00", "₹5.00", "₹0.00"). Small
 * amounts are not padded to three digits: "₹005.00" is no way to write five rupees.
 */
export function detailedPrice(amount: number): string {
  return RUPEE + fixed(amount, { decimals: 2, indianGrouping: true });
}

/** The amount in Indian grouping, whole rupees, unpadded ("1,00,00,000", "45", "0"); no "₹". */
export function wholeRupees(amount: number): string {
  return fixed(amount, { decimals: 0, indianGrouping: true });
}

/** The amount in crore ("1.0Cr"), lakh ("5.0L") or thousand ("1.5K") with one decimal, or whole below 1000; no "₹". */
export function shortPrice(amount: number): string {
  if (amount >= 10_000_000) return fixed(amount / 10_000_000, { decimals: 1 }) + 'Cr';
  if (amount >= 100_000) return fixed(amount / 100_000, { decimals: 1 }) + 'L';
  if (amount >= 1000) return fixed(amount / 1000, { decimals: 1 }) + 'K';
  return fixed(amount, { decimals: 0 });
}

/** The vehicle card's price: "₹" and the price with two decimals, no grouping ("₹500000.00"). */
export function cardPrice(price: number): string {
  return RUPEE + fixed(price, { decimals: 2 });
}

/**
 * "2019 • 45000 km"; a missing year or distance is left out ("2019", "45000 km"), and with
 * neither the text is empty.
 */
export function yearAndKm(year?: number | null, km?: number | null): string {
  const parts: string[] = [];
  if (year !== null && year !== undefined) parts.push(fixed(year, { decimals: 0 }));
  if (km !== null && km !== undefined) parts.push(`${fixed(km, { decimals: 0 })} km`);
  return parts.join(' • ');
}

/** "day/month/year" without leading zeros, from the fields as held (a UTC time keeps its UTC day). */
export function adminDate(dt: DateTime): string {
  return `${dt.day}/${dt.month}/${dt.year}`;
}
