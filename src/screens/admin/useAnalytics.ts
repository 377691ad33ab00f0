import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import { dailyAdditions, type DailyAdditions } from '../../models/dailyAdditions';
import type { AdminService } from '../../services/adminService';

/** The days the charts cover, today included. */
export const ANALYTICS_DAYS = 30;

export type Analytics = {
  users: DailyAdditions;
  vehicles: DailyAdditions;
  properties: DailyAdditions;
};

export type AnalyticsOutcome =
  { kind: 'loading' } | { kind: 'ok'; analytics: Analytics } | { kind: 'failed'; error: unknown };

/**
 * The accounts and listings added on each of the last 30 days, from the admin lists' creation
 * stamps. A refresh shows the spinner and starts again; only the newest answer is shown, and
 * nothing after the screen closed.
 */
export function useAnalytics(service: AdminService) {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<AnalyticsOutcome>({ kind: 'loading' });
  const newest = useRef(0);

  const load = useCallback(() => {
    const id = ++newest.current;
    service.getCreationStamps().then(
      (stamps) => {
        if (!isMounted() || id !== newest.current) return;
        const now = new Date();
        setOutcome({
          kind: 'ok',
          analytics: {
            users: dailyAdditions(stamps.users, now, ANALYTICS_DAYS),
            vehicles: dailyAdditions(stamps.vehicles, now, ANALYTICS_DAYS),
            properties: dailyAdditions(stamps.properties, now, ANALYTICS_DAYS),
          },
        });
      },
      (error: unknown) => {
        if (isMounted() && id === newest.current) setOutcome({ kind: 'failed', error });
      },
    );
  }, [service, isMounted]);

  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setOutcome({ kind: 'loading' });
    load();
  }, [load]);

  return { outcome, refresh };
}
