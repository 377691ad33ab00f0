import type { FastifyRequest } from 'fastify';

import type { PhotoStore } from './images';
import type { Mailer, Outbox } from './mailer';
import type { PublicLists } from './publicLists';
import type { Settings } from './settings';
import type { ListingDocument, Store, UserRow } from './store';
import { verifyToken } from './tokens';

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
};

/** A refusal with its status code; answered as {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The JSON object body of a request; fails with 400 when the body is anything else. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A text field of a body, trimmed; null when it is missing, empty or not a text. */
export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The account behind the request's bearer token; 401 without a valid, unexpired token. */
export function authenticate(context: AppContext, request: FastifyRequest): UserRow {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, 'Please log in: no bearer token was sent');
  const claims = verifyToken(context.tokenSecret, match[1]);
  const user = claims ? context.store.findUserById(claims.sub) : null;
  if (!user)
    throw new HttpError(401, 'Your session is invalid or has expired. Please log in again.');
  return user;
}

/** The administrator behind the request; 401 without a valid token, 403 for any other role. */
export function authenticateAdmin(context: AppContext, request: FastifyRequest): UserRow {
  const user = authenticate(context, request);
  if (user.role !== 'admin') throw new HttpError(403, 'Only administrators may do this');
  return user;
}

/** The listing as answered: photo addresses made absolute on the server's public address. */
export function listingJson(context: AppContext, listing: ListingDocument): ListingDocument {
  const base = context.publicBaseUrl();
  return {
    ...listing,
    imageUrls: listing.imageUrls.map((url) => (url.startsWith('/') ? base + url : url)),
  };
}
