import { useCallback } from 'react';

import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import { trimWhiteSpace } from '../../models/textForm';
import { AuthService, type SignupFields } from '../../services/authService';

/** What a signup came to; the signup screen turns each kind into its toast. */
export type SignupOutcome =
  /** The backend mailed a code to `email` (the address as sent, trimmed). */
  | { kind: 'code-sent'; email: string }
  /**
   * Any other status: the answer's "message" (null when it has none, or only white space) and
   * the body exactly as received, for answers without one (a proxy's page, a bare status text).
   */
  | { kind: 'refused'; message: string | null; body: string }
  | { kind: 'cannot-connect'; error: unknown };

function readableMessage(body: string): string | null {
  const message = bodyMessage(body);
  return message === null || trimWhiteSpace(message) === '' ? null : message;
}

/** Sends the four fields, trimmed, and judges the answer. Never rejects. */
export async function signUp(typed: SignupFields): Promise<SignupOutcome> {
  const email = trimWhiteSpace(typed.email);
  try {
    const response = await AuthService.signup({
      name: trimWhiteSpace(typed.name),
      email,
      phone: trimWhiteSpace(typed.phone),
      password: trimWhiteSpace(typed.password),
    });
    return response.status === 200
      ? { kind: 'code-sent', email }
      : { kind: 'refused', message: readableMessage(response.body), body: response.body };
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
}

/**
 * The signup screen's request: one at a time, with the loading flag for the button. `signup`
 * answers null when a request is already running or the screen has gone.
 */
export function useSignup() {
  const { run, isBusy } = useExclusiveRequest();
  const signup = useCallback(
    (typed: SignupFields): Promise<SignupOutcome | null> => run(() => signUp(typed)),
    [run],
  );
  return { signup, isLoading: isBusy };
}
