import { DateTime } from './dateTime';
import { frozenJsonCopy, isJsonObject, type JsonObject } from './json';

/** Raised when a backend object holds a value of the wrong kind; the message names the key. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

const SHOWN_VALUE_LENGTH = 80;

/** A short text of a refused value for the error message: "2019" quoted, objects as JSON. */
function shown(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > SHOWN_VALUE_LENGTH ? text.slice(0, SHOWN_VALUE_LENGTH) + '…' : text;
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new RecordError(`${key}: expected ${expected}, got ${shown(value)}`);
}

/** The object to read a record from; throws RecordError for anything but a JSON object. */
export function recordSource(kind: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) {
    throw new RecordError(`${kind}: expected a JSON object, got ${shown(value)}`);
  }
  return value;
}

/**
 * Reads the fields of one backend object. A key that is absent or null gives the caller's
 * default; a present value of the wrong kind throws RecordError.
 */
export class FieldReader {
  /** One reading time per record, so both missing dates of a record are equal. */
  private readTime: DateTime | null = null;

  constructor(private readonly source: JsonObject) {}

  /** The value under `key`, or undefined when the key is absent or null. */
  private present(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.source, key)) return undefined;
    const value = this.source[key];
    return value === null ? undefined : value;
  }

  raw(key: string): unknown {
    return this.present(key);
  }

  optionalText(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : refuse(key, 'a text', value);
  }

  text(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  /** Any finite number; a JSON integer is the same real value. */
  real(key: string, fallback: number): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : refuse(key, 'a number', value);
  }

  /** A number with Number.isInteger, so 2019.0 from the backend reads as 2019. */
  optionalInteger(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : refuse(key, 'an integer', value);
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'boolean' ? value : refuse(key, 'true or false', value);
  }

  boolean(key: string, fallback: boolean): boolean {
    return this.optionalBoolean(key) ?? fallback;
  }

  /** A frozen copy of a list of texts; empty when absent. */
  textList(key: string): readonly string[] {
    const value = this.present(key);
    if (value === undefined) return Object.freeze([]);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return refuse(key, 'a list of texts', value);
    }
    return Object.freeze([...value]);
  }

  /** A deep frozen copy of a JSON object, or null when absent. */
  optionalObject(key: string): Readonly<JsonObject> | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return isJsonObject(value)
      ? (frozenJsonCopy(value) as Readonly<JsonObject>)
      : refuse(key, 'a JSON object', value);
  }

  /** An ISO 8601 text read by DateTime.parse; the local time of reading when absent. */
  dateTime(key: string): DateTime {
    const value = this.present(key);
    if (value === undefined) {
      this.readTime ??= DateTime.now();
      return this.readTime;
    }
    const parsed = typeof value === 'string' ? DateTime.tryParse(value) : null;
    return parsed ?? refuse(key, 'an ISO 8601 date-time', value);
  }
}
