import { bodyMessage } from '../models/answerMessage';
import { isJsonObject, type JsonObject } from '../models/json';
import { asText, errorText, isConnectionFailure, NO_TOKEN_MESSAGE, pathSegment } from './http';
import { signedInRequest } from './signedInRequest';

/** The two kinds of listing a favourite can be, as the account's favourite routes name them. */
export type FavouriteListingKind = 'vehicle' | 'property';

/** The account's favourites as the backend keeps them, each kind oldest first. */
export type AccountFavouriteLists = { vehicles: JsonObject[]; properties: JsonObject[] };

/**
 * How a request about the account's favourites went: done; not offered by this backend (it
 * answered 404 or 405, so favourites stay on the device); or failed, with what happened.
 */
export type FavouritesAnswer<T> =
  | { kind: 'done'; value: T }
  | { kind: 'unsupported' }
  | { kind: 'failed'; reason: string }
  /** The backend no longer accepts the session's token: the app signs out and says so. */
  | { kind: 'session-ended' };

const COLLECTION = '/api/me/favourites';

/** What the user is told of a request that did not get through. */
export const UNREACHABLE_REASON = 'the server could not be reached';

function favouritePath(kind: FavouriteListingKind, identity: string): string {
  return `${COLLECTION}/${kind}/${pathSegment(identity)}`;
}

async function send(
  method: 'GET' | 'PUT' | 'DELETE',
  path: string,
  body?: JsonObject,
): Promise<FavouritesAnswer<string>> {
  const answer = await signedInRequest({ method, path, json: body, decode: asText });
  switch (answer.kind) {
    case 'ok':
      return answer.status === 200
        ? { kind: 'done', value: answer.data }
        : failedWith(answer.status, answer.data);
    case 'refused':
      if (answer.status === 404 || answer.status === 405) return { kind: 'unsupported' };
      return failedWith(answer.status, answer.body);
    case 'not-signed-in':
      return answer.expired
        ? { kind: 'session-ended' }
        : { kind: 'failed', reason: NO_TOKEN_MESSAGE };
    case 'cannot-connect':
      console.log(`Favourites request error: ${errorText(answer.error)}`);
      return {
        kind: 'failed',
        reason: isConnectionFailure(answer.error) ? UNREACHABLE_REASON : errorText(answer.error),
      };
  }
}

function failedWith(status: number, body: string): FavouritesAnswer<never> {
  return { kind: 'failed', reason: bodyMessage(body) ?? `the server answered ${status}` };
}

function listOf(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError('The favourites answer does not hold lists of listings');
  }
  return value;
}

/** GET "/api/me/favourites": the signed-in account's favourite vehicles and properties. */
export async function fetchAccountFavourites(): Promise<FavouritesAnswer<AccountFavouriteLists>> {
  const answer = await send('GET', COLLECTION);
  if (answer.kind !== 'done') return answer;
  try {
    const decoded: unknown = JSON.parse(answer.value);
    if (!isJsonObject(decoded)) throw new TypeError('The favourites answer is not an object');
    return {
      kind: 'done',
      value: { vehicles: listOf(decoded.vehicles), properties: listOf(decoded.properties) },
    };
  } catch (error) {
    console.log(`Favourites request error: ${errorText(error)}`);
    return { kind: 'failed', reason: 'the server sent favourites the app cannot read' };
  }
}

/** PUT the whole listing among the account's favourites, under its identity. */
export async function putAccountFavourite(
  kind: FavouriteListingKind,
  identity: string,
  listing: JsonObject,
): Promise<FavouritesAnswer<null>> {
  const answer = await send('PUT', favouritePath(kind, identity), listing);
  return answer.kind === 'done' ? { kind: 'done', value: null } : answer;
}

/** DELETE the listing of that identity from the account's favourites. */
export async function deleteAccountFavourite(
  kind: FavouriteListingKind,
  identity: string,
): Promise<FavouritesAnswer<null>> {
  const answer = await send('DELETE', favouritePath(kind, identity));
  return answer.kind === 'done' ? { kind: 'done', value: null } : answer;
}
