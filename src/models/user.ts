import { field, readFields, recordClass, type FieldsOf } from './recordFields';

export { RecordError } from './recordFields';

/** The user object's keys in order, each with its kind and its default for an absent key. */
const USER_FIELDS = {
  id: field.text('', '_id'),
  name: field.text(''),
  email: field.text(''),
  phone: field.text(''),
  /** "admin" for an administrator; any other value is an ordinary user. */
  role: field.text('user'),
  isVerified: field.boolean(false),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
};

/** The fields of a user record, one per key of the backend's user object. */
export type UserFields = FieldsOf<typeof USER_FIELDS>;

/**
 * An account as the administration screens use it. Immutable. `toJson` writes the user object,
 * keys in order, dates as ISO texts ("Z" only for a UTC time).
 */
export class User extends recordClass(USER_FIELDS) {
  private constructor(fields: UserFields) {
    super(fields);
  }

  /**
   * Builds a record from a user object. An absent or null key takes its default (role "user",
   * not verified); a value of the wrong kind, such as a number for "phone", throws RecordError.
   */
  static fromJson(object: unknown): User {
    return new User(readFields('User', USER_FIELDS, object));
  }

  /** True for an administrator's account. */
  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}
