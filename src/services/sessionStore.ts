import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** The four texts that make up the signed-in session on the device. */
export type SessionKey = 'token' | 'userRole' | 'userEmail' | 'userData';

const SECURE_KEYS: ReadonlySet<SessionKey> = new Set(['token']);

function backendFor(key: SessionKey) {
  return SECURE_KEYS.has(key) ? secureStore : preferences;
}

/**
 * Reads and writes session keys; "token" goes to the secure store, the rest to preferences.
 * Nothing is cached: every read goes to storage, so a write anywhere is seen by the next read.
 */
export const sessionStore = {
  /** The stored text, or null when the key is absent. */
  read(key: SessionKey): Promise<string | null> {
    return backendFor(key).get(key);
  },
  write(key: SessionKey, text: string): Promise<void> {
    return backendFor(key).set(key, text);
  },
  remove(key: SessionKey): Promise<void> {
    return backendFor(key).remove(key);
  },
};

/** The session keys a user's own logout removes; "userData" stays. */
export const USER_LOGOUT_KEYS: readonly SessionKey[] = ['token', 'userRole', 'userEmail'];

/** The session keys an administrator's logout removes; "userEmail" stays. */
export const ADMIN_LOGOUT_KEYS: readonly SessionKey[] = ['token', 'userRole', 'userData'];

/** Removes the keys one after another, in the given order. */
export async function removeSessionKeys(keys: readonly SessionKey[]): Promise<void> {
  for (const key of keys) {
    await sessionStore.remove(key);
  }
}

/**
 * Stores a successful login: "token", then "userEmail", then "userRole", each write finished
 * before the next. A user object whose e-mail or role is not a text stops the login with a
 * TypeError after the writes made so far.
 */
export async function storeLoginSession(
  token: unknown,
  user: Record<string, unknown>,
): Promise<void> {
  await sessionStore.write('token', requireText(token, 'token', { secret: true }));
  await sessionStore.write('userEmail', requireText(user.email, 'user.email'));
  await sessionStore.write('userRole', requireText(user.role, 'user.role'));
}

// The message reaches the login toast, so a secret is named by its kind, never by its value.
function requireText(value: unknown, name: string, { secret = false } = {}): string {
  if (typeof value === 'string') return value;
  const found = value === undefined ? 'nothing' : secret ? kindOf(value) : JSON.stringify(value);
  throw new TypeError(`${name}: expected a text, got ${found}`);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Where the app opens at start: signed in needs a non-empty token; admin needs role "admin". */
export type StartDestination = 'login' | 'home' | 'admin';

export async function readStartDestination(): Promise<StartDestination> {
  const token = await sessionStore.read('token');
  const role = await sessionStore.read('userRole');
  if (token === null || token === '') return 'login';
  return role === 'admin' ? 'admin' : 'home';
}

/** The admin screens' rule: any stored token (even an empty one) and role exactly "admin". */
export async function isAdminSessionStored(): Promise<boolean> {
  const token = await sessionStore.read('token');
  const role = await sessionStore.read('userRole');
  return token !== null && role === 'admin';
}

/**
 * The token for requests and submissions, or null when none is stored. An empty token is a
 * stored token: requests send it as it is.
 */
export function readToken(): Promise<string | null> {
  return sessionStore.read('token');
}
