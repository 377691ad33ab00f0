/*
 * These tables pin the rules of the admin profile form: how a stored role is worded, when it is
 * repaired, and which message each field gets. The rules are plain functions, so nothing is
 * rendered or stored, and each row is one input with its expected answer. Rows that differ by a
 * single detail mark where a rule changes its answer.
 */
import { repairedRole, roleTexts, validateProfile } from '../adminProfileRules';

describe('admin profile rules', () => {
  // A missing role returns early with "ADMIN" in both texts, while a stored "ADMIN" is lowered to
  // "admin" first and so reads "Administrator" in the field.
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

  // "User" stays because the repair compares with "user" exactly, unlike roleTexts, which ignores
  // case.
  it.each([[{ role: 'User' }], [{ role: 'admin' }], [{ role: 'editor' }]])(
    'leaves %j as it is',
    (profile) => {
      expect(repairedRole(profile)).toBeNull();
    },
  );

  it.each([
    ['meera@movra.in', null],
    ['first.last-1@mail.example.co', null],
    ['', 'Email is required'],
    ['meera@movra', 'Please enter a valid email'],
    ['meera@movra.india', 'Please enter a valid email'],
    ['mé@movra.in', 'Please enter a valid email'],
    [' meera@movra.in', 'Please enter a valid email'],
  ])('the e-mail %p gives %p', (email, message) => {
    expect(validateProfile({ name: 'Meera', email, phone: '1' }).email).toBe(message);
  });

  // "meera@movra" also differs from the saved address, but its shape is tested first, so that
  // message wins.
  it.each([
    ['meera@movra.in', null],
    ['meera.iyer@movra.in', 'The e-mail address cannot be changed'],
    ['meera@movra', 'Please enter a valid email'],
  ])('against the saved "meera@movra.in", the e-mail %p gives %p', (email, message) => {
    expect(validateProfile({ name: 'Meera', email, phone: '1' }, 'meera@movra.in').email).toBe(
      message,
    );
  });

  it('requires name and phone as typed; a name of spaces passes', () => {
    expect(validateProfile({ name: '', email: 'a@b.co', phone: '' })).toEqual({
      name: 'Name is required',
      email: null,
      phone: 'Phone is required',
    });
    expect(validateProfile({ name: '   ', email: 'a@b.co', phone: '1' }).name).toBeNull();
  });
});
