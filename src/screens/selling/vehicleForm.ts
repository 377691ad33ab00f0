import { trimWhiteSpace } from '../../models/textForm';
import { readTypedNumber, type TypedNumberKind } from '../../models/typedNumber';
import type { UploadFields } from '../../services/listingUpload';
import { numberFieldError, type NumberFloor } from './numberChecks';
import { breakpoints } from '../../theme';
import { t } from '../../i18n';

// The add-vehicle form as data: its fields, choices, width rules and the fields it uploads.

export const VEHICLE_TYPES = ['Car', 'Bike', 'Truck', 'Van', 'Other'] as const;
export const FUEL_TYPES = ['Petrol', 'Diesel', 'CNG', 'Electric', 'Hybrid'] as const;
export const TRANSMISSIONS = ['Manual', 'Automatic'] as const;
export const BODY_TYPES = ['Sedan', 'SUV', 'Hatchback', 'Truck', 'Van', 'Bike', 'Other'] as const;

export type VehicleTextKey =
  | 'name'
  | 'price'
  | 'description'
  | 'registrationYear'
  | 'kmDriven'
  | 'mileage'
  | 'seatingCapacity'
  | 'color'
  | 'rto'
  | 'owner'
  | 'location';

export type VehicleChoiceKey = 'vehicleType' | 'fuelType' | 'transmission' | 'bodyType';

export type FieldKeyboard = 'text' | 'numbers';

export type VehicleTextField = {
  key: VehicleTextKey;
  label: string;
  hint: string;
  icon: string;
  keyboard: FieldKeyboard;
  lines: number;
  /** Shown under the field when it is left empty; null for the optional fields. */
  requiredMessage: string | null;
  /** How a number field's text is read; null for the fields that keep their text. */
  number: TypedNumberKind | null;
  /** The least a number field may hold. */
  floor: NumberFloor;
};

export const VEHICLE_TEXT_FIELDS: Readonly<Record<VehicleTextKey, VehicleTextField>> = {
  name: field(
    'name',
    t('selling.vehicle.fields.nameLabel'),
    t('selling.vehicle.fields.nameHint'),
    'car',
    'text',
    1,
    t('selling.vehicle.fields.nameRequired'),
  ),
  price: field(
    'price',
    t('selling.vehicle.fields.priceLabel'),
    t('selling.vehicle.fields.priceHint'),
    'currency-inr',
    { kind: 'amount', floor: 'above-zero' },
    1,
    t('selling.vehicle.fields.priceRequired'),
  ),
  description: field(
    'description',
    t('selling.vehicle.fields.descriptionLabel'),
    t('selling.vehicle.fields.descriptionHint'),
    'text-box-outline',
    'text',
    3,
    t('selling.vehicle.fields.descriptionRequired'),
  ),
  registrationYear: field(
    'registrationYear',
    t('selling.vehicle.fields.registrationYearLabel'),
    t('selling.vehicle.fields.registrationYearHint'),
    'calendar-range',
    {
      kind: 'whole',
      floor: 'none',
    },
  ),
  kmDriven: field(
    'kmDriven',
    t('selling.vehicle.fields.kmDrivenLabel'),
    t('selling.vehicle.fields.kmDrivenHint'),
    'speedometer',
    {
      kind: 'whole',
      floor: 'zero',
    },
  ),
  mileage: field(
    'mileage',
    t('selling.vehicle.fields.mileageLabel'),
    t('selling.vehicle.fields.mileageHint'),
    'gas-station',
    'text',
  ),
  seatingCapacity: field(
    'seatingCapacity',
    t('selling.vehicle.fields.seatingCapacityLabel'),
    t('selling.vehicle.fields.seatingCapacityHint'),
    'account-group',
    { kind: 'whole', floor: 'above-zero' },
  ),
  color: field(
    'color',
    t('selling.vehicle.fields.colorLabel'),
    t('selling.vehicle.fields.colorHint'),
    'palette',
    'text',
  ),
  rto: field(
    'rto',
    t('selling.vehicle.fields.rtoLabel'),
    t('selling.vehicle.fields.rtoHint'),
    'map-marker',
    'text',
  ),
  owner: field(
    'owner',
    t('selling.vehicle.fields.ownerLabel'),
    t('selling.vehicle.fields.ownerHint'),
    'account',
    'text',
  ),
  location: field(
    'location',
    t('selling.vehicle.fields.locationLabel'),
    t('selling.vehicle.fields.locationHint'),
    'city',
    'text',
  ),
};

/** A field of the form; a number gives it the numbers keyboard, its reading and its floor. */
function field(
  key: VehicleTextKey,
  label: string,
  hint: string,
  icon: string,
  kind: 'text' | { kind: TypedNumberKind; floor: NumberFloor },
  lines = 1,
  requiredMessage: string | null = null,
): VehicleTextField {
  const number = kind === 'text' ? null : kind.kind;
  const floor = kind === 'text' ? 'none' : kind.floor;
  const keyboard: FieldKeyboard = number === null ? 'text' : 'numbers';
  return { key, label, hint, icon, keyboard, lines, requiredMessage, number, floor };
}

export type VehicleChoiceField = {
  key: VehicleChoiceKey;
  label: string;
  icon: string;
  options: readonly string[];
  initial: string;
};

