import { PLACEHOLDER_ADMIN_EMAIL } from '../config';
import type { JsonObject } from '../models/json';
import { leaveFavourites } from './favouritesStore';
import { parseJsonObject } from './http';
import { endSessionOnBackend, type SessionEnd } from './sessionEnd';
import { ADMIN_LOGOUT_KEYS, readToken, removeSessionKeys, sessionStore } from './sessionStore';

/** The administrator known on this device, and the administrator's logout. */
export class AdminHelper {
  private constructor() {}

  /**
   * The cached administrator profile ("userData"), with its role forced to "admin" when the
   * stored role is "admin"; without a cache, the built-in administrator for an admin session
   * and null otherwise. Null, too, when the cache cannot be read. Never rejects.
   */
  static async getCurrentUser(): Promise<JsonObject | null> {
    try {
      const userData = await sessionStore.read('userData');
      const userRole = await sessionStore.read('userRole');
      if (userData === null) return userRole === 'admin' ? builtInAdministrator() : null;
      const user = parseJsonObject(userData);
      if (userRole === 'admin') user.role = 'admin';
      return user;
    } catch {
      return null;
    }
  }

  /**
   * Ends the administrator's session: removes "token", "userRole" and "userData", in order,
   * then asks the backend to end the token; the device is signed out whatever it answers.
   * Answers what the backend made of it (null when no token was stored).
   */
  static async logout(): Promise<SessionEnd | null> {
    const token = await readToken();
    // The account's favourites go out of sight together with its session keys.
    await leaveFavourites(() => removeSessionKeys(ADMIN_LOGOUT_KEYS));
    return token ? endSessionOnBackend(token) : null;
  }
}

function builtInAdministrator(): JsonObject {
  return {
    name: 'Admin User',
    email: PLACEHOLDER_ADMIN_EMAIL,
    phone: 'N/A',
    role: 'admin',
    isVerified: true,
  };
}
