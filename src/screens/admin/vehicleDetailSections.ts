/*
 * Turns a vehicle record into titled sections of label and text pairs. The basic rows replace a
 * missing value with a dash and keep their place, while the other sections go through a filter
 * that drops null values and converts the rest to text. Sections left without rows are removed at
 * the end, so a caller gets no empty ones.
 */
import { orDash } from './detailText';
import type { Vehicle } from '../../models/vehicle';
import { t } from '../../i18n';

export type DetailSection = { title: string; rows: readonly (readonly [string, string])[] };

/**
 * A row before filtering. Only null means that the value is missing; 0, false and an empty text
 * count as values and would be shown.
 */
type Row = readonly [string, string | number | boolean | null];

/**
 * Keeps unknown apart from no: null stays null and later loses its row, while false becomes the
 * translated "no" and is shown.
 */
function yesNo(value: boolean | null): string | null {
  return value === null ? null : t(value ? 'admin.yes' : 'admin.no');
}

// An optional field shows its row only when the vehicle has it.
function present(rows: readonly Row[]): (readonly [string, string])[] {
  // An empty array adds nothing to the flattened result and a one-element array adds one row, so
  // dropping and converting happen in one pass: a seating capacity of 5 gives "5", a null one
  // gives no row.
  return rows.flatMap(([label, value]) =>
    value === null ? [] : [[label, String(value)] as const],
  );
}

/**
 * The sections of a vehicle's details, in order, each with its rows. The basic rows are always
 * there (with the seller as the caller names it); a section without a row is left out.
 */
export function vehicleDetailSections(vehicle: Vehicle, seller: string): readonly DetailSection[] {
  // The array order is the display order. The seller text goes in as given, without the dash
  // fallback, so the caller supplies its own placeholder. A year of 0 turns into null and loses
  // its row, whereas 0 kilometres driven is compared with null alone and stays visible.
  const sections: DetailSection[] = [
    {
      title: t('admin.detail.basic'),
      rows: [
        [t('admin.detail.name'), orDash(vehicle.name)],
        [t('admin.detail.model'), orDash(vehicle.model)],
        [t('admin.detail.price'), orDash(vehicle.formattedPrice)],
        [t('admin.detail.location'), orDash(vehicle.location)],
        [t('admin.detail.description'), orDash(vehicle.description)],
        [t('admin.detail.seller'), seller],
      ],
    },
    {
      title: t('admin.detail.specifications'),
      rows: present([
        [t('admin.detail.fuelType'), vehicle.fuelType],
        [t('admin.detail.transmission'), vehicle.transmission],
        // The model year and the registration year, each as given; an empty form sends 0.
        [t('admin.detail.year'), vehicle.year || null],
        [t('admin.detail.registrationYear'), vehicle.registrationYear || null],
        [
          t('admin.detail.kmDriven'),
          vehicle.kmDriven === null ? null : t('admin.detail.km', { km: vehicle.kmDriven }),
        ],
        [t('admin.detail.color'), vehicle.color],
        [t('admin.detail.mileage'), vehicle.mileage],
        [t('admin.detail.seatingCapacity'), vehicle.seatingCapacity],
        [t('admin.detail.bodyType'), vehicle.bodyType],
      ]),
    },
    {
      title: t('admin.detail.features'),
      rows: present([
        [t('admin.detail.airbags'), vehicle.airbags],
        ['ABS', yesNo(vehicle.abs)],
        [t('admin.detail.infotainment'), yesNo(vehicle.infotainmentSystem)],
        ['AC', vehicle.ac],
        [t('admin.detail.rearCamera'), yesNo(vehicle.rearParkingCamera)],
        [t('admin.detail.sunroof'), yesNo(vehicle.sunroof)],
        [t('admin.detail.alloyWheels'), yesNo(vehicle.alloyWheels)],
      ]),
    },
    {
      title: t('admin.detail.condition'),
      rows: present([
        [t('admin.detail.battery'), vehicle.batteryHealth],
        [t('admin.detail.tires'), vehicle.tireCondition],
        [t('admin.detail.brakes'), vehicle.brakeCondition],
        [t('admin.detail.engine'), vehicle.engineCondition],
        [t('admin.detail.steering'), vehicle.steering],
        [t('admin.detail.suspension'), vehicle.suspension],
      ]),
    },
    {
      title: t('admin.detail.additional'),
      rows: present([
        [t('admin.detail.owner'), vehicle.owner],
        ['RTO', vehicle.rto],
        [
          t('admin.detail.insurance'),
          vehicle.insurance === null
            ? null
            : t(vehicle.insurance ? 'admin.detail.available' : 'admin.detail.notAvailable'),
        ],
      ]),
    },
  ];
  // The basic section has six fixed rows and so passes this filter; any other drops out once all
  // its values are null.
  return sections.filter((section) => section.rows.length > 0);
}
