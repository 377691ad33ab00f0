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
