import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import type { JsonObject } from '../../models/json';
import { sessionKeptWarning } from '../../models/sessionEnd';
import { AuthService } from '../../services/authService';

/** What the profile page shows: the request under way, the profile, or nothing to show. */
export type ProfileState =
  | { kind: 'loading' }
  | { kind: 'ok'; user: JsonObject }
  /** No token, a refused request or one that could not be sent: the service answered nothing. */
  | { kind: 'no-profile' }
  /** Anything else went wrong on the way. */
  | { kind: 'failed'; error: unknown };

export type LogoutOutcome =
  /** warning: what to tell when the backend may still accept the session; null when it ended. */
  { kind: 'signed-out'; warning: string | null } | { kind: 'failed'; error: unknown };

async function loadProfile(): Promise<ProfileState> {
  try {
    const user = await AuthService.getProfile();
    return user === null ? { kind: 'no-profile' } : { kind: 'ok', user };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

async function endSession(): Promise<LogoutOutcome> {
  try {
    const ended = await AuthService.logout();
    return { kind: 'signed-out', warning: sessionKeptWarning(ended) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The profile page's flow: fetches the profile when the page opens and on `retry`, and ends
 * the user's session on `logout` (one at a time). `onFetched` hears each finished fetch (the
 * page's toasts); nothing is reported once the page has gone.
 */
export function useProfile(onFetched: (state: ProfileState) => void) {
  const isMounted = useMounted();
  const [state, setState] = useState<ProfileState>({ kind: 'loading' });

  const show = useCallback(
    (next: ProfileState) => {
      if (!isMounted()) return;
      setState(next);
      onFetched(next);
    },
    [isMounted, onFetched],
  );

  useEffect(() => {
    void loadProfile().then(show);
    // Fetched once when the page opens; "Retry" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    void loadProfile().then(show);
  }, [show]);

  const { run } = useExclusiveRequest();
  const logout = useCallback((): Promise<LogoutOutcome | null> => run(endSession), [run]);

  return { state, retry, logout };
}
