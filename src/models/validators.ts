/**
 * Field checks of the account forms. Each answers the message to show under the field, or null
 * when the text passes. They look at the text exactly as typed; the forms trim only what they send.
 */

// Word characters, "-" and "." before the "@", dot-separated labels after it, and a last label of
// two to four characters. \w is ASCII here, as on the backend.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const PHONE_PATTERN = /^[0-9]{10}$/;

/** The shortest password an account can have; login asks the same, so none fails only there. */
export const PASSWORD_MIN_LENGTH = 8;
export const NAME_MIN_LENGTH = 3;

// Counted in characters as the user sees them typed, not in UTF-16 units.
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** "Please enter your email" when empty, "Please enter a valid email" when it is no address. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return null;
}

/** "Please enter your password" when empty, or the length message below the minimum. */
export function validatePassword(text: string, minLength: number): string | null {
  if (text === '') return 'Please enter your password';
  if (characterCount(text) < minLength) return `Password must be at least ${minLength} characters`;
  return null;
}

/** "Please enter your name" when empty, "Name must be at least 3 characters" when shorter. */
export function validateName(text: string): string | null {
  if (text === '') return 'Please enter your name';
  if (characterCount(text) < NAME_MIN_LENGTH) return 'Name must be at least 3 characters';
  return null;
}

/** Exactly ten ASCII digits, nothing around them. */
export function validatePhone(text: string): string | null {
  if (text === '') return 'Please enter your phone number';
  if (!PHONE_PATTERN.test(text)) return 'Enter a valid 10-digit phone number';
  return null;
}
