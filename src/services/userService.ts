import { isJsonObject, type JsonObject } from '../models/json';
import { withoutToken } from '../models/maskToken';
import { looseMapText } from '../models/textForm';
import {
  authorisedRequest,
  errorText,
  parseJsonArray,
  parseJsonObject,
  pathSegment,
  type AuthorisedHeaders,
} from './http';
import { authorisedHeaders } from './authorisedHeaders';

const BEARER = 'Bearer ';

/** Looks up accounts for the listing pages; one instance per screen. */
export class UserService {
  private _getHeaders(): Promise<AuthorisedHeaders> {
    return authorisedHeaders();
  }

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
      const headers = await this._getHeaders();
      token = headers.Authorization.slice(BEARER.length);
      const direct = await this.fetchDirect(id, headers, log);
      if (direct !== null) return direct;

      const response = await authorisedRequest('GET', '/api/admin/users', headers);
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
  private async fetchDirect(
    id: string,
    headers: AuthorisedHeaders,
    log: (line: string) => void,
  ): Promise<JsonObject | null> {
    try {
      const response = await authorisedRequest(
        'GET',
        `/api/admin/user/${pathSegment(id)}`,
        headers,
      );
      // A refused lookup is routine (the list often knows the user by "id"), so it is not logged.
      return response.status === 200 ? parseJsonObject(response.body) : null;
    } catch (error) {
      log(`Direct user fetch failed, trying getAllUsers: ${errorText(error)}`);
      return null;
    }
  }
}
