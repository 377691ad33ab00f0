import type { DateTime } from './dateTime';
import { recordPrice } from './format';
import { FrozenMap } from './frozenMap';
import { frozenJsonCopy, isJsonObject, jsonCopy, type JsonObject } from './json';
import { FieldReader, recordSource } from './recordFields';
import { parseLooseMap } from './textForm';

export { RecordError } from './recordFields';

/**
 * A property's "extraInfo" ("type", "size", "rooms", ...), in the order the backend gave it.
 * Read from the loose text form every value is a text; read from a JSON object the values are
 * kept as they came.
 */
export type ExtraInfo = ReadonlyMap<string, unknown>;

/** The fields of a property record, one per key of the backend's property object. */
export type PropertyFields = {
  id: string;
  title: string;
  description: string;
  price: number;
  location: string;
  tags: readonly string[];
  imageUrls: readonly string[];
  extraInfo: ExtraInfo | null;
  createdBy: string;
  createdAt: DateTime;
  updatedAt: DateTime;
};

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

/** A property listing as the administration screens use it. Immutable, owns its lists and map. */
export class Property {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly location: string;
  readonly tags: readonly string[];
  readonly imageUrls: readonly string[];
  /** null when the backend sent none, which differs from an empty map. */
  readonly extraInfo: ExtraInfo | null;
  readonly createdBy: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  private constructor(fields: PropertyFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.price = fields.price;
    this.location = fields.location;
    this.tags = fields.tags;
    this.imageUrls = fields.imageUrls;
    this.extraInfo = fields.extraInfo;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /**
   * Builds a record from a property object. An absent or null key takes its default; a value of
   * the wrong kind throws RecordError naming the key. "extraInfo" never fails the record.
   */
  static fromJson(object: unknown): Property {
    const read = new FieldReader(recordSource('Property', object));
    const extraInfo = readExtraInfo(read.raw('extraInfo'));
    return new Property({
      id: read.text('_id', ''),
      title: read.text('title', ''),
      description: read.text('description', ''),
      price: read.real('price', 0),
      location: read.text('location', ''),
      tags: read.textList('tags'),
      imageUrls: read.textList('imageUrls'),
      extraInfo,
      createdBy: read.text('createdBy', ''),
      createdAt: read.dateTime('createdAt'),
      updatedAt: read.dateTime('updatedAt'),
    });
  }

  /**
   * The property object, keys in order, "extraInfo" as a JSON object or null. A JSON object puts
   * integer-like keys of "extraInfo" first; the record itself keeps the order it was given.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      price: this.price,
      location: this.location,
      tags: [...this.tags],
      imageUrls: [...this.imageUrls],
      extraInfo:
        this.extraInfo === null
          ? null
          : Object.fromEntries([...this.extraInfo].map(([key, value]) => [key, jsonCopy(value)])),
      createdBy: this.createdBy,
      createdAt: this.createdAt.toIsoString(),
      updatedAt: this.updatedAt.toIsoString(),
    };
  }

  /** "₹" and the price in whole rupees, as the administration lists show it. */
  get formattedPrice(): string {
    return recordPrice(this.price);
  }
}
