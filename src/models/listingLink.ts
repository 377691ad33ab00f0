/** The two kinds of listing that have an address of their own. */
export type ListingKind = 'vehicle' | 'property';

/** The app's address of one listing, its "_id" percent-encoded: "/vehicle/66a1f0". */
export function listingPath(kind: ListingKind, id: string): string {
  return `/${kind}/${encodeURIComponent(id)}`;
}

/**
 * The full link people share for a listing: the web app's base and the listing's path. A
 * listing without a text "_id" has no address of its own, so its link is the app itself.
 */
export function listingUrl(webBaseUrl: string, kind: ListingKind, id: unknown): string {
  return typeof id === 'string' && id !== '' ? webBaseUrl + listingPath(kind, id) : webBaseUrl;
}

/** The longest "_id" a link may carry; backend ids are two dozen characters. */
const MAX_ID_LENGTH = 128;

/**
 * Whether a text can be a listing's "_id" in a link: not empty, not too long, and without
 * slashes, backslashes or control characters, which no backend id holds and which would let a
 * link reach another address.
 */
export function isListingId(id: string): boolean {
  return id.length > 0 && id.length <= MAX_ID_LENGTH && !/[/\\\u0000-\u001f\u007f]/.test(id);
}

/**
 * The listing a path names ("/vehicle/<id>" or "/property/<id>", a query or fragment after it
 * ignored), or null for any other path and for an id that is malformed: badly percent-encoded,
 * empty, or one isListingId refuses.
 */
export function parseListingPath(path: string): { kind: ListingKind; id: string } | null {
  const match = /^\/(vehicle|property)\/([^/?#]+)\/?(?:[?#].*)?$/.exec(path);
  if (match === null) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  return isListingId(id) ? { kind: match[1] as ListingKind, id } : null;
}
