import { DateTime } from './dateTime';
import { frozenJsonCopy, isJsonObject, jsonCopy, type JsonObject } from './json';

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

  /** Any finite number, or null when absent; a JSON integer is the same real value. */
  optionalReal(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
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

/**
 * How one field of a record is read from its backend object and written back. `key` is the
 * backend's key when it differs from the field's name ("_id" for `id`).
 */
export type Field<T> = {
  readonly key?: string;
  read(reader: FieldReader, key: string): T;
  write(value: T): unknown;
};

/** A record's fields in the backend object's key order: field name -> how it is read. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The record type a field table describes: one read-only property per field. */
export type FieldsOf<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

const asIs = (value: unknown): unknown => value;

/** The kinds of field the records use, with their defaults for an absent or null key. */
export const field = {
  text: (fallback: string, key?: string): Field<string> => ({
    key,
    read: (reader, name) => reader.text(name, fallback),
    write: asIs,
  }),
  optionalText: (key?: string): Field<string | null> => ({
    key,
    read: (reader, name) => reader.optionalText(name),
    write: asIs,
  }),
  optionalReal: (key?: string): Field<number | null> => ({
    key,
    read: (reader, name) => reader.optionalReal(name),
    write: asIs,
  }),
  optionalInteger: (key?: string): Field<number | null> => ({
    key,
    read: (reader, name) => reader.optionalInteger(name),
    write: asIs,
  }),
  boolean: (fallback: boolean, key?: string): Field<boolean> => ({
    key,
    read: (reader, name) => reader.boolean(name, fallback),
    write: asIs,
  }),
  optionalBoolean: (key?: string): Field<boolean | null> => ({
    key,
    read: (reader, name) => reader.optionalBoolean(name),
    write: asIs,
  }),
  /** Written as a fresh array, so a caller cannot reach the record's frozen list. */
  textList: (key?: string): Field<readonly string[]> => ({
    key,
    read: (reader, name) => reader.textList(name),
    write: (list) => [...list],
  }),
  /** Written as a deep mutable copy, or null. */
  optionalObject: (key?: string): Field<Readonly<JsonObject> | null> => ({
    key,
    read: (reader, name) => reader.optionalObject(name),
    write: (object) => (object === null ? null : jsonCopy(object)),
  }),
  /** Written as its ISO 8601 text. */
  dateTime: (key?: string): Field<DateTime> => ({
    key,
    read: (reader, name) => reader.dateTime(name),
    write: (time) => time.toIsoString(),
  }),
  /** A field with its own rule: `read` gets the present value, undefined when absent or null. */
  custom: <T>(
    read: (value: unknown) => T,
    write: (value: T) => unknown,
    key?: string,
  ): Field<T> => ({
    key,
    read: (reader, name) => read(reader.raw(name)),
    write,
  }),
};

/** Reads every field of a table from a backend object; throws RecordError as the readers do. */
export function readFields<T extends FieldTable>(
  kind: string,
  table: T,
  object: unknown,
): FieldsOf<T> {
  const reader = new FieldReader(recordSource(kind, object));
  const values: Record<string, unknown> = {};
  for (const [name, description] of Object.entries(table)) {
    values[name] = description.read(reader, description.key ?? name);
  }
  return values as FieldsOf<T>;
}

/** The backend object of a record: every key of its table, in the table's order. */
export function writeFields<T extends FieldTable>(table: T, record: FieldsOf<T>): JsonObject {
  const object: JsonObject = {};
  for (const [name, description] of Object.entries(table)) {
    object[description.key ?? name] = description.write(record[name as keyof T]);
  }
  return object;
}

/**
 * The base class of an immutable record over one field table: the fields become frozen own
 * properties, and `toJson` writes them back in the table's order.
 */
export function recordClass<T extends FieldTable>(table: T) {
  class RecordBase {
    constructor(values: FieldsOf<T>) {
      Object.assign(this, values);
      Object.freeze(this);
    }

    toJson(): JsonObject {
      return writeFields(table, this as unknown as FieldsOf<T>);
    }
  }
  return RecordBase as unknown as new (values: FieldsOf<T>) => FieldsOf<T> & {
    toJson(): JsonObject;
  };
}
