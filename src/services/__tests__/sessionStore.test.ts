/*
 * Exercises the whole life of a stored login: writing it, replacing it, removing it at logout and
 * choosing the first screen from it after a restart. Most tests fill the storage through
 * `storeLoginSession` or `sessionStore.write`, then look at what is left through `storedKeys`. The
 * exact key lists they compare assume that storage is empty when a test begins. Spies on
 * `sessionStore` work because the functions under test call its methods through that object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ADMIN_LOGOUT_KEYS,
  USER_LOGOUT_KEYS,
  isAdminSessionStored,
  readStartDestination,
  removeSessionKeys,
  sessionStore,
  storeLoginSession,
} from '../sessionStore';

/**
 * The record behind the storage mock, typed here so that the restart test can copy its entries
 * into a fresh mock.
 */
type MockStorage = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/**
 * Stores all five keys that `storedKeys` looks for. A login writes just three of them, so
 * `userData` and `liked_vehicles` are added separately.
 */
async function storeFullSession() {
  await storeLoginSession('tok-1', { email: 'asha@example.com', role: 'admin' });
  await sessionStore.write('userData', '{"name":"Asha"}');
  await AsyncStorage.setItem('liked_vehicles', '[]');
}

/**
 * Lists the present keys in a fixed order, whatever order they were written in, so results can be
 * compared directly. Only null counts as absent.
 */
async function storedKeys() {
  const keys = ['token', 'userRole', 'userEmail', 'userData'] as const;
  const present = [];
  for (const key of keys) if ((await sessionStore.read(key)) !== null) present.push(key);
  if ((await AsyncStorage.getItem('liked_vehicles')) !== null) present.push('liked_vehicles');
  return present;
}

describe('session store', () => {
  it('keeps the token out of the preferences store', async () => {
    await storeLoginSession('secret-token', { email: 'a@b.co', role: 'user' });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await sessionStore.read('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('userEmail')).toBe('a@b.co');
  });

  it('writes token, e-mail and role in that order, each after the last has finished', async () => {
    const order: string[] = [];
    // Kept before the spy replaces it, so the mock can still do the real write. Writes running
    // side by side would log several starts before the first end.
    const write = sessionStore.write;
    const spy = jest.spyOn(sessionStore, 'write').mockImplementation(async (key, text) => {
      order.push(`start ${key}`);
      await write(key, text);
      order.push(`end ${key}`);
    });
    await storeLoginSession('t', { email: 'e@x.io', role: 'user' });
    spy.mockRestore();
    expect(order).toEqual([
      'start token',
      'end token',
      'start userEmail',
      'end userEmail',
      'start userRole',
      'end userRole',
    ]);
  });

  it('stops after the token when the user object has no text e-mail', async () => {
    await expect(storeLoginSession('t2', { email: 42, role: 'user' })).rejects.toThrow(TypeError);
    // The token is written before the e-mail is checked, so it stays behind when the e-mail is
    // refused, and the role is not reached.
    expect(await storedKeys()).toEqual(['token']);
  });

  it.each([
    [12345678901234, 'a number'],
    [{ access: 'tok-in-an-object' }, 'an object'],
  ])('refuses a token that is not a text without repeating it', async (token, kind) => {
    const failure = await storeLoginSession(token, { email: 'a@b.co', role: 'user' }).catch(
      (error: unknown) => error,
    );
    expect(String(failure)).toBe(`TypeError: token: expected a text, got ${kind}`);
    // The token is checked before anything is written, so a refused one leaves no part of a
    // session. The message names only its kind, not its content.
    expect(await storedKeys()).toEqual([]);
  });

  it('replaces the login keys on a second login and leaves older userData in place', async () => {
    await storeFullSession();
    await storeLoginSession('tok-2', { email: 'ravi@example.com', role: 'user' });
    expect(await sessionStore.read('token')).toBe('tok-2');
    expect(await sessionStore.read('userEmail')).toBe('ravi@example.com');
    expect(await sessionStore.read('userRole')).toBe('user');
    expect(await sessionStore.read('userData')).toBe('{"name":"Asha"}');
  });

  // The last column is what survives. A user logout leaves `userData` and an admin logout leaves
  // `userEmail`; both remove the token and the role and leave `liked_vehicles` alone.
  it.each([
    ['user logout', USER_LOGOUT_KEYS, ['userData', 'liked_vehicles']],
    ['admin logout', ADMIN_LOGOUT_KEYS, ['userEmail', 'liked_vehicles']],
  ])('%s removes its keys in order and keeps the rest', async (_name, keys, kept) => {
    await storeFullSession();
    const remove = jest.spyOn(sessionStore, 'remove');
    await removeSessionKeys(keys);
    expect(remove.mock.calls.map(([key]) => key)).toEqual(keys);
    expect(await storedKeys()).toEqual(kept);
  });

  it('reads back what an earlier run of the app stored', async () => {
    await storeLoginSession('persisted', { email: 'p@q.in', role: 'admin' });
    const deviceStorage = { ...(AsyncStorage as unknown as MockStorage).__INTERNAL_MOCK_STORAGE__ };
    // A restart: every module is loaded afresh over the storage the last run left behind.
    jest.resetModules();
    const freshStorage = jest.requireMock<MockStorage>('@react-native-async-storage/async-storage');
    // Must come before the session store is loaded again, so that the fresh module finds the
    // entries of the earlier run.
    freshStorage.__INTERNAL_MOCK_STORAGE__ = deviceStorage;
    const fresh = jest.requireActual<typeof import('../sessionStore')>('../sessionStore');
    expect(await fresh.sessionStore.read('token')).toBe('persisted');
    expect(await fresh.readStartDestination()).toBe('admin');
  });

  // The columns after the case name are the expected destination, the token, the role and whether
  // the admin check passes. A null leaves the key unwritten. The role is compared exactly, so
  // `Admin` goes to `home`.
  it.each([
    ['no session', 'login', null, null, false],
    ['an empty token with role admin', 'login', '', 'admin', true],
    ['a token with role admin', 'admin', 't', 'admin', true],
    ['a token with role user', 'home', 't', 'user', false],
    ['a token without role', 'home', 't', null, false],
    ['a token with role Admin', 'home', 't', 'Admin', false],
    ['a role without token', 'login', null, 'admin', false],
  ])('with %s the start goes to %s', async (_name, destination, token, role, admitted) => {
    if (token !== null) await sessionStore.write('token', token);
    if (role !== null) await sessionStore.write('userRole', role);
    expect(await readStartDestination()).toBe(destination);
    expect(await isAdminSessionStored()).toBe(admitted);
  });
});
