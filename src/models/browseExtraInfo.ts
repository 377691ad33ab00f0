import type { JsonObject } from './json';
import { parseLooseMap } from './textForm';

/** A browse listing after its "extraInfo" was read, and the reason it could not be, if any. */
export type NormalisedProperty = { listing: JsonObject; parseError: string | null };

/**
 * The property as the browse grid keeps it: a text "extraInfo" in the loose brace form becomes
 * an object of texts ("{type: Villa}" gives { type: "Villa" }, quotes of a JSON text included),
 * any other text is read as JSON, and a text that is neither becomes an empty object with the
 * reason in parseError. Any other "extraInfo" (missing, null, already an object) keeps the
 * listing as it is. A changed listing is a shallow copy: the one given is never written to,
 * since downloaded lists may be shared and frozen.
 */
export function normaliseBrowseProperty(listing: JsonObject): NormalisedProperty {
  const extraInfo = listing.extraInfo;
  if (typeof extraInfo !== 'string') return { listing, parseError: null };
  if (extraInfo.startsWith('{') && extraInfo.endsWith('}')) {
    return {
      listing: { ...listing, extraInfo: Object.fromEntries(parseLooseMap(extraInfo)) },
      parseError: null,
    };
  }
  try {
    const parsed: unknown = JSON.parse(extraInfo);
    return { listing: { ...listing, extraInfo: parsed }, parseError: null };
  } catch (error) {
    return { listing: { ...listing, extraInfo: {} }, parseError: String(error) };
  }
}
