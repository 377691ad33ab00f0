import { recordPrice } from './format';
import { FrozenMap } from './frozenMap';
import { frozenJsonCopy, isJsonObject, jsonCopy } from './json';
import { field, readFields, recordClass, type FieldsOf } from './recordFields';
import { parseLooseMap } from './textForm';

export { RecordError } from './recordFields';

/**
 * A property's "extraInfo" ("type", "size", "rooms", ...), in the order the backend gave it.
 * Read from the loose text form every value is a text; read from a JSON object the values are
 * kept as they came.
 */
export type ExtraInfo = ReadonlyMap<string, unknown>;

/**
 * "extraInfo" arrives either as a JSON object or as the loose text the add-property form
 * uploads. A malformed text never fails the record: at worst it gives an empty map.
 */
function readExtraInfo(value: unknown): ExtraInfo | null {
  if (typeof value === 'string') {
    try {
      return new FrozenMap(parseLooseMap(value));
    } catch (error) {
      console.log('Error parsing extraInfo in Property.fromJson: ' + String(error));
      return null;
    }
  }
  if (isJsonObject(value)) {
    return new FrozenMap(Object.entries(value).map(([key, item]) => [key, frozenJsonCopy(item)]));
  }
  return null;
}

/**
 * "extraInfo" as a JSON object or null. A JSON object puts integer-like keys first; the record
 * itself keeps the order it was given.
 */
function writeExtraInfo(extraInfo: ExtraInfo | null): unknown {
  return extraInfo === null
    ? null
    : Object.fromEntries([...extraInfo].map(([key, value]) => [key, jsonCopy(value)]));
}

/** The property object's keys in order, each with its kind and its default for an absent key. */
const PROPERTY_FIELDS = {
  id: field.text('', '_id'),
  title: field.text(''),
  description: field.text(''),
  /** null when the listing names no price: a missing price is never shown as ₹0. */
  price: field.optionalReal(),
  location: field.text(''),
  tags: field.textList(),
  imageUrls: field.textList(),
  /** null when the backend sent none, which differs from an empty map. */
  extraInfo: field.custom(readExtraInfo, writeExtraInfo),
  createdBy: field.text(''),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
};

/** The fields of a property record, one per key of the backend's property object. */
export type PropertyFields = FieldsOf<typeof PROPERTY_FIELDS>;

/**
 * A property listing as the administration screens use it. Immutable, owns its lists and map.
 * `toJson` writes the property object, keys in order, "extraInfo" as a JSON object or null.
 */
export class Property extends recordClass(PROPERTY_FIELDS) {
  private constructor(fields: PropertyFields) {
    super(fields);
  }

  /**
   * Builds a record from a property object. An absent or null key takes its default; a value of
   * the wrong kind throws RecordError naming the key. "extraInfo" never fails the record.
   */
  static fromJson(object: unknown): Property {
    return new Property(readFields('Property', PROPERTY_FIELDS, object));
  }

  /** "₹" and the price in whole rupees, as the administration lists show it; null without a price. */
  get formattedPrice(): string | null {
    return this.price === null ? null : recordPrice(this.price);
  }
}
