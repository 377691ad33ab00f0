import { DateTime } from './dateTime';

const DAY_MS = 86_400_000;

/** The local calendar day of an instant, as "2027-01-04". */
function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Records added on each of the last days, oldest day first, and those that say no date. */
export type DailyAdditions = {
  /** Each day's first instant on the device's calendar, oldest first; the last is today. */
  days: Date[];
  counts: number[];
  /** Records whose "createdAt" is missing or no date-time: counted on no day. */
  undated: number;
};

/**
 * How many records were added on each of the last `dayCount` calendar days (the device's days,
 * today included), from their "createdAt" values as the backend sent them. A missing or
 * unreadable stamp is counted apart, never put on a day; stamps before the first day or after
 * `now` fall outside.
 */
export function dailyAdditions(
  stamps: readonly unknown[],
  now: Date,
  dayCount: number,
): DailyAdditions {
  const days: Date[] = [];
  const index = new Map<string, number>();
  for (let back = dayCount - 1; back >= 0; back -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    index.set(dayKey(day), days.length);
    days.push(day);
  }
  const counts: number[] = days.map(() => 0);
  let undated = 0;
  const first = days[0]?.getTime() ?? now.getTime();
  for (const stamp of stamps) {
    const parsed = typeof stamp === 'string' ? DateTime.tryParse(stamp) : null;
    if (parsed === null) {
      undated += 1;
      continue;
    }
    const at = parsed.epochMs;
    if (at < first - DAY_MS || at > now.getTime()) continue;
    const slot = index.get(dayKey(new Date(at)));
    if (slot !== undefined) counts[slot] += 1;
  }
  return { days, counts, undated };
}
