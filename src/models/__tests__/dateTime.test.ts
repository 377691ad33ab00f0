/*
 * These tests fix the contract of DateTime: which ISO 8601 texts it reads, the instant each one
 * means and the text it writes back. A "Z" or an offset gives a UTC value, while a text without
 * zone is placed on the device clock. Texts outside the format or with fields out of range throw
 * DateTimeFormatError from parse and give null from tryParse. The last test checks writing and
 * reading together over random instants.
 */
import * as fc from 'fast-check';

import { DateTime, DateTimeFormatError, localUnixEpoch } from '../dateTime';

describe('DateTime.parse', () => {
  // An offset is subtracted to reach UTC and then forgotten: 02:00 on 1 March at +03 is 23:00 on
  // 29 February, as 2024 is a leap year. Digits past the millisecond are cut, not rounded, so
  // .123987 gives 123.
  it.each([
    // text, isUtc, [y, mo, d, h, mi, s, ms], written back
    ['2024-01-15', false, [2024, 1, 15, 0, 0, 0, 0], '2024-01-15T00:00:00.000'],
    ['2024-01-15T20:00', false, [2024, 1, 15, 20, 0, 0, 0], '2024-01-15T20:00:00.000'],
    ['2024-01-15 20:00:05', false, [2024, 1, 15, 20, 0, 5, 0], '2024-01-15T20:00:05.000'],
    ['2024-02-29T23:59:59.999', false, [2024, 2, 29, 23, 59, 59, 999], '2024-02-29T23:59:59.999'],
    ['2024-01-15T20:00:00Z', true, [2024, 1, 15, 20, 0, 0, 0], '2024-01-15T20:00:00.000Z'],
    ['2024-01-15T20:00:00.5Z', true, [2024, 1, 15, 20, 0, 0, 500], '2024-01-15T20:00:00.500Z'],
    ['2024-01-15T20:00:00,25Z', true, [2024, 1, 15, 20, 0, 0, 250], '2024-01-15T20:00:00.250Z'],
    ['2024-01-15T20:00:00.123987Z', true, [2024, 1, 15, 20, 0, 0, 123], '2024-01-15T20:00:00.123Z'],
    ['2024-01-16T01:30:00+05:30', true, [2024, 1, 15, 20, 0, 0, 0], '2024-01-15T20:00:00.000Z'],
    ['2024-01-15T15:00:00-0500', true, [2024, 1, 15, 20, 0, 0, 0], '2024-01-15T20:00:00.000Z'],
    ['2024-03-01T02:00:00+03', true, [2024, 2, 29, 23, 0, 0, 0], '2024-02-29T23:00:00.000Z'],
    ['0050-03-01T00:00:00Z', true, [50, 3, 1, 0, 0, 0, 0], '0050-03-01T00:00:00.000Z'],
  ] as const)('reads %s', (text, isUtc, [year, month, day, hour, minute, second, ms], written) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(isUtc);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond]).toEqual([
      year,
      month,
      day,
      hour,
      minute,
      second,
      ms,
    ]);
    expect(dt.toIsoString()).toBe(written);
  });

  it('places a UTC time at its instant', () => {
    // Date.UTC counts months from 0, so January is 0 here, while DateTime counts it as 1.
    expect(DateTime.parse('2024-01-15T20:00:00Z').epochMs).toBe(Date.UTC(2024, 0, 15, 20));
    expect(DateTime.parse('2024-01-16T01:30:00+05:30').epochMs).toBe(Date.UTC(2024, 0, 15, 20));
    // Date.UTC reads the year 50 as 1950; the engine's reader of a full ISO text does not.
    expect(DateTime.parse('0050-03-01T00:00:00Z').epochMs).toBe(
      new Date('0050-03-01T00:00:00.000Z').getTime(),
    );
  });

  it('places a bare date and a time without zone on the device clock', () => {
    expect(DateTime.parse('2024-01-15').epochMs).toBe(new Date(2024, 0, 15).getTime());
    // Month 6 is July. Zones with daylight saving time may have another offset then than in
    // January, so the offset must be taken for the date itself.
    expect(DateTime.parse('2024-07-01T09:15:30.250').epochMs).toBe(
      new Date(2024, 6, 1, 9, 15, 30, 250).getTime(),
    );
  });

  // Fields are checked, not carried over: the Date constructor would turn day 29 of February 2023
  // into 1 March. Hour 24 and second 60 are refused too, although some ISO 8601 texts use them.
  // The whole text must match, so a leading space or trailing letters are enough to refuse it.
  it.each([
    ['2024-13-01', /month 13 is out of range/],
    ['2024-00-10', /month 0 is out of range/],
    ['2023-02-29', /day 29 does not exist in 2023-02/],
    ['2024-04-31', /day 31 does not exist/],
    ['2024-01-15T24:00:00', /hour 24 is out of range/],
    ['2024-01-15T20:60', /minute 60 is out of range/],
    ['2024-01-15T20:00:60Z', /second 60 is out of range/],
    ['2024-01-15T20:00:00+24:00', /offset \+24:00 is out of range/],
    ['2024-1-5', /expected ISO 8601/],
    ['2024-01-15x', /expected ISO 8601/],
    ['2024-01-15T20:00:00Zjunk', /expected ISO 8601/],
    ['2024-01-15T', /expected ISO 8601/],
    ['2024-01-15Z', /expected ISO 8601/],
    [' 2024-01-15', /expected ISO 8601/],
    ['15/01/2024', /expected ISO 8601/],
    ['Mon, 15 Jan 2024 20:00:00 GMT', /expected ISO 8601/],
    ['', /expected ISO 8601/],
  ])('refuses %j', (text, message) => {
    // One toThrow checks either the class or the message, hence two calls.
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(() => DateTime.parse(text)).toThrow(message);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('names the refused text in its message', () => {
    expect(() => DateTime.parse('2024-1-5')).toThrow('Invalid date-time "2024-1-5"');
  });
});

