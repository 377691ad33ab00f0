import type { JsonObject } from './json';
import { parseLooseMap } from './textForm';

/** A browse listing after its "extraInfo" was read, and the reason it could not be, if any. */
export type NormalisedProperty = { listing: JsonObject; parseError: string | null };

/** A text "extraInfo" as the browse grid reads it, and the reason it could not be, if any. */
export type ReadExtraInfo = { value: unknown; parseError: string | null };

/**
 * A text "extraInfo" read as the browse grid reads it: the loose brace form becomes an object of
 * texts ("{type: Villa}" gives { type: "Villa" }, quotes of a JSON text included), any other text
 * is read as JSON, and a text that is neither becomes an empty object with the reason.
 */
export function readExtraInfoText(text: string): ReadExtraInfo {
  if (text.startsWith('{') && text.endsWith('}')) {
    return { value: Object.fromEntries(parseLooseMap(text)), parseError: null };
  }
  try {
    return { value: JSON.parse(text) as unknown, parseError: null };
  } catch (error) {
    return { value: {}, parseError: String(error) };
  }
}

/**
 * The property as the browse grid keeps it: a text "extraInfo" read by readExtraInfoText. Any
 * other "extraInfo" (missing, null, already an object) keeps the listing as it is. A changed
 * listing is a shallow copy: the one given is never written to, since downloaded lists may be
 * shared and frozen.
 */
export function normaliseBrowseProperty(listing: JsonObject): NormalisedProperty {
  const extraInfo = listing.extraInfo;
  if (typeof extraInfo !== 'string') return { listing, parseError: null };
  const { value, parseError } = readExtraInfoText(extraInfo);
  return { listing: { ...listing, extraInfo: value }, parseError };
}
