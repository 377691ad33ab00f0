import { trimWhiteSpace } from '../../models/textForm';
import { readTypedNumber, type TypedNumberKind } from '../../models/typedNumber';
import type { UploadFields } from '../../services/listingUpload';
import { numberFieldError, sizeFieldError } from './numberChecks';
import type { FieldKeyboard } from './vehicleForm';
import { breakpoints } from '../../theme';
import { t } from '../../i18n';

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
  /** How a number field's text is read; null for the fields that keep their text. */
  number: TypedNumberKind | null;
};

export const PROPERTY_TEXT_FIELDS: Readonly<Record<PropertyTextKey, PropertyTextField>> = {
  title: {
    key: 'title',
    label: t('selling.property.fields.titleLabel'),
    hint: t('selling.property.fields.titleHint'),
    icon: 'format-title',
    keyboard: 'text',
    lines: 1,
    emptyMessage: t('selling.property.fields.titleRequired'),
    number: null,
  },
  price: {
    key: 'price',
    label: t('selling.property.fields.priceLabel'),
    hint: t('selling.property.fields.priceHint'),
    icon: 'cash',
    keyboard: 'numbers',
    lines: 1,
    emptyMessage: t('selling.property.fields.priceRequired'),
    number: 'amount',
  },
  location: {
    key: 'location',
    label: t('selling.property.fields.locationLabel'),
    hint: t('selling.property.fields.locationHint'),
    icon: 'map-marker',
    keyboard: 'text',
    lines: 1,
    emptyMessage: t('selling.property.fields.locationRequired'),
    number: null,
  },
  size: {
    key: 'size',
    label: t('selling.property.fields.sizeLabel'),
    hint: t('selling.property.fields.sizeHint'),
    icon: 'ruler-square',
    keyboard: 'text',
    lines: 1,
    emptyMessage: t('selling.property.fields.sizeRequired'),
    number: null,
  },
  rooms: {
    key: 'rooms',
    label: t('selling.property.fields.roomsLabel'),
    hint: t('selling.property.fields.roomsHint'),
    icon: 'bed',
    keyboard: 'numbers',
    lines: 1,
    emptyMessage: t('selling.property.fields.roomsRequired'),
    number: 'whole',
  },
  description: {
    key: 'description',
    label: t('selling.property.fields.descriptionLabel'),
    hint: t('selling.property.fields.descriptionHint'),
    icon: 'text-box-outline',
    keyboard: 'text',
    lines: 4,
    emptyMessage: t('selling.property.fields.descriptionRequired'),
    number: null,
  },
};

export const PROPERTY_TYPE_LABEL = t('selling.property.type');
export const PROPERTY_TYPE_MESSAGE = t('selling.property.typeRequired');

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
 * The message of every field that fails its check: a field left empty or holding only white
 * space, a number field (price, rooms) whose text is not a number or not above 0, a size whose
 * figure is not above 0 ("0 sq.ft", "-50"), no type chosen.
 */
export function propertyFieldErrors(
  values: PropertyFormValues,
): Partial<Record<PropertyErrorKey, string>> {
  const errors: Partial<Record<PropertyErrorKey, string>> = {};
  for (const { key, emptyMessage, number } of Object.values(PROPERTY_TEXT_FIELDS)) {
    const text = trimWhiteSpace(values[key]);
    const error =
      text === ''
        ? emptyMessage
        : number !== null
          ? numberFieldError(text, number, 'above-zero')
          : key === 'size'
            ? sizeFieldError(text)
            : null;
    if (error !== null) errors[key] = error;
  }
  if (values.type === null) errors.type = PROPERTY_TYPE_MESSAGE;
  return errors;
}

/**
 * The fields uploaded for a new property, texts trimmed: the location is its one tag, and size,
 * rooms and type travel together as "extraInfo", in that order. Sent only once the fields pass
 * their checks; the rooms go out as the number they read as ("1,000" as 1000).
 */
export function propertyUploadFields(values: PropertyFormValues): UploadFields {
  const text = (key: PropertyTextKey) => trimWhiteSpace(values[key]);
  const rooms = readTypedNumber(text('rooms'), 'whole');
  return {
    title: text('title'),
    price: readTypedNumber(text('price'), 'amount') ?? 0,
    location: text('location'),
    description: text('description'),
    tags: [text('location')],
    extraInfo: {
      size: text('size'),
      rooms: rooms === null ? text('rooms') : String(rooms),
      type: values.type ?? '',
    },
  };
}

/** The six main fields in pairs; one column on narrow windows, in the same order. */
export const PROPERTY_FIELD_PAIRS = [
  ['title', 'price'],
  ['location', 'size'],
  ['rooms', 'type'],
] as const;

/** Every field of the form from top to bottom. */
export const PROPERTY_FIELD_ORDER: readonly PropertyErrorKey[] = [
  ...PROPERTY_FIELD_PAIRS.flat(),
  'description',
];

export type PropertyLayout = {
  /** The card's greatest width; null for the full width of the window. */
  maxWidth: number | null;
  sideMargin: number;
  innerPadding: number;
  pairs: boolean;
};

/** The width class: narrow up to 600, medium up to 1200, wide above. */
export function propertyLayout(width: number): PropertyLayout {
  if (width <= breakpoints.sm)
    return { maxWidth: null, sideMargin: 20, innerPadding: 24, pairs: false };
  if (width <= breakpoints.xl)
    return { maxWidth: 600, sideMargin: 30, innerPadding: 30, pairs: true };
  return { maxWidth: 800, sideMargin: 40, innerPadding: 40, pairs: true };
}
