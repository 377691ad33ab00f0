import { backendRequest, type BackendAnswer, type BackendRequest } from './http';
import { readToken } from './sessionStore';

// Kept apart from the client itself so that public reads (the search engine, its benchmark
// under plain Node) do not pull in the device storage.
/**
 * A request under the stored token: without one nothing is sent and the answer is
 * not-signed-in; an empty token is a stored token and goes out as it is.
 */
export async function signedInRequest<T>(
  request: Omit<BackendRequest<T>, 'token'>,
): Promise<BackendAnswer<T>> {
  return backendRequest({ ...request, token: await readToken() });
}

/** A request under the stored token when there is one, and without a token otherwise. */
export async function requestWithAnyToken<T>(
  request: Omit<BackendRequest<T>, 'token'>,
): Promise<BackendAnswer<T>> {
  const token = await readToken();
  return backendRequest(token ? { ...request, token } : request);
}
