import type { JsonObject } from '../models/json';
import { isListingId, type ListingKind } from '../models/listingLink';
import { withoutToken } from '../models/maskToken';
import { backendRequest, errorText, parseJsonObject, pathSegment } from './http';
import { readToken } from './sessionStore';

/** What the backend said about a listing's seller contact. */
export type SellerContactAnswer =
  | { kind: 'contact'; seller: JsonObject }
  /** 401: no session, or one the backend no longer accepts. */
  | { kind: 'sign-in-needed' }
  /** The backend knows no such listing, or its seller's account is gone. */
  | { kind: 'listing-gone' }
  /** The backend has no contact route: the listings still carry their seller's contact. */
  | { kind: 'unsupported' }
  /** 429: this account has seen its share of sellers' contacts for now. */
  | { kind: 'limited'; message: string | null }
  | { kind: 'failed'; error: unknown };

// The route's own 404s name what is missing; any other 404 (a route the backend does not have,
// answered by its framework) means the backend predates the route.
const LISTING_GONE_MESSAGES: ReadonlySet<string> = new Set([
  'Vehicle not found',
  'Property not found',
  'The seller of this listing no longer has an account',
]);

/**
 * GET "/api/listings/<kind>/<id>/contact", under the stored token when there is one: the phone
 * and e-mail of the listing's seller, which the public lists do not carry. Never rejects.
 */
export async function fetchSellerContact(
  kind: ListingKind,
  id: string,
): Promise<SellerContactAnswer> {
  let token: string | null = null;
  try {
    token = await readToken();
    const path = `/api/listings/${kind}/${pathSegment(id)}/contact`;
    // A guest's 401 asks for a sign-in; a signed-in account's ends its session (the client).
    const answer = await backendRequest({
      method: 'GET',
      path,
      ...(token ? { token } : {}),
      decode: parseJsonObject,
    });
    switch (answer.kind) {
      case 'ok':
        if (answer.status === 200) return { kind: 'contact', seller: answer.data };
        return failedWith(answer.status, null);
      case 'not-signed-in':
        return { kind: 'sign-in-needed' };
      case 'cannot-connect':
        console.log(withoutToken(`Seller contact error: ${errorText(answer.error)}`, token ?? ''));
        return { kind: 'failed', error: answer.error };
      case 'refused':
        switch (answer.status) {
          case 401:
            return { kind: 'sign-in-needed' };
          case 404:
            return answer.message !== null && LISTING_GONE_MESSAGES.has(answer.message)
              ? { kind: 'listing-gone' }
              : { kind: 'unsupported' };
          case 405:
            return { kind: 'unsupported' };
          case 429:
            return { kind: 'limited', message: answer.message };
          default:
            return failedWith(answer.status, answer.message);
        }
    }
  } catch (error) {
    console.log(withoutToken(`Seller contact error: ${errorText(error)}`, token ?? ''));
    return { kind: 'failed', error };
  }
}

function failedWith(status: number, message: string | null): SellerContactAnswer {
  console.log(`Seller contact failed: ${status}`);
  return { kind: 'failed', error: new Error(message ?? `status ${status}`) };
}

/** The listing's "_id" when a contact can be asked for it; null otherwise. */
export function contactListingId(listing: JsonObject): string | null {
  const id = listing._id;
  return typeof id === 'string' && isListingId(id) ? id : null;
}
