import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json';
import { withoutToken } from '../models/maskToken';
import { looseMapText } from '../models/textForm';
import {
  NO_TOKEN_MESSAGE,
  ServiceError,
  asText,
  errorText,
  failureOf,
  parseJsonArray,
  pathSegment,
  rawResponseOf,
} from './http';
import { readToken } from './sessionStore';
import { signedInRequest } from './signedInRequest';

/** Looks up accounts for the listing pages; one instance per screen. */
export class UserService {
  /**
   * The user object with this identifier, or null. Asks for the user directly and, when that
   * does not give a user object, walks the full user list. Never rejects; every failure is a
   * log line.
   */
  async getUserById(id: string): Promise<JsonObject | null> {
    // Bodies and client errors are logged as they came, and either may repeat the token.
    let token = '';
    const log = (line: string) => console.log(withoutToken(line, token));
    try {
      const stored = await readToken();
      if (stored === null) throw new ServiceError(NO_TOKEN_MESSAGE);
      token = stored;
      const direct = await this.fetchDirect(id, log);
      if (direct !== null) return direct;

      const response = rawResponseOf(
        await signedInRequest({ method: 'GET', path: '/api/admin/users', decode: asText }),
      );
      if (response.status !== 200) {
        log(`Failed to fetch users: ${response.status} - ${response.body}`);
        return null;
      }
      for (const element of parseJsonArray(response.body)) {
        if (!isJsonObject(element)) {
          throw new TypeError(`Expected a user object in the list, got ${JSON.stringify(element)}`);
        }
        if (element._id === id || element.id === id) {
          log(`Found user: ${looseMapText(element)}`);
          return element;
        }
      }
      log('User not found in list');
      return null;
    } catch (error) {
      log(`Error fetching user: ${errorText(error)}`);
      return null;
    }
  }

  /** The user from the single-user endpoint, or null when the list has to be walked. */
  private async fetchDirect(id: string, log: (line: string) => void): Promise<JsonObject | null> {
    const answer = await signedInRequest({
      method: 'GET',
      path: `/api/admin/user/${pathSegment(id)}`,
      decode: parseJsonObject,
    });
    switch (answer.kind) {
      case 'ok':
        return answer.status === 200 ? answer.data : null;
      case 'refused':
        // A refused lookup is routine (the list often knows the user by "id"), so it is not logged.
        return null;
      case 'cannot-connect':
      case 'not-signed-in':
        log(`Direct user fetch failed, trying getAllUsers: ${errorText(failureOf(answer))}`);
        return null;
    }
  }
}
