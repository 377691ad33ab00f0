// How long the texts one account can store may be. Everything a seller writes ends up in the
// public lists that every phone downloads, so no field may grow them by more than a screenful.

export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 20;
/** The longest address that mail systems deliver to. */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 200;
/** Names, titles, locations and the other one-line texts of a listing. */
export const MAX_LINE_LENGTH = 200;
export const MAX_DESCRIPTION_LENGTH = 5000;
/** The property form's loose "{key: value, ...}" text holds several lines' worth. */
export const MAX_EXTRA_INFO_LENGTH = 1000;
/** Tags, and a property's amenities. */
export const MAX_LIST_ITEMS = 20;
export const MAX_LIST_ITEM_LENGTH = 50;

// Counted in characters as people type them, so a name in Devanagari gets as many as one in Latin.
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The refusal of a text longer than its limit. */
export function tooLongText(label: string, limit: number): string {
  return `${label} must be at most ${limit} characters`;
}

/** The message for a text longer than its limit, or null when it fits. */
export function tooLong(label: string, text: string, limit: number): string | null {
  if (text.length <= limit) return null;
  return characterCount(text) > limit ? tooLongText(label, limit) : null;
}
