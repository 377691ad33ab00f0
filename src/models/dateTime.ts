/**
 * A calendar date and time that remembers whether it came with a zone.
 *
 * A UTC time (written with "Z" or an offset) is an instant whose calendar fields are held in
 * UTC; a local time (written without a zone) is a wall-clock reading in the device's zone. The
 * fields are kept exactly as given, so a UTC time shows its UTC day on every device, and a
 * local time is written back without a zone.
 */

const MS_PER_DAY = 86_400_000;
/** The range of instants a JavaScript Date can hold. */
const MAX_EPOCH_MS = 8.64e15;

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Raised by `DateTime.parse` and the field constructors for a text or field out of form. */
export class DateTimeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateTimeFormatError';
  }
}

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** True for an instant given in UTC (or with an offset); false for a local wall-clock time. */
  readonly isUtc: boolean;
  /**
   * Milliseconds since 1970-01-01T00:00:00Z. A local time is placed in the device's zone as it
   * was when this value was built.
   */
  readonly epochMs: number;

  private constructor(fields: Fields, isUtc: boolean, epochMs: number) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.isUtc = isUtc;
    this.epochMs = epochMs;
    Object.freeze(this);
  }

  /** A UTC time from its fields; throws DateTimeFormatError for a field out of range. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const fields = checkedFields({ year, month, day, hour, minute, second, millisecond: ms });
    return new DateTime(fields, true, checkedEpoch(utcEpochMs(fields)));
  }

  /** A local wall-clock time from its fields; throws DateTimeFormatError for a field out of range. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const fields = checkedFields({ year, month, day, hour, minute, second, millisecond: ms });
    return new DateTime(fields, false, checkedEpoch(localEpochMs(fields)));
  }

  /** The instant `ms` as a UTC time (`utc` true) or as the device's local time. */
  static fromEpochMs(ms: number, utc: boolean): DateTime {
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new DateTimeFormatError(`Invalid instant ${String(ms)}: out of the supported range`);
    }
    return new DateTime(utc ? utcFields(ms) : localFields(ms), utc, ms);
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now(), false);
  }

  /**
   * Reads an ISO 8601 text: a date ("2024-01-15"), optionally followed by "T" (or a space) and
   * a time ("20:00", "20:00:05", "20:00:05.123"), optionally followed by "Z" or an offset
   * ("+05:30", "+0530", "+05"). Without a zone the result is a local time; with "Z" it is
   * that UTC instant; with an offset it is the same instant held in UTC. Digits of the
   * fraction beyond milliseconds are dropped. Throws DateTimeFormatError for anything else.
   */
  static parse(text: string): DateTime {
    const match = typeof text === 'string' ? ISO_PATTERN.exec(text) : null;
    if (match === null) {
      throw new DateTimeFormatError(
        `Invalid date-time ${JSON.stringify(text)}: expected ISO 8601 such as ` +
          '2024-01-15, 2024-01-15T20:00:00 or 2024-01-15T20:00:00.000Z',
      );
    }
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] =
      match;
    if (yearText === '-000000') {
      throw new DateTimeFormatError(`Invalid date-time ${JSON.stringify(text)}: year -000000`);
    }
    const fields: Fields = {
      year: Number(yearText),
      month: Number(monthText),
      day: Number(dayText),
      hour: hourText === undefined ? 0 : Number(hourText),
      minute: minuteText === undefined ? 0 : Number(minuteText),
      second: secondText === undefined ? 0 : Number(secondText),
      millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    };
    const problem = fieldProblem(fields);
    if (problem !== null) {
      throw new DateTimeFormatError(`Invalid date-time ${JSON.stringify(text)}: ${problem}`);
    }
    if (zone === undefined) {
      return new DateTime(fields, false, checkedEpoch(localEpochMs(fields), text));
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const extraMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offsetHours > 23 || extraMinutes > 59) {
        throw new DateTimeFormatError(
          `Invalid date-time ${JSON.stringify(text)}: offset ${zone} is out of range`,
        );
      }
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + extraMinutes);
    }
    const epochMs = checkedEpoch(utcEpochMs(fields) - offsetMinutes * 60_000, text);
    return offsetMinutes === 0
      ? new DateTime(fields, true, epochMs)
      : new DateTime(utcFields(epochMs), true, epochMs);
  }

  /** Like `parse`, but answers null for a text that is not an ISO 8601 date-time. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /**
   * The ISO 8601 text with milliseconds: "2024-01-15T20:00:00.000Z" for a UTC time,
   * "2024-01-15T20:00:00.000" (no zone) for a local time.
   */
  toIsoString(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : (this.year < 0 ? '-' : '+') + pad(Math.abs(this.year), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /** So that JSON.stringify writes the ISO text. */
  toJSON(): string {
    return this.toIsoString();
  }

  /** The same instant held in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromEpochMs(this.epochMs, true);
  }

  /** The same instant as a local wall-clock time of the device. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpochMs(this.epochMs, false) : this;
  }

  /** A native Date for the same instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  /** Same calendar fields and same kind (UTC or local). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.toIsoString() === other.toIsoString();
  }
}

/** Midnight at the start of 1 January 1970 on the device's clock (not the UTC epoch). */
export function localUnixEpoch(): DateTime {
  return DateTime.local(1970, 1, 1);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function fieldProblem(fields: Fields): string | null {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const all = [year, month, day, hour, minute, second, millisecond];
  if (!all.every(Number.isInteger)) return 'every field must be a whole number';
  if (Math.abs(year) > 999_999) return `year ${year} is out of range`;
  if (month < 1 || month > 12) return `month ${month} is out of range`;
  if (day < 1 || day > daysInMonth(year, month)) {
    return `day ${day} does not exist in ${pad(year, 4)}-${pad(month, 2)}`;
  }
  if (hour < 0 || hour > 23) return `hour ${hour} is out of range`;
  if (minute < 0 || minute > 59) return `minute ${minute} is out of range`;
  if (second < 0 || second > 59) return `second ${second} is out of range`;
  if (millisecond < 0 || millisecond > 999) return `millisecond ${millisecond} is out of range`;
  return null;
}

function checkedFields(fields: Fields): Fields {
  const problem = fieldProblem(fields);
  if (problem !== null) throw new DateTimeFormatError(`Invalid date-time fields: ${problem}`);
  return fields;
}

function checkedEpoch(epochMs: number, text?: string): number {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
    const what = text === undefined ? 'date-time' : `date-time ${JSON.stringify(text)}`;
    throw new DateTimeFormatError(`Invalid ${what}: out of the supported range`);
  }
  return epochMs;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (no Date, so years below 100 stay put). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function utcEpochMs(fields: Fields): number {
  return (
    daysFromCivil(fields.year, fields.month, fields.day) * MS_PER_DAY +
    ((fields.hour * 60 + fields.minute) * 60 + fields.second) * 1000 +
    fields.millisecond
  );
}

function utcFields(epochMs: number): Fields {
  const days = Math.floor(epochMs / MS_PER_DAY);
  let rest = epochMs - days * MS_PER_DAY;
  const millisecond = rest % 1000;
  rest = (rest - millisecond) / 1000;
  return {
    ...civilFromDays(days),
    hour: Math.floor(rest / 3600),
    minute: Math.floor(rest / 60) % 60,
    second: rest % 60,
    millisecond,
  };
}

function localEpochMs(fields: Fields): number {
  // Built field by field: the Date constructor would read years 0-99 as 1900-1999.
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

function localFields(epochMs: number): Fields {
  const date = new Date(epochMs);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}
