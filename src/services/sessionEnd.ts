import { withoutToken } from '../models/maskToken';
import type { SessionEnd } from '../models/sessionEnd';
import { asText, backendRequest, errorText, failureOf } from './http';

export type { SessionEnd };

/**
 * How long a logout waits for the backend to end its token. The device is signed out already;
 * this only bounds how long the screen waits before it opens the login.
 */
export const LOGOUT_REQUEST_TIMEOUT_MS = 5_000;

/**
 * POST "/api/auth/logout" under the token, so that a copy of it kept anywhere stops working.
 * Never rejects: the logout on the device stands whatever the backend answers.
 */
export async function endSessionOnBackend(token: string): Promise<SessionEnd> {
  const answer = await backendRequest({
    method: 'POST',
    path: '/api/auth/logout',
    token,
    timeoutMs: LOGOUT_REQUEST_TIMEOUT_MS,
    decode: asText,
    // The token is forgotten already; a 401 only says the backend had ended it too.
    expiresSession: false,
  });
  if (answer.kind === 'cannot-connect' || answer.kind === 'not-signed-in') {
    const error = answer.kind === 'cannot-connect' ? answer.error : failureOf(answer);
    console.log(withoutToken(`Logout request error: ${errorText(error)}`, token));
    return { kind: 'unreachable', error };
  }
  const outcome = judge(answer.status);
  if (outcome.kind === 'unsupported') {
    console.log(
      `Logout: this backend cannot end sessions (status ${answer.status}); the token stays valid until it expires`,
    );
  } else if (outcome.kind === 'failed') {
    console.log(`Logout request failed: ${answer.status}`);
  }
  return outcome;
}

function judge(status: number): SessionEnd {
  if (status === 200 || status === 204) return { kind: 'ended' };
  if (status === 404 || status === 405) return { kind: 'unsupported' };
  if (status === 401) return { kind: 'already-ended' };
  return { kind: 'failed', status };
}
