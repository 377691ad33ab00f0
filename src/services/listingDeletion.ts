import { authorisedHeaders } from './authorisedHeaders';
import { authorisedRequest, pathSegment, type RawResponse } from './http';

/** The two kinds of listing a seller posts. */
export type OwnListingKind = 'vehicle' | 'property';

/**
 * DELETE "/api/sell/vehicle/<id>" or "/api/sell/property/<id>" under the stored token: takes a
 * seller's own listing down. The answer is handed back unjudged (200 deleted, 403 another
 * account's, 404 unknown). Rejects with a ServiceError when no token is stored (nothing is
 * sent), and with the HTTP client's error when the backend cannot be reached.
 */
export async function deleteOwnListing(kind: OwnListingKind, id: string): Promise<RawResponse> {
  const headers = await authorisedHeaders();
  return authorisedRequest('DELETE', `/api/sell/${kind}/${pathSegment(id)}`, headers);
}
