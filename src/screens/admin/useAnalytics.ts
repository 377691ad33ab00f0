import { useCallback } from 'react';

import { dailyAdditions, type DailyAdditions } from '../../models/dailyAdditions';
import type { AdminService } from '../../services/adminService';
import { useNewestLoad } from './useNewestLoad';

/** The days the charts cover, today included. */
export const ANALYTICS_DAYS = 30;

export type Analytics = {
  users: DailyAdditions;
  vehicles: DailyAdditions;
  properties: DailyAdditions;
};

/**
 * The accounts and listings added on each of the last 30 days, from the admin lists' creation
 * stamps, counted on the device's calendar as it is when they arrive.
 */
export function useAnalytics(service: AdminService) {
  const load = useCallback(async (): Promise<Analytics> => {
    const stamps = await service.getCreationStamps();
    const now = new Date();
    return {
      users: dailyAdditions(stamps.users, now, ANALYTICS_DAYS),
      vehicles: dailyAdditions(stamps.vehicles, now, ANALYTICS_DAYS),
      properties: dailyAdditions(stamps.properties, now, ANALYTICS_DAYS),
    };
  }, [service]);
  return useNewestLoad(load);
}
