import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import type { AdminService, DashboardStats } from '../../services/adminService';

export type StatsOutcome =
  { kind: 'pending' } | { kind: 'ok'; stats: DashboardStats } | { kind: 'failed'; message: string };

/**
 * The dashboard counts. Every refresh starts a new computation and shows its spinner; only the
 * newest one is shown when it arrives, and nothing after the screen closed.
 */
export function useDashboardStats(service: AdminService) {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<StatsOutcome>({ kind: 'pending' });
  const newest = useRef(0);

  const load = useCallback(() => {
    const id = ++newest.current;
    service.getDashboardStats().then(
      (stats) => {
        if (isMounted() && id === newest.current) setOutcome({ kind: 'ok', stats });
      },
      (error: unknown) => {
        if (isMounted() && id === newest.current) {
          setOutcome({ kind: 'failed', message: String(error) });
        }
      },
    );
  }, [service, isMounted]);

  // The first load starts with the screen, which starts in the pending state.
  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setOutcome({ kind: 'pending' });
    load();
  }, [load]);

  return { outcome, refresh };
}
