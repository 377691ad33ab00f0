import { useCallback, useEffect, useState } from 'react';

import { useSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../components/useMounted';
import type { JsonObject } from '../../models/json';
import { maskTokens } from '../../models/maskToken';
import { AdminHelper } from '../../services/adminHelper';
import type { AdminService } from '../../services/adminService';
import { sessionStore } from '../../services/sessionStore';
import { repairedRole } from './adminProfileRules';

export type ProfileLoad =
  { kind: 'loading' } | { kind: 'ok'; profile: JsonObject } | { kind: 'none' };

/**
 * The administrator's profile: the backend's, cached under "userData", and when the backend
 * cannot give it, the one known on the device, its role repaired to "admin" where it is missing
 * or "user". A local profile that cannot be read leaves none and says so in a snack bar.
 * Nothing arrives after the screen closed.
 */
export function useAdminProfile(service: AdminService): ProfileLoad {
  const isMounted = useMounted();
  const showSnackbar = useSnackbar();
  const [load, setLoad] = useState<ProfileLoad>({ kind: 'loading' });

  const loadUserData = useCallback(async () => {
    try {
      const profile = await service.getCurrentAdminProfile();
      if (!isMounted()) return;
      await sessionStore.write('userData', JSON.stringify(profile));
      if (isMounted()) setLoad({ kind: 'ok', profile });
      return;
    } catch (error) {
      // The backend's answer may carry tokens; the log line never does.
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
      showSnackbar(`Error loading profile: ${String(error)}`);
    }
  }, [service, isMounted, showSnackbar]);

  useEffect(() => {
    void Promise.resolve().then(loadUserData);
  }, [loadUserData]);

  return load;
}
