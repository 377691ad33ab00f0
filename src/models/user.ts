import type { DateTime } from './dateTime';
import type { JsonObject } from './json';
import { FieldReader, recordSource } from './recordFields';

export { RecordError } from './recordFields';

/** The fields of a user record, one per key of the backend's user object. */
export type UserFields = {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  isVerified: boolean;
  createdAt: DateTime;
  updatedAt: DateTime;
};

/** An account as the administration screens use it. Immutable. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** "admin" for an administrator; any other value is an ordinary user. */
  readonly role: string;
  readonly isVerified: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  private constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.isVerified = fields.isVerified;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /**
   * Builds a record from a user object. An absent or null key takes its default (role "user",
   * not verified); a value of the wrong kind, such as a number for "phone", throws RecordError.
   */
  static fromJson(object: unknown): User {
    const read = new FieldReader(recordSource('User', object));
    return new User({
      id: read.text('_id', ''),
      name: read.text('name', ''),
      email: read.text('email', ''),
      phone: read.text('phone', ''),
      role: read.text('role', 'user'),
      isVerified: read.boolean('isVerified', false),
      createdAt: read.dateTime('createdAt'),
      updatedAt: read.dateTime('updatedAt'),
    });
  }

  /** The user object, keys in order, dates as ISO texts ("Z" only for a UTC time). */
  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      isVerified: this.isVerified,
      createdAt: this.createdAt.toIsoString(),
      updatedAt: this.updatedAt.toIsoString(),
    };
  }

  /** True for an administrator's account. */
  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}
