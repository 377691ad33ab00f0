import type { JsonObject } from '../../models/json';

/** A profile text as the form shows it: the empty text for a missing key. */
export function profileText(profile: JsonObject, key: string): string {
  const value = profile[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The header badge and the "Role" field for a stored role, compared in lower case. */
export function roleTexts(role: unknown): { badge: string; field: string } {
  if (role === undefined || role === null) return { badge: 'ADMIN', field: 'ADMIN' };
  const text = String(role);
  const lower = text.toLowerCase();
  if (lower === 'admin' || lower === 'administrator') {
    return { badge: 'ADMIN', field: 'Administrator' };
  }
  return { badge: text.toUpperCase(), field: text.toUpperCase() };
}

// ASCII letters, digits, "_" and "-" (and "." before the "@"), then a 2 to 4 character ending.
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export type ProfileForm = { name: string; email: string; phone: string };
export type ProfileErrors = { [K in keyof ProfileForm]: string | null };

/** Under "Email" when it was changed: the account's address is not the account's to change. */
export const EMAIL_FIXED_MESSAGE = 'The e-mail address cannot be changed';

/**
 * The form's messages, tested on the texts as typed (a name of spaces passes). A well-formed
 * e-mail that differs from `savedEmail` is refused too: the backend keeps the address.
 */
export function validateProfile(form: ProfileForm, savedEmail?: string): ProfileErrors {
  return {
    name: form.name === '' ? 'Name is required' : null,
    email:
      form.email === ''
        ? 'Email is required'
        : !EMAIL_PATTERN.test(form.email)
          ? 'Please enter a valid email'
          : savedEmail !== undefined && form.email !== savedEmail
            ? EMAIL_FIXED_MESSAGE
            : null,
    phone: form.phone === '' ? 'Phone is required' : null,
  };
}

/**
 * A profile found on the device is an administrator's: a missing role, or exactly "user", is
 * repaired to "admin". Answers null when nothing needs repairing.
 */
export function repairedRole(profile: JsonObject): JsonObject | null {
  const role = profile.role;
  return role === undefined || role === null || role === 'user'
    ? { ...profile, role: 'admin' }
    : null;
}
