import { useCallback, useEffect, useState } from 'react';

import { useScreenSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../lib/useMounted';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import { parseJsonObject, type JsonObject } from '../../models/json';
import { maskTokens } from '../../models/maskToken';
import { AdminHelper } from '../../services/adminHelper';
import { AuthService } from '../../services/authService';
import { sessionStore } from '../../services/sessionStore';
import { readProfile } from '../../services/profileService';
import { failureOf, isSessionExpiry, type BackendAnswer } from '../../services/backendAnswers';
import { repairedRole, type ProfileForm } from './adminProfileRules';
import { t } from '../../i18n';

export type ProfileLoad =
  { kind: 'loading' } | { kind: 'ok'; profile: JsonObject } | { kind: 'none' };

export type ProfileSaveOutcome =
  /** The backend took the changes; `profile` is what is now stored under "userData". */
  | { kind: 'saved'; profile: JsonObject }
  /** The backend has no profile changes (404 or 405). */
  | { kind: 'not-accepted' }
  | { kind: 'refused'; status: number; message: string | null }
  /** Not sent, not answered, an answer that is not a user object, or the device write failed. */
  | { kind: 'failed'; error: unknown }
  /** The backend no longer accepts the session: the app signs out and says so on its own. */
  | { kind: 'session-expired' };

/** The text form of a profile read that brought no profile, as the log line names it. */
function profileFailure(answer: Exclude<BackendAnswer<JsonObject>, { kind: 'ok' }>): string {
  if (answer.kind === 'refused') {
    return `Exception: Failed to fetch admin profile: ${answer.status} - ${answer.body}`;
  }
  return String(failureOf(answer));
}

/**
 * Saves the name and phone on the backend, then the profile it answers (over the one shown, so
 * keys it does not send stay) under "userData". Nothing is stored unless the backend took it.
 */
async function saveProfile(shown: JsonObject, form: ProfileForm): Promise<ProfileSaveOutcome> {
  try {
    const response = await AuthService.updateProfile({ name: form.name, phone: form.phone });
    if (response.status === 404 || response.status === 405) return { kind: 'not-accepted' };
    if (response.status !== 200) {
      return { kind: 'refused', status: response.status, message: bodyMessage(response.body) };
    }
    const profile = { ...shown, ...parseJsonObject(response.body) };
    await sessionStore.write('userData', JSON.stringify(profile));
    return { kind: 'saved', profile };
  } catch (error) {
    if (isSessionExpiry(error)) return { kind: 'session-expired' };
    return { kind: 'failed', error };
  }
}

/**
 * The administrator's profile: the backend's, cached under "userData", and when the backend
 * cannot give it, the one known on the device, its role repaired to "admin" where it is missing
 * or "user". A local profile that cannot be read leaves none and says so in a snack bar.
 * Nothing arrives after the screen closed. `save` sends one change at a time (see saveProfile)
 * and answers null while one is under way or once the screen has closed.
 */
export function useAdminProfile() {
  const isMounted = useMounted();
  const showSnackbar = useScreenSnackbar();
  const [load, setLoad] = useState<ProfileLoad>({ kind: 'loading' });

  const loadUserData = useCallback(async () => {
    try {
      const answer = await readProfile();
      if (!isMounted()) return;
      if (answer.kind === 'ok') {
        await sessionStore.write('userData', JSON.stringify(answer.data));
        if (isMounted()) setLoad({ kind: 'ok', profile: answer.data });
        return;
      }
      // An ended session keeps nothing on the device, not even the local profile.
      if (answer.kind === 'not-signed-in' && answer.expired) return;
      // The backend's answer may carry tokens; the log line never does.
      console.log(`Backend fetch failed, using local data: ${maskTokens(profileFailure(answer))}`);
    } catch (error) {
      console.log(`Backend fetch failed, using local data: ${maskTokens(String(error))}`);
    }
    try {
      const local = await AdminHelper.getCurrentUser();
      if (!isMounted()) return;
      if (local === null) {
        setLoad({ kind: 'none' });
        return;
      }
      const repaired = repairedRole(local);
      if (repaired !== null) await sessionStore.write('userData', JSON.stringify(repaired));
      if (isMounted()) setLoad({ kind: 'ok', profile: repaired ?? local });
    } catch (error) {
      if (!isMounted()) return;
      setLoad({ kind: 'none' });
      showSnackbar(t('admin.profile.loadFailed', { error: String(error) }));
    }
  }, [isMounted, showSnackbar]);

  useEffect(() => {
    void Promise.resolve().then(loadUserData);
  }, [loadUserData]);

  const { run, isBusy } = useExclusiveRequest();
  const save = useCallback(
    (shown: JsonObject, form: ProfileForm) => run(() => saveProfile(shown, form)),
    [run],
  );

  return { load, save, isSaving: isBusy };
}
