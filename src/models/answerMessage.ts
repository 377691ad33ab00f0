import { isJsonObject } from './json';
import { jsonText } from './textForm';

/**
 * The "message" of a decoded backend answer in the app's text form for JSON values (a map as
 * "{key: value}", a list as "[a, b]"); null when the answer is no object or has no message, so
 * the screen shows its own default.
 */
export function answerMessage(decoded: unknown): string | null {
  if (!isJsonObject(decoded)) return null;
  const message = decoded.message;
  if (message === undefined || message === null) return null;
  return jsonText(message);
}

/** The "message" of an answer body as received; null also when the body is not JSON. */
export function bodyMessage(body: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  return answerMessage(decoded);
}
