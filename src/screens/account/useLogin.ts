import { useCallback } from 'react';

import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { answerMessage } from '../../models/answerMessage';
import { isJsonObject, parseJsonObject } from '../../models/json';
import { maskTokens } from '../../models/maskToken';
import { trimWhiteSpace } from '../../models/textForm';
import { AuthService } from '../../services/authService';
import { storeLoginSession } from '../../services/sessionStore';

/** What a sign-in came to; the login screen turns each kind into its toast and next screen. */
export type LoginOutcome =
  /** The session is stored; `role` is the one the backend reported. */
  | { kind: 'signed-in'; role: string }
  /** 200, but the answer lacks a token or a user. Nothing is stored. */
  | { kind: 'invalid-answer' }
  /** Any other status; `message` is the answer's "message" as text, or null without one. */
  | { kind: 'refused'; message: string | null }
  /** The request never got an answer. */
  | { kind: 'cannot-connect'; error: unknown }
  /** The answer could not be read, or the session it carried could not be stored. */
  | { kind: 'unreadable-answer'; error: unknown };

/**
 * The login answer's decision table: 200 with a token and a user stores the session (token,
 * e-mail, role, each write finished before the next) and signs in; 200 without either is an
 * invalid answer; any other status is a refusal with its message.
 */
export async function signIn(email: string, password: string): Promise<LoginOutcome> {
  let response;
  try {
    response = await AuthService.login(trimWhiteSpace(email), trimWhiteSpace(password));
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
  try {
    console.log(`🔎 Response body: ${maskTokens(response.body)}`);
    const data = parseJsonObject(response.body);
    if (response.status !== 200) return { kind: 'refused', message: answerMessage(data) };
    const token = data.token ?? null;
    const user = data.user ?? null;
    if (token === null || user === null) return { kind: 'invalid-answer' };
    if (!isJsonObject(user)) {
      throw new TypeError(`user: expected an object, got ${JSON.stringify(user)}`);
    }
    // Writes already made stay when a later one fails: the outcome then says why.
    await storeLoginSession(token, user);
    return { kind: 'signed-in', role: String(user.role) };
  } catch (error) {
    return { kind: 'unreadable-answer', error };
  }
}

/**
 * The login screen's request: one at a time (the keyboard's submit key can fire again before
 * the disabled button is drawn), with the loading flag for the button. `login` answers null
 * when a request is already running or the screen has gone, so a late answer is dropped.
 */
export function useLogin() {
  const { run, isBusy } = useExclusiveRequest();
  const login = useCallback(
    (email: string, password: string): Promise<LoginOutcome | null> =>
      run(() => signIn(email, password)),
    [run],
  );
  return { login, isLoading: isBusy };
}
