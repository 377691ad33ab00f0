import { normaliseBrowseProperty, type NormalisedProperty } from '../models/browseExtraInfo';
import type { JsonObject } from '../models/json';
import { ServiceError, errorText } from './http';
import { readPublicList } from './publicListCache';

/** The first list a browse tab shows, or the failure that left it empty. */
export type BrowseDownload = { kind: 'ok'; listings: JsonObject[] } | { kind: 'failed' };

async function downloadList(path: string, failureMessage: string): Promise<JsonObject[]> {
  const read = await readPublicList(path);
  if (!read.ok) throw new ServiceError(failureMessage);
  const decoded = read.value;
  if (!Array.isArray(decoded)) throw new TypeError('Expected a JSON array of listings');
  decoded.forEach((listing: unknown, index) => {
    if (typeof listing !== 'object' || listing === null || Array.isArray(listing)) {
      throw new TypeError(`Listing ${index} is not a JSON object`);
    }
  });
  return decoded as JsonObject[];
}

async function browseDownload(read: () => Promise<JsonObject[]>): Promise<BrowseDownload> {
  try {
    return { kind: 'ok', listings: await read() };
  } catch (error) {
    console.log(`Error: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}

/**
 * The whole public vehicle list in server order, as decoded. Never rejects: a failed download
 * (no connection, a status other than 200, a body that is not an array of objects) is logged
 * as "Error: ..." and answers { kind: 'failed' }.
 */
export function fetchBrowseVehicles(): Promise<BrowseDownload> {
  return browseDownload(() => downloadList('/api/view/vehicle', 'Failed to load vehicles'));
}

// A kept list hands out the same frozen listings on every read, so each one is read once: the
// property tab opened again over ten thousand listings does not parse them all again.
const readFrozenProperties = new WeakMap<JsonObject, NormalisedProperty>();

function normalisedProperty(listing: JsonObject): NormalisedProperty {
  if (!Object.isFrozen(listing)) return normaliseBrowseProperty(listing);
  let known = readFrozenProperties.get(listing);
  if (known === undefined) {
    const fresh = normaliseBrowseProperty(listing);
    // Shared by every later reader, so frozen like the listing it came from.
    if (fresh.listing !== listing) Object.freeze(fresh.listing);
    known = fresh;
    readFrozenProperties.set(listing, known);
  }
  return known;
}

/**
 * The whole public property list in server order, each text "extraInfo" read into an object
 * (see normaliseBrowseProperty; an unreadable one is logged and becomes {}). Fails as
 * fetchBrowseVehicles does.
 */
export function fetchBrowseProperties(): Promise<BrowseDownload> {
  return browseDownload(async () => {
    const listings = await downloadList('/api/view/property', 'Failed to load properties');
    return listings.map((listing) => {
      const normalised = normalisedProperty(listing);
      if (normalised.parseError !== null) {
        console.log(`Error parsing extraInfo for property: ${normalised.parseError}`);
      }
      return normalised.listing;
    });
  });
}
