import { useCallback } from 'react';

import type { AdminService, DashboardStats } from '../../services/adminService';
import { useNewestLoad } from './useNewestLoad';

export type StatsOutcome =
  { kind: 'loading' } | { kind: 'ok'; stats: DashboardStats } | { kind: 'failed'; error: unknown };

/**
 * The dashboard counts. Every refresh starts a new computation and shows its spinner; only the
 * newest one is shown when it arrives, and nothing after the screen closed.
 */
export function useDashboardStats(service: AdminService) {
  const load = useCallback(() => service.getDashboardStats(), [service]);
  const { outcome: loaded, refresh } = useNewestLoad(load);
  const outcome: StatsOutcome = loaded.kind === 'ok' ? { kind: 'ok', stats: loaded.value } : loaded;
  return { outcome, refresh };
}
