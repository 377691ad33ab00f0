/*
 * Checks how User reads a backend object, refuses fields of the wrong type and writes itself back.
 * Absent fields take defaults, while a present field of another type raises a RecordError naming
 * it.
 */
import { RecordError, User } from '../user';

describe('User.fromJson', () => {
  it('gives empty texts, role "user" and not verified for an empty object', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({
      id: '',
      name: '',
      email: '',
      phone: '',
      role: 'user',
      isVerified: false,
      isAdmin: false,
    });
    expect(user.createdAt.isUtc).toBe(false);
    // Both missing dates share one DateTime object, so they cannot differ by a tick of the clock.
    expect(user.updatedAt).toBe(user.createdAt);
  });

  // The role is kept as given, even "seller"; null falls back to "user".
  it.each([
    [{ role: null }, 'user'],
    [{ role: 'admin' }, 'admin'],
    [{ role: 'seller' }, 'seller'],
  ])('reads role of %j as %s', (object, role) => {
    expect(User.fromJson(object).role).toBe(role);
  });

  it('reads a null isVerified as not verified', () => {
    expect(User.fromJson({ isVerified: null }).isVerified).toBe(false);
    expect(User.fromJson({ isVerified: true }).isVerified).toBe(true);
  });

  it.each([
    [{ isVerified: 'true' }, 'isVerified: expected true or false, got "true"'],
    [{ phone: 9876543210 }, 'phone: expected a text, got 9876543210'],
    [{ email: ['a@b.in'] }, 'email: expected a text, got ["a@b.in"]'],
    [
      { createdAt: '2024-01-15T20:00:00 Z' },
      'createdAt: expected an ISO 8601 date-time, got "2024-01-15T20:00:00 Z"',
    ],
  ])('refuses %j', (object, message) => {
    expect(() => User.fromJson(object)).toThrow(RecordError);
    // A text given to toThrow matches as a part of the message, so the error class is checked
    // separately above.
    expect(() => User.fromJson(object)).toThrow(message);
  });

  it('writes the keys in order, "Z" only for a UTC time', () => {
    const user = User.fromJson({
      _id: 'u1',
      name: 'Asha',
      email: 'asha@example.in',
      phone: '9876543210',
      role: 'admin',
      isVerified: true,
      createdAt: '2024-01-15T20:00:00Z',
      updatedAt: '2024-01-16',
    });
    expect(Object.isFrozen(user)).toBe(true);
    expect(user.isAdmin).toBe(true);
    // "2024-01-16" has no zone, so it is read as local midnight and written back without "Z" on
    // any device.
    expect(user.toJson()).toEqual({
      _id: 'u1',
      name: 'Asha',
      email: 'asha@example.in',
      phone: '9876543210',
      role: 'admin',
      isVerified: true,
      createdAt: '2024-01-15T20:00:00.000Z',
      updatedAt: '2024-01-16T00:00:00.000',
    });
  });
});
