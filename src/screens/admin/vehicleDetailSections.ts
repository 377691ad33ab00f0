import { orDash } from './detailText';
import type { Vehicle } from '../../models/vehicle';

export type DetailSection = { title: string; rows: readonly (readonly [string, string])[] };

type Row = readonly [string, string | number | boolean | null];

function yesNo(value: boolean | null): string | null {
  return value === null ? null : value ? 'Yes' : 'No';
}

// An optional field shows its row only when the vehicle has it.
function present(rows: readonly Row[]): (readonly [string, string])[] {
  return rows.flatMap(([label, value]) =>
    value === null ? [] : [[label, String(value)] as const],
  );
}

/**
 * The sections of a vehicle's details, in order, each with its rows. The basic rows are always
 * there (with the seller as the caller names it); a section without a row is left out.
 */
export function vehicleDetailSections(vehicle: Vehicle, seller: string): readonly DetailSection[] {
  const sections: DetailSection[] = [
    {
      title: 'Basic Information',
      rows: [
        ['Name', orDash(vehicle.name)],
        ['Model', orDash(vehicle.model)],
        ['Price', orDash(vehicle.formattedPrice)],
        ['Location', orDash(vehicle.location)],
        ['Description', orDash(vehicle.description)],
        ['Seller', seller],
      ],
    },
    {
      title: 'Specifications',
      rows: present([
        ['Fuel Type', vehicle.fuelType],
        ['Transmission', vehicle.transmission],
        // The model year and the registration year, each as given; an empty form sends 0.
        ['Year', vehicle.year || null],
        ['Registration Year', vehicle.registrationYear || null],
        ['KM Driven', vehicle.kmDriven === null ? null : `${vehicle.kmDriven} km`],
        ['Color', vehicle.color],
        ['Mileage', vehicle.mileage],
        ['Seating Capacity', vehicle.seatingCapacity],
        ['Body Type', vehicle.bodyType],
      ]),
    },
    {
      title: 'Features',
      rows: present([
        ['Airbags', vehicle.airbags],
        ['ABS', yesNo(vehicle.abs)],
        ['Infotainment System', yesNo(vehicle.infotainmentSystem)],
        ['AC', vehicle.ac],
        ['Rear Parking Camera', yesNo(vehicle.rearParkingCamera)],
        ['Sunroof', yesNo(vehicle.sunroof)],
        ['Alloy Wheels', yesNo(vehicle.alloyWheels)],
      ]),
    },
    {
      title: 'Condition',
      rows: present([
        ['Battery Health', vehicle.batteryHealth],
        ['Tire Condition', vehicle.tireCondition],
        ['Brake Condition', vehicle.brakeCondition],
        ['Engine Condition', vehicle.engineCondition],
        ['Steering', vehicle.steering],
        ['Suspension', vehicle.suspension],
      ]),
    },
    {
      title: 'Additional Information',
      rows: present([
        ['Owner', vehicle.owner],
        ['RTO', vehicle.rto],
        [
          'Insurance',
          vehicle.insurance === null ? null : vehicle.insurance ? 'Available' : 'Not Available',
        ],
      ]),
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}
