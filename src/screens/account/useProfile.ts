import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import { parseJsonObject, type JsonObject } from '../../models/json';
import { sessionKeptWarning } from '../../models/sessionEnd';
import { AuthService, type ProfileChanges } from '../../services/authService';
import { isSessionExpiry } from '../../services/backendAnswers';
import { readProfile } from '../../services/profileService';

/** What the profile page shows: the request under way, the profile, or nothing to show. */
export type ProfileState =
  | { kind: 'loading' }
  | { kind: 'ok'; user: JsonObject }
  /** No token, a refused request or one that could not be sent: the service answered nothing. */
  | { kind: 'no-profile' }
  /** Anything else went wrong on the way. */
  | { kind: 'failed'; error: unknown }
  /** The backend no longer accepts the session: the app signs out and says so on its own. */
  | { kind: 'session-expired' };

export type LogoutOutcome =
  /** warning: what to tell when the backend may still accept the session; null when it ended. */
  { kind: 'signed-out'; warning: string | null } | { kind: 'failed'; error: unknown };

/** What a press of "Save" in the profile editor came to. */
export type ProfileSaveOutcome =
  | { kind: 'saved' }
  /** The backend has no profile changes (404 or 405). */
  | { kind: 'not-accepted' }
  | { kind: 'refused'; status: number; message: string | null }
  /** Not sent, not answered, or an answer that is not a user object. */
  | { kind: 'failed'; error: unknown }
  /** The backend no longer accepts the session: the app signs out and says so on its own. */
  | { kind: 'session-expired' };

type SaveResult = { outcome: ProfileSaveOutcome; user?: JsonObject };

async function saveChanges(changes: ProfileChanges): Promise<SaveResult> {
  try {
    const response = await AuthService.updateProfile(changes);
    if (response.status === 404 || response.status === 405) {
      return { outcome: { kind: 'not-accepted' } };
    }
    if (response.status !== 200) {
      return {
        outcome: { kind: 'refused', status: response.status, message: bodyMessage(response.body) },
      };
    }
    return { outcome: { kind: 'saved' }, user: parseJsonObject(response.body) };
  } catch (error) {
    if (isSessionExpiry(error)) return { outcome: { kind: 'session-expired' } };
    return { outcome: { kind: 'failed', error } };
  }
}

async function loadProfile(): Promise<ProfileState> {
  try {
    const answer = await readProfile();
    if (answer.kind === 'ok') return { kind: 'ok', user: answer.data };
    if (answer.kind === 'not-signed-in' && answer.expired) return { kind: 'session-expired' };
    return { kind: 'no-profile' };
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
 * The profile page's flow: fetches the profile when the page opens and on `retry`, saves a new
 * name and phone on `save` (one at a time; the page then shows the backend's answer), and ends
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

  // The page shows the profile the backend answered, over the one it had (keys it leaves out stay).
  const saving = useExclusiveRequest();
  const runSave = saving.run;
  const save = useCallback(
    async (changes: ProfileChanges): Promise<ProfileSaveOutcome | null> => {
      const result = await runSave(() => saveChanges(changes));
      if (result === null) return null;
      const { user } = result;
      if (user !== undefined) {
        setState((previous) =>
          previous.kind === 'ok' ? { kind: 'ok', user: { ...previous.user, ...user } } : previous,
        );
      }
      return result.outcome;
    },
    [runSave],
  );

  return { state, retry, logout, save, isSaving: saving.isBusy };
}
