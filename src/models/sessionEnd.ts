/** What the backend made of a logout: the token ended, or why it may still hold. */
export type SessionEnd =
  | { kind: 'ended' }
  /** The backend has no logout route: the token holds until it expires. */
  | { kind: 'unsupported' }
  /** The backend no longer knew the token (expired, or ended already). */
  | { kind: 'already-ended' }
  | { kind: 'failed'; status: number }
  | { kind: 'unreachable'; error: unknown };

/**
 * What the user is told after a logout that signed out this device but could not end the
 * session on the backend; null when the session is over there too.
 */
export function sessionKeptWarning(end: SessionEnd | null): string | null {
  switch (end?.kind) {
    case undefined:
    case 'ended':
    case 'already-ended':
      return null;
    case 'unsupported':
      return '⚠️ Signed out on this device. This server cannot end sessions: the sign-in stays valid until it expires.';
    case 'failed':
    case 'unreachable':
      return '⚠️ Signed out on this device. The server could not end the session.';
  }
}
