import type { JsonObject } from '../../models/json';
import { t } from '../../i18n';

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
    return { badge: 'ADMIN', field: t('admin.profile.administrator') };
  }
  return { badge: text.toUpperCase(), field: text.toUpperCase() };
}

/** What the administrator can change; the e-mail address is the account's and stays. */
export type ProfileForm = { name: string; phone: string };
export type ProfileErrors = { [K in keyof ProfileForm]: string | null };

/** The form's messages, tested on the texts as typed (a name of spaces passes). */
export function validateProfile(form: ProfileForm): ProfileErrors {
  return {
    name: form.name === '' ? t('admin.profile.nameRequired') : null,
    phone: form.phone === '' ? t('admin.profile.phoneRequired') : null,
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
