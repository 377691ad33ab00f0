/*
 * Checks which profile the admin helper answers for a given stored role and cached profile, and
 * what its logout clears. The first suite writes session entries directly and needs no server; the
 * logout suite stores a full session and scripts the backend's logout route, since the request and
 * the local clean-up are checked together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PLACEHOLDER_ADMIN_EMAIL } from '../../config';
import { jsonAnswer, withScriptedServer } from '../../testing/scriptedServer';
import { AdminHelper } from '../adminHelper';
import { sessionStore, storeLoginSession } from '../sessionStore';

/**
 * The profile expected for an admin session that has no cached one.
 */
const builtIn = {
  name: 'Admin User',
  email: PLACEHOLDER_ADMIN_EMAIL,
  phone: 'N/A',
  role: 'admin',
  isVerified: true,
};

describe('AdminHelper.getCurrentUser', () => {
  it.each([
    ['admin', builtIn],
    ['user', null],
    [null, null],
  ])('without a cached profile and role %j answers %j', async (role, expected) => {
    // A null role leaves the entry unwritten, which covers a device where nobody has signed in.
    if (role !== null) await sessionStore.write('userRole', role);
    await expect(AdminHelper.getCurrentUser()).resolves.toEqual(expected);
  });

  it('answers the cached profile with its role forced to "admin" in an admin session', async () => {
    await sessionStore.write('userRole', 'admin');
    await sessionStore.write('userData', '{"name":"Asha","role":"user","phone":"98765"}');
    await expect(AdminHelper.getCurrentUser()).resolves.toEqual({
      name: 'Asha',
      role: 'admin',
      phone: '98765',
    });
  });

  it('answers the cached profile unchanged when the stored role is not "admin"', async () => {
    await sessionStore.write('userRole', 'user');
    await sessionStore.write('userData', '{"name":"Asha","role":"user"}');
    await expect(AdminHelper.getCurrentUser()).resolves.toEqual({ name: 'Asha', role: 'user' });
  });

  // The last two are valid JSON but not objects. Although the role is admin, an unusable cache
  // gives null and not the built-in identity, which is reserved for a cache that is absent.
  it.each(['not json', '[1,2]', 'null'])('answers nothing for a cache holding %j', async (text) => {
    await sessionStore.write('userRole', 'admin');
    await sessionStore.write('userData', text);
    await expect(AdminHelper.getCurrentUser()).resolves.toBeNull();
  });

  it('hands out a fresh built-in identity each time', async () => {
    await sessionStore.write('userRole', 'admin');
    const first = await AdminHelper.getCurrentUser();
    // Were one shared object handed out, this change would show in the next answer.
    first!.name = 'Changed';
    await expect(AdminHelper.getCurrentUser()).resolves.toEqual(builtIn);
  });
});

describe('AdminHelper.logout', () => {
  const backend = withScriptedServer();

  it('removes the token, role and cached profile, empties the favourites and keeps the e-mail', async () => {
    await storeLoginSession('tok', { email: 'admin@example.com', role: 'admin' });
    await sessionStore.write('userData', '{"name":"Asha"}');
    await AsyncStorage.setItem('liked_vehicles', '[{"_id":"v-1"}]');
    backend.server.on('POST /api/auth/logout', jsonAnswer(200, { message: 'Logged out' }));
    await AdminHelper.logout();
    // The request must carry the token, so logout has to read it before clearing the session.
    expect(backend.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok',
    ]);
    expect(await sessionStore.read('token')).toBeNull();
    expect(await sessionStore.read('userRole')).toBeNull();
    expect(await sessionStore.read('userData')).toBeNull();
    // The e-mail is the one session entry checked here that outlives a logout.
    expect(await sessionStore.read('userEmail')).toBe('admin@example.com');
    expect(await AsyncStorage.getItem('liked_vehicles')).toBeNull();
  });
});
