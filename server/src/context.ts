import type { FastifyRequest } from 'fastify';

import type { PhotoStore } from './images';
import type { Mailer, Outbox } from './mailer';
import type { PublicLists } from './publicLists';
import type { Settings } from './settings';
import type { UploadGate } from './uploadGate';
import type { ListingDocument, Store, UserRow } from './store';
import { signToken, tokenHash, verifyToken, type TokenClaims } from './tokens';

/** What every route needs: the store, the settings and the server's public address. */
export type AppContext = {
  settings: Settings;
  store: Store;
  photos: PhotoStore;
  mailer: Mailer;
  outbox: Outbox | null;
  tokenSecret: string;
  /** Scheme, host and port that clients reach this server at, without a trailing slash. */
  publicBaseUrl: () => string;
  lists: PublicLists;
  /** Who may read an upload now, shared by both kinds of listing. */
  uploads: UploadGate;
};

/** A refusal with its status code; answered as {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For a 429 or 503: how long until the request may be sent again, sent as Retry-After. */
    readonly retryAfterMs: number | null = null,
  ) {
    super(message);
  }
}

/** The token a login hands out: it holds until it expires, is logged out or its account's are ended. */
export function issueToken(context: AppContext, user: UserRow): string {
  return signToken(
    context.tokenSecret,
    user.id,
    context.settings.tokenLifetimeSeconds,
    undefined,
    user.tokenGeneration,
  );
}

/** The request's account and the token it came with; 401 without a token that still holds. */
export function authenticateToken(
  context: AppContext,
  request: FastifyRequest,
): { user: UserRow; token: string; claims: TokenClaims } {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, 'Please log in: no bearer token was sent');
  const token = match[1];
  const claims = verifyToken(context.tokenSecret, token);
  const user = claims ? context.store.findUserById(claims.sub) : null;
  if (
    !claims ||
    !user ||
    claims.gen !== user.tokenGeneration ||
    context.store.isTokenRevoked(tokenHash(token))
  ) {
    throw new HttpError(401, 'Your session is invalid or has expired. Please log in again.');
  }
  return { user, token, claims };
}

/** The listing as answered: photo addresses made absolute on the server's public address. */
export function listingJson(context: AppContext, listing: ListingDocument): ListingDocument {
  const base = context.publicBaseUrl();
  return {
    ...listing,
    imageUrls: listing.imageUrls.map((url) => (url.startsWith('/') ? base + url : url)),
  };
}
