import {
  isNegativeTypedNumber,
  leadingFigure,
  readTypedNumber,
  type TypedNumberKind,
} from '../../models/typedNumber';
import { t } from '../../i18n';

// The checks the sell forms make of the numbers a seller types: a listing with a price of 0, a
// size below 0 or no rooms is no listing a buyer can act on.

/** Under a number field whose text is not a number. */
export const INVALID_NUMBER_MESSAGE = t('selling.form.invalidNumber');
/** Under a price, size or count of rooms or seats of 0 or less. */
export const ABOVE_ZERO_MESSAGE = t('selling.form.aboveZero');
/** Under a count that may be 0 but not less (the kilometres of a vehicle never driven). */
export const NOT_NEGATIVE_MESSAGE = t('selling.form.notNegative');

/**
 * The least a number field may hold: more than 0 (a price, a size, rooms, seats), 0 (the
 * kilometres) or no bound (a year, which is refused below 0 as no number at all).
 */
export type NumberFloor = 'above-zero' | 'zero' | 'none';

/** The message for a filled number field's text, or null when it passes. */
export function numberFieldError(
  text: string,
  kind: TypedNumberKind,
  floor: NumberFloor,
): string | null {
  const value = readTypedNumber(text, kind);
  if (value === null) {
    if (floor !== 'none' && isNegativeTypedNumber(text, kind)) return floorMessage(floor);
    return INVALID_NUMBER_MESSAGE;
  }
  if (floor === 'above-zero' && value === 0) return ABOVE_ZERO_MESSAGE;
  return null;
}

/** The message for a filled size text whose figure is 0 or less; a size without one passes. */
export function sizeFieldError(text: string): string | null {
  const figure = leadingFigure(text);
  return figure !== null && figure <= 0 ? ABOVE_ZERO_MESSAGE : null;
}

function floorMessage(floor: Exclude<NumberFloor, 'none'>): string {
  return floor === 'above-zero' ? ABOVE_ZERO_MESSAGE : NOT_NEGATIVE_MESSAGE;
}
