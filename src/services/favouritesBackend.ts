import { bodyMessage } from '../models/answerMessage';
import { isJsonObject, type JsonObject } from '../models/json';
import { authorisedHeaders } from './authorisedHeaders';
import {
  authorisedRequest,
  errorText,
  isConnectionFailure,
  pathSegment,
  ServiceError,
  type RawResponse,
} from './http';

/** The two kinds of listing a favourite can be, as the account's favourite routes name them. */
export type FavouriteListingKind = 'vehicle' | 'property';

/** The account's favourites as the backend keeps them, each kind oldest first. */
export type AccountFavouriteLists = { vehicles: JsonObject[]; properties: JsonObject[] };

/**
 * How a request about the account's favourites went: done; not offered by this backend (it
 * answered 404 or 405, so favourites stay on the device); or failed, with what happened.
 */
export type FavouritesAnswer<T> =
  { kind: 'done'; value: T } | { kind: 'unsupported' } | { kind: 'failed'; reason: string };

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
): Promise<FavouritesAnswer<RawResponse>> {
  let response: RawResponse;
  try {
    response = await authorisedRequest(method, path, await authorisedHeaders(), body);
  } catch (error) {
    if (error instanceof ServiceError) return { kind: 'failed', reason: error.message };
    console.log(`Favourites request error: ${errorText(error)}`);
    return {
      kind: 'failed',
      reason: isConnectionFailure(error) ? UNREACHABLE_REASON : errorText(error),
    };
  }
  if (response.status === 200) return { kind: 'done', value: response };
  if (response.status === 404 || response.status === 405) return { kind: 'unsupported' };
  return {
    kind: 'failed',
    reason: bodyMessage(response.body) ?? `the server answered ${response.status}`,
  };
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
    const decoded: unknown = JSON.parse(answer.value.body);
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
