/*
 * Checks the rules behind the admin profile as plain functions, without rendering: how a role is
 * worded, when a stored role is replaced, and which fields must be filled in.
 */
import { repairedRole, roleTexts, validateProfile } from '../adminProfileRules';

describe('admin profile rules', () => {
  // A missing role reads ADMIN in both places, whereas a given admin role is spelled out as
  // "Administrator" in the field.
  it.each([
    ['admin', 'ADMIN', 'Administrator'],
    ['Administrator', 'ADMIN', 'Administrator'],
    ['ADMIN', 'ADMIN', 'Administrator'],
    ['user', 'USER', 'USER'],
    ['moderator', 'MODERATOR', 'MODERATOR'],
    [undefined, 'ADMIN', 'ADMIN'],
  ])('role %p shows the badge %s and the field %s', (role, badge, field) => {
    expect(roleTexts(role)).toEqual({ badge, field });
  });

  it.each([
    [{ name: 'A' }, 'admin'],
    [{ role: null }, 'admin'],
    [{ role: 'user' }, 'admin'],
  ])('repairs the role of %j to %s', (profile, role) => {
    expect(repairedRole(profile)).toMatchObject({ role });
  });

  // The comparison is exact: "user" is replaced, "User" is not, and null means that nothing has to
  // change.
  it.each([[{ role: 'User' }], [{ role: 'admin' }], [{ role: 'editor' }]])(
    'leaves %j as it is',
    (profile) => {
      expect(repairedRole(profile)).toBeNull();
    },
  );

  it('requires name and phone as typed; a name of spaces passes', () => {
    expect(validateProfile({ name: '', phone: '' })).toEqual({
      name: 'Name is required',
      phone: 'Phone is required',
    });
    expect(validateProfile({ name: '   ', phone: '1' }).name).toBeNull();
  });
});