describe('DateTime values', () => {
  it('now is a local time at the current instant', () => {
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    // The clock is read before and after now(), so the instant only has to lie between the two
    // readings.
    expect(now.epochMs).toBeGreaterThanOrEqual(before);
    expect(now.epochMs).toBeLessThanOrEqual(Date.now());
    expect(DateTime.parse(now.toIsoString())).toEqual(now);
  });

  it('the local epoch is midnight of 1 January 1970 on the device clock', () => {
    const epoch = localUnixEpoch();
    expect(epoch.isUtc).toBe(false);
    expect(epoch.toIsoString()).toBe('1970-01-01T00:00:00.000');
    // This is 0 only where the device zone had no offset from UTC at that moment.
    expect(epoch.epochMs).toBe(new Date(1970, 0, 1).getTime());
  });

  it('is frozen', () => {
    expect(Object.isFrozen(DateTime.parse('2024-01-15'))).toBe(true);
  });

  it('converts between UTC and local without moving the instant', () => {
    const utc = DateTime.parse('2024-01-15T20:00:00Z');
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
    expect(utc.toLocal().isUtc).toBe(false);
    expect(utc.toLocal().toUtc()).toEqual(utc);
  });

  it('refuses fields out of range', () => {
    expect(() => DateTime.utc(2024, 2, 30)).toThrow(/day 30 does not exist/);
    // NaN must be stopped here, because it would otherwise make every field of the value NaN.
    expect(() => DateTime.fromEpochMs(Number.NaN, true)).toThrow(/out of the supported range/);
  });

  it('writes every instant as the engine writes it in UTC, and reads it back', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), fc.boolean(), (date, utc) => {
        const dt = DateTime.fromEpochMs(date.getTime(), utc);
        if (utc) expect(dt.toIsoString()).toBe(date.toISOString());
        const back = DateTime.parse(dt.toIsoString());
        expect(back.equals(dt)).toBe(true);
        expect(back.epochMs).toBe(dt.epochMs);
      }),
    );
  });
});
