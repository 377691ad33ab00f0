import { bearerHeaders, NO_TOKEN_MESSAGE, ServiceError, type AuthorisedHeaders } from './http';
import { readToken } from './sessionStore';

// Kept apart from the request conventions so that public reads (the search engine, its
// benchmark under plain Node) do not pull in the device storage.
/**
 * The authorised headers for the stored token. Fails with a ServiceError "No token found.
 * Please login." when no token is stored.
 */
export async function authorisedHeaders(): Promise<AuthorisedHeaders> {
  const token = await readToken();
  if (token === null) throw new ServiceError(NO_TOKEN_MESSAGE);
  return bearerHeaders(token);
}
