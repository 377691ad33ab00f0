import type { JsonObject } from '../models/json';
import { SearchService, type ListingSearchOutcome } from './searchService';

// The browse tabs' first download, in its older shape; SearchService.findVehicles and
// findProperties without criteria are the same download with the failure's reason kept.

/** The first list a browse tab shows, or the failure that left it empty. */
export type BrowseDownload = { kind: 'ok'; listings: JsonObject[] } | { kind: 'failed' };

function asDownload(outcome: ListingSearchOutcome): BrowseDownload {
  return outcome.kind === 'ok' ? outcome : { kind: 'failed' };
}

/** The whole public vehicle list in server order (see SearchService.findVehicles). */
export async function fetchBrowseVehicles(): Promise<BrowseDownload> {
  return asDownload(await SearchService.findVehicles());
}

/** The whole public property list in server order (see SearchService.findProperties). */
export async function fetchBrowseProperties(): Promise<BrowseDownload> {
  return asDownload(await SearchService.findProperties());
}