export const VEHICLE_CHOICE_FIELDS: Readonly<Record<VehicleChoiceKey, VehicleChoiceField>> = {
  vehicleType: {
    key: 'vehicleType',
    label: t('selling.vehicle.vehicleType'),
    icon: 'shape',
    options: VEHICLE_TYPES,
    initial: 'Car',
  },
  fuelType: {
    key: 'fuelType',
    label: t('selling.vehicle.fuelType'),
    icon: 'gas-station',
    options: FUEL_TYPES,
    initial: 'Petrol',
  },
  transmission: {
    key: 'transmission',
    label: t('selling.vehicle.transmission'),
    icon: 'cog',
    options: TRANSMISSIONS,
    initial: 'Manual',
  },
  bodyType: {
    key: 'bodyType',
    label: t('selling.vehicle.bodyType'),
    icon: 'car',
    options: BODY_TYPES,
    initial: 'Sedan',
  },
};

export type VehicleFormValues = Record<VehicleTextKey, string> &
  Record<VehicleChoiceKey, string> & { insurance: boolean };

export const EMPTY_VEHICLE_FORM: VehicleFormValues = {
  name: '',
  price: '',
  description: '',
  registrationYear: '',
  kmDriven: '',
  mileage: '',
  seatingCapacity: '',
  color: '',
  rto: '',
  owner: '',
  location: '',
  vehicleType: 'Car',
  fuelType: 'Petrol',
  transmission: 'Manual',
  bodyType: 'Sedan',
  insurance: false,
};

/**
 * The message of every field that fails its check: a required field left empty or holding only
 * white space, a number field whose text is not a number or lies below its floor (a price or a
 * seat count of 0, kilometres below 0). An empty optional field passes.
 */
export function vehicleFieldErrors(
  values: VehicleFormValues,
): Partial<Record<VehicleTextKey, string>> {
  const errors: Partial<Record<VehicleTextKey, string>> = {};
  for (const { key, requiredMessage, number, floor } of Object.values(VEHICLE_TEXT_FIELDS)) {
    const text = trimWhiteSpace(values[key]);
    const error =
      text === ''
        ? requiredMessage
        : number === null
          ? null
          : numberFieldError(text, number, floor);
    if (error !== null) errors[key] = error;
  }
  return errors;
}

/** Whether a missing required field is among the errors (the others are mistyped numbers). */
export function missesRequiredField(errors: Partial<Record<VehicleTextKey, string>>): boolean {
  return Object.values(VEHICLE_TEXT_FIELDS).some(
    ({ key, requiredMessage }) => requiredMessage !== null && errors[key] === requiredMessage,
  );
}

/**
 * The fields uploaded for a new vehicle, in the backend's order, texts trimmed. The vehicle type
 * is also its model and its one tag. Sent only once the fields pass their checks, so every
 * number reads; an optional number left empty is not sent at all (null), so the listing lacks
 * it rather than claiming a year 0, no kilometres or no seats.
 */
export function vehicleUploadFields(values: VehicleFormValues): UploadFields {
  const text = (key: VehicleTextKey) => trimWhiteSpace(values[key]);
  const number = (key: VehicleTextKey) =>
    readTypedNumber(text(key), VEHICLE_TEXT_FIELDS[key].number ?? 'whole');
  return {
    name: text('name'),
    model: values.vehicleType,
    price: number('price'),
    description: text('description'),
    tags: [values.vehicleType],
    fuelType: values.fuelType,
    transmission: values.transmission,
    registrationYear: number('registrationYear'),
    kmDriven: number('kmDriven'),
    owner: text('owner'),
    rto: text('rto'),
    color: text('color'),
    mileage: text('mileage'),
    seatingCapacity: number('seatingCapacity'),
    bodyType: values.bodyType,
    insurance: values.insurance,
    location: text('location'),
  };
}

/** The rows of the form's sections: a row from a width of 600 on, a column below it. */
export const VEHICLE_FIELD_GROUPS = {
  basic: [['name', 'vehicleType', 'price'], ['description']],
  technical: [['fuelType', 'transmission', 'bodyType']],
  details: [
    ['registrationYear', 'kmDriven', 'mileage'],
    ['seatingCapacity', 'color', 'rto'],
    ['owner', 'location'],
  ],
} as const satisfies Record<string, readonly (readonly (VehicleTextKey | VehicleChoiceKey)[])[]>;

/** Every field of the form from top to bottom, as the sections show them. */
export const VEHICLE_FIELD_ORDER: readonly (VehicleTextKey | VehicleChoiceKey)[] =
  Object.values(VEHICLE_FIELD_GROUPS).flat(2);

export type VehicleLayout = {
  maxWidth: number;
  horizontalPadding: number;
  /** Groups of fields side by side; below 600 one field under another. */
  rows: boolean;
};

/** The widest the form may be at this window width. */
export function getMaxWidth(width: number): number {
  if (width < breakpoints.sm) return 0.95 * width;
  if (width < breakpoints.lg) return 0.8 * width;
  return 800;
}

/** The page's left and right padding at this window width. */
export function getHorizontalPadding(width: number): number {
  if (width < breakpoints.sm) return 16;
  if (width < breakpoints.lg) return 24;
  return 32;
}

export function vehicleLayout(width: number): VehicleLayout {
  return {
    maxWidth: getMaxWidth(width),
    horizontalPadding: getHorizontalPadding(width),
    rows: width >= breakpoints.sm,
  };
}
