import { getApiBaseUrl } from '../config';
import { onMemoryPressure } from '../platform/memoryPressure';
import { publicReadIfChanged, type RawResponse } from './http';

// The public lists are downloaded whole for every search and every browse tab, at about a
// kilobyte a listing. The backend tags each list (a strong ETag that changes with the list), so
// the last decoded list of each address is kept with its tag and sent back as If-None-Match: an
// unchanged list costs a 304 and no decoding, a changed one comes down in full and replaces it.
// Nothing is ever answered from here without the backend confirming it is current.

/** A public list as the backend confirmed it: freshly decoded, or the kept copy on a 304. */
export type PublicListRead =
  | { ok: true; value: unknown }
  /** Any status other than 200 and a confirming 304, with the answer as it came. */
  | { ok: false; response: RawResponse };

type KeptList = { etag: string; listings: readonly unknown[] };

/** At most one list per address (base URL and path), the last one decoded there. */
const kept = new Map<string, KeptList>();

let releasesOnPressure = false;

/**
 * The JSON list at path on the backend, decoded. A list that arrives with an ETag is kept and
 * handed out frozen, with each listing in it, so no caller can change what the next caller
 * gets; copy a listing before changing it, and never change the values nested in one. Rejects
 * with the HTTP client's error on a transport failure and with the JSON reader's error on a
 * body that is not JSON; any other answer is a { ok: false } result.
 */
export async function readPublicList(path: string): Promise<PublicListRead> {
  const address = getApiBaseUrl() + path;
  // Taken before sending: a 304 confirms the tag that went out, even if the kept list was
  // released or replaced while this request was on its way.
  let held = kept.get(address);
  const response = await publicReadIfChanged(path, held?.etag ?? null);
  if (response.status === 304 && held !== undefined) return { ok: true, value: held.listings };
  if (response.status !== 200) return { ok: false, response };
  // A new list has arrived: the one held is stale, and is let go before the new one is decoded,
  // so that a refresh never holds two lists (a hundred thousand listings are some 150 MB).
  kept.delete(address);
  held = undefined;
  let value: unknown;
  try {
    value = JSON.parse(response.body);
  } catch (error) {
    kept.delete(address);
    throw error;
  }
  if (response.etag !== null && Array.isArray(value)) {
    keep(address, { etag: response.etag, listings: freezeListings(value) });
  } else {
    // The list has changed into something that cannot be revalidated; the old copy is stale.
    kept.delete(address);
  }
  return { ok: true, value };
}

/** Drops every kept list; the next read of each address downloads it in full. */
export function releasePublicLists(): void {
  kept.clear();
}

function keep(address: string, list: KeptList): void {
  if (!releasesOnPressure) {
    releasesOnPressure = true;
    onMemoryPressure(releasePublicLists);
  }
  kept.set(address, list);
}

/**
 * Freezes the list and each of its listings. The arrays and objects nested in a listing
 * ("imageUrls", "extraInfo") are left as decoded: freezing them too costs a tenth of the
 * decoding again at 100,000 listings, and no reader of a listing changes them.
 */
function freezeListings(listings: unknown[]): readonly unknown[] {
  for (let i = 0; i < listings.length; i++) Object.freeze(listings[i]);
  return Object.freeze(listings);
}
