import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { AdminService, DashboardStats } from '../../services/adminService';

export type StatsOutcome =
  { kind: 'loading' } | { kind: 'ok'; stats: DashboardStats } | { kind: 'failed'; error: unknown };

/**
 * The dashboard counts. Every refresh starts a new computation and shows its spinner; only the
 * newest one is shown when it arrives, and nothing after the screen closed.
 */
export function useDashboardStats(service: AdminService) {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<StatsOutcome>({ kind: 'loading' });
  const newest = useRef(0);

  const load = useCallback(() => {
    const id = ++newest.current;
    service.getDashboardStats().then(
      (stats) => {
        if (isMounted() && id === newest.current) setOutcome({ kind: 'ok', stats });
      },
      (error: unknown) => {
        if (isMounted() && id === newest.current) {
          setOutcome({ kind: 'failed', error });
        }
      },
    );
  }, [service, isMounted]);

  // The first load starts with the screen, which starts in the loading state.
  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setOutcome({ kind: 'loading' });
    load();
  }, [load]);

  return { outcome, refresh };
}
