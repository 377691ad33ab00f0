import { asText, pathSegment, type BackendAnswer } from './http';
import { signedInRequest } from './signedInRequest';

/** The two kinds of listing a seller posts. */
export type OwnListingKind = 'vehicle' | 'property';

/**
 * DELETE "/api/sell/vehicle/<id>" or "/api/sell/property/<id>" under the stored token: takes a
 * seller's own listing down (a refusal of 403 is another account's, 404 one already gone).
 */
export function deleteOwnListing(kind: OwnListingKind, id: string): Promise<BackendAnswer<string>> {
  return signedInRequest({
    method: 'DELETE',
    path: `/api/sell/${kind}/${pathSegment(id)}`,
    decode: asText,
  });
}
