import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import type { JsonObject } from '../../models/json';
import { AuthService } from '../../services/authService';

/** What the profile page shows: the request under way, the profile, or nothing to show. */
export type ProfileState =
  | { kind: 'loading' }
  | { kind: 'ok'; user: JsonObject }
  /** No token, a refused request or one that could not be sent: the service answered nothing. */
  | { kind: 'no-profile' }
  /** Anything else went wrong on the way. */
  | { kind: 'failed' };

export type LogoutOutcome = { kind: 'signed-out' } | { kind: 'failed'; error: unknown };

async function loadProfile(): Promise<ProfileState> {
  try {
    const user = await AuthService.getProfile();
    return user === null ? { kind: 'no-profile' } : { kind: 'ok', user };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The profile page's flow: fetches the profile when the page opens and on `retry`, and ends
 * the user's session on `logout`. `onFetched` hears each finished fetch (the page's toasts);
 * nothing is reported once the page has gone.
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

  const logout = useCallback(async (): Promise<LogoutOutcome | null> => {
    let outcome: LogoutOutcome;
    try {
      await AuthService.logout();
      outcome = { kind: 'signed-out' };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    return isMounted() ? outcome : null;
  }, [isMounted]);

  return { state, retry, logout };
}
