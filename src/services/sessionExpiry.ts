import { leaveFavourites } from './favouritesStore';
import { onRefusedToken } from './http';
import {
  ADMIN_LOGOUT_KEYS,
  USER_LOGOUT_KEYS,
  readToken,
  removeSessionKeys,
  sessionStore,
} from './sessionStore';

/** The session that has just ended: its role, read before its keys went. */
export type ExpiredSession = { role: string | null };

// The last token whose session was ended here: the other requests refused under it end nothing.
let ended: string | null = null;

/**
 * Ends the session on the device when the backend refuses its token with 401: the account's
 * favourites go out of sight and the keys its logout would remove are removed, then
 * `onExpired` hears of it, once per token, however many requests were refused. A refused token
 * that is no longer the stored one (signed out, or signed in anew meanwhile) ends nothing.
 * Answers the function that stops watching.
 */
export function watchSessionExpiry(onExpired: (session: ExpiredSession) => void): () => void {
  onRefusedToken((token) => {
    if (ended === token) return;
    ended = token;
    void endIfStored(token, onExpired);
  });
  return () => {
    onRefusedToken(null);
    ended = null;
  };
}

async function endIfStored(
  token: string,
  onExpired: (session: ExpiredSession) => void,
): Promise<void> {
  try {
    if ((await readToken()) !== token) return;
    const role = await sessionStore.read('userRole');
    const keys = role === 'admin' ? ADMIN_LOGOUT_KEYS : USER_LOGOUT_KEYS;
    await leaveFavourites(() => removeSessionKeys(keys));
    onExpired({ role });
  } catch (error) {
    console.log(`Ending the expired session failed: ${String(error)}`);
  }
}
