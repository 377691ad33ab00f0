import { trimWhiteSpace } from './textForm';

// How the numbers people type into the sell forms are read. Sellers in India write amounts with
// Indian grouping ("5,00,000"), international grouping ("500,000") or in lakh and crore
// ("5 lakh", "1.2 Cr"); every one of those is the amount meant, never 0.

/** A count (year, kilometres, seats, rooms) or an amount of rupees (a price). */
export type TypedNumberKind = 'whole' | 'amount';

// Digits alone, or grouped by commas: Indian (2-digit groups before the last 3) or international.
const DIGITS = String.raw`\d+|\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+`;
const WHOLE = new RegExp(`^(?:${DIGITS})$`);
const AMOUNT = new RegExp(
  String.raw`^(?:₹\s*)?(${DIGITS}|(?=\.\d))(?:\.(\d*))?(?:[eE]([+-]?\d+))?$`,
);
const AMOUNT_IN_WORDS = new RegExp(
  String.raw`^(?:₹\s*)?(${DIGITS}|(?=\.\d))(?:\.(\d+))?\s*(lakhs?|lacs?|l|crores?|cr)$`,
  'i',
);

const WORD_ZEROS: Readonly<Record<string, number>> = { l: 5, c: 7 };

/**
 * The number a typed text means, white space around it allowed; null when it is not one. Counts
 * take digits with or without grouping commas; amounts also take a decimal part, a leading "₹",
 * and "lakh" / "L" or "crore" / "Cr" after the figure (any case, space optional). Signs are not
 * read: nothing on a listing is negative. Numbers too large to hold read as null.
 */
export function readTypedNumber(text: string, kind: TypedNumberKind): number | null {
  const typed = trimWhiteSpace(text);
  if (kind === 'whole') {
    if (!WHOLE.test(typed)) return null;
    const value = Number(typed.replace(/,/g, ''));
    return Number.isSafeInteger(value) ? value : null;
  }
  const plain = AMOUNT.exec(typed);
  if (plain !== null) {
    const [, whole, fraction = '', exponent] = plain;
    const digits = `${whole.replace(/,/g, '') || '0'}.${fraction || '0'}`;
    return finiteOrNull(Number(exponent === undefined ? digits : `${digits}e${exponent}`));
  }
  const inWords = AMOUNT_IN_WORDS.exec(typed);
  if (inWords === null) return null;
  const [, whole, fraction = '', word] = inWords;
  const zeros = WORD_ZEROS[word[0].toLowerCase()] ?? 0;
  // The decimal point moves by the word's zeros in the text itself, so "1.2 Cr" is exactly
  // 12000000 rather than 1.2 times ten million in floating point.
  const shifted = fraction.padEnd(zeros, '0');
  const digits = `${whole.replace(/,/g, '')}${shifted.slice(0, zeros)}.${shifted.slice(zeros) || '0'}`;
  return finiteOrNull(Number(digits));
}

// A hyphen-minus or the typographic minus sign that phone keyboards offer.
const MINUS = /^[-\u2212]\s*/;

/**
 * Whether a text is a number of this kind below 0: a minus sign before a figure that
 * readTypedNumber reads ("-50", "−5 lakh"). "-0" is not below 0.
 */
export function isNegativeTypedNumber(text: string, kind: TypedNumberKind): boolean {
  const typed = trimWhiteSpace(text);
  if (!MINUS.test(typed)) return false;
  const value = readTypedNumber(typed.replace(MINUS, ''), kind);
  return value !== null && value > 0;
}

// The first figure of a text, a minus sign right before it included, digits grouped by commas.
const FIRST_FIGURE = /([-\u2212]\s*)?(\d[\d,]*(?:\.\d+)?|\.\d+)/;

/**
 * The figure a free text such as a property size starts its measure with ("1,200 sq.ft" is
 * 1200, "-50 sq.ft" is -50, "approx. 900 sq.ft" is 900); null when the text holds no figure.
 */
export function leadingFigure(text: string): number | null {
  const found = FIRST_FIGURE.exec(text);
  if (found === null) return null;
  const value = Number(found[2].replace(/,/g, ''));
  if (!Number.isFinite(value)) return null;
  return found[1] === undefined ? value : -value;
}

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}
