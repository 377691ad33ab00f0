/*
 * Feeds fixed stamps to `dailyAdditions` with a set "now" and a window of 30 days, and checks
 * which day each lands on. Index 29 is today and index 0 the oldest day.
 */
import { dailyAdditions } from '../dailyAdditions';

// Noon on 4 January 2027 on the device's calendar.
const NOW = new Date(2027, 0, 4, 12, 0, 0);

/** An instant on the device's calendar, as the backend would send it (UTC, ISO 8601). */
function stamp(year: number, month: number, day: number, hour = 10, minute = 0): string {
  // Months are given from 1 here, while `Date` counts from 0. Building from local time keeps the
  // expected day the same in whatever time zone the tests run.
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

describe('records added per day', () => {
  it('covers the last days, oldest first, today last', () => {
    const { days } = dailyAdditions([], NOW, 30);
    expect(days).toHaveLength(30);
    expect(days[29]).toEqual(new Date(2027, 0, 4));
    expect(days[0]).toEqual(new Date(2026, 11, 6));
  });

  it.each([
    ['today, early and late', [stamp(2027, 1, 4, 0), stamp(2027, 1, 4, 11)], { 29: 2 }],
    ['yesterday just before midnight', [stamp(2027, 1, 3, 23, 59)], { 28: 1 }],
    ['the first day of the window', [stamp(2026, 12, 6)], { 0: 1 }],
    ['the day before the window', [stamp(2026, 12, 5)], {}],
    ['a stamp after now', [stamp(2027, 1, 4, 13)], {}],
  ])('%s', (_, stamps, expected) => {
    const { counts, undated } = dailyAdditions(stamps, NOW, 30);
    // Keeps just the days with a count, keyed by index: `{ 28: 1 }` is one record yesterday, `{}`
    // none in the window.
    const placed = Object.fromEntries(
      counts.flatMap((count, at) => (count > 0 ? [[at, count]] : [])),
    );
    expect(placed).toEqual(expected);
    expect(undated).toBe(0);
  });

  // A number is no stamp either, even one that reads like a date.
  it('counts a missing or unreadable stamp apart, on no day', () => {
    const { counts, undated } = dailyAdditions(
      [undefined, null, 'yesterday', 20270104, stamp(2027, 1, 4)],
      NOW,
      30,
    );
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(1);
    expect(undated).toBe(4);
  });
});
