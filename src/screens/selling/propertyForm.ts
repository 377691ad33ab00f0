import { trimWhiteSpace } from '../../models/textForm';
import type { UploadFields } from '../../services/listingUpload';
import type { FieldKeyboard } from './vehicleForm';
import { parseRealNumber } from './listingNumbers';

// The add-property form as data: its fields, checks, width classes and the fields it uploads.

export const PROPERTY_TYPES = [
  'Apartment',
  'Villa',
  'House',
  'Condo',
  'Studio',
  'Penthouse',
  'Townhouse',
  'Duplex',
] as const;

export type PropertyTextKey = 'title' | 'price' | 'location' | 'size' | 'rooms' | 'description';

export type PropertyTextField = {
  key: PropertyTextKey;
  label: string;
  hint: string;
  icon: string;
  keyboard: FieldKeyboard;
  lines: number;
  emptyMessage: string;
};

export const PROPERTY_TEXT_FIELDS: Readonly<Record<PropertyTextKey, PropertyTextField>> = {
  title: {
    key: 'title',
    label: 'Property Title',
    hint: 'Beautiful 3BHK Apartment',
    icon: 'format-title',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter a title',
  },
  price: {
    key: 'price',
    label: 'Price',
    hint: '50000',
    icon: 'cash',
    keyboard: 'numbers',
    lines: 1,
    emptyMessage: 'Please enter a price',
  },
  location: {
    key: 'location',
    label: 'Location',
    hint: 'Mumbai, Maharashtra',
    icon: 'map-marker',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter a location',
  },
  size: {
    key: 'size',
    label: 'Property Size',
    hint: '1200 sq.ft',
    icon: 'ruler-square',
    keyboard: 'text',
    lines: 1,
    emptyMessage: 'Please enter property size',
  },
  rooms: {
    key: 'rooms',
    label: 'Number of Rooms',
    hint: '3',
    icon: 'bed',
    keyboard: 'numbers',
    lines: 1,
    emptyMessage: 'Please enter number of rooms',
  },
  description: {
    key: 'description',
    label: 'Description',
    hint: 'Describe your property in detail...',
    icon: 'text-box-outline',
    keyboard: 'text',
    lines: 4,
    emptyMessage: 'Please enter a description',
  },
};

export const PROPERTY_TYPE_LABEL = 'Property Type';
export const PROPERTY_TYPE_MESSAGE = 'Please select a property type';

export type PropertyFormValues = Record<PropertyTextKey, string> & { type: string | null };

export const EMPTY_PROPERTY_FORM: PropertyFormValues = {
  title: '',
  price: '',
  location: '',
  size: '',
  rooms: '',
  description: '',
  type: null,
};

export type PropertyErrorKey = PropertyTextKey | 'type';

/**
 * The message of every field that fails its check. Emptiness is tested as typed (spaces pass);
 * the price must also read as a real number, spaces around it allowed.
 */
export function propertyFieldErrors(
  values: PropertyFormValues,
): Partial<Record<PropertyErrorKey, string>> {
  const errors: Partial<Record<PropertyErrorKey, string>> = {};
  for (const { key, emptyMessage } of Object.values(PROPERTY_TEXT_FIELDS)) {
    if (values[key] === '') errors[key] = emptyMessage;
  }
  if (errors.price === undefined && parseRealNumber(values.price) === null) {
    errors.price = 'Please enter a valid number';
  }
  if (values.type === null) errors.type = PROPERTY_TYPE_MESSAGE;
  return errors;
}

/**
 * The fields uploaded for a new property, texts trimmed: the location is its one tag, and size,
 * rooms and type travel together as "extraInfo", in that order.
 */
export function propertyUploadFields(values: PropertyFormValues): UploadFields {
  const text = (key: PropertyTextKey) => trimWhiteSpace(values[key]);
  return {
    title: text('title'),
    price: parseRealNumber(text('price')) ?? 0,
    location: text('location'),
    description: text('description'),
    tags: [text('location')],
    extraInfo: { size: text('size'), rooms: text('rooms'), type: values.type ?? '' },
  };
}

/** The six main fields in pairs; one column on narrow windows, in the same order. */
export const PROPERTY_FIELD_PAIRS = [
  ['title', 'price'],
  ['location', 'size'],
  ['rooms', 'type'],
] as const;

export type PropertyLayout = {
  /** The card's greatest width; null for the full width of the window. */
  maxWidth: number | null;
  sideMargin: number;
  innerPadding: number;
  pairs: boolean;
};

/** The width class: narrow up to 600, medium up to 1200, wide above. */
export function propertyLayout(width: number): PropertyLayout {
  if (width <= 600) return { maxWidth: null, sideMargin: 20, innerPadding: 24, pairs: false };
  if (width <= 1200) return { maxWidth: 600, sideMargin: 30, innerPadding: 30, pairs: true };
  return { maxWidth: 800, sideMargin: 40, innerPadding: 40, pairs: true };
}
