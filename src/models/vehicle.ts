import { recordPrice, yearAndKm as formatYearAndKm } from './format';
import { field, readFields, recordClass, type FieldsOf } from './recordFields';
import { vehicleYear } from './vehicleYear';

export { RecordError } from './recordFields';

/**
 * The vehicle object's keys in order, each with its kind and its default for an absent key.
 * Optional fields hold null when the backend sent nothing, and are written back as null.
 */
const VEHICLE_FIELDS = {
  id: field.text('', '_id'),
  name: field.text(''),
  model: field.text(''),
  /** null when the listing names no price: a missing price is never shown as ₹0. */
  price: field.optionalReal(),
  description: field.text(''),
  imageUrls: field.textList(),
  tags: field.textList(),
  location: field.text(''),
  fuelType: field.optionalText(),
  transmission: field.optionalText(),
  /** The model year the browse cards show; the registration year stands in when it is absent. */
  year: field.optionalInteger(),
  registrationYear: field.optionalInteger(),
  kmDriven: field.optionalInteger(),
  owner: field.optionalText(),
  rto: field.optionalText(),
  color: field.optionalText(),
  mileage: field.optionalText(),
  seatingCapacity: field.optionalInteger(),
  bodyType: field.optionalText(),
  airbags: field.optionalInteger(),
  abs: field.optionalBoolean(),
  infotainmentSystem: field.optionalBoolean(),
  ac: field.optionalText(),
  rearParkingCamera: field.optionalBoolean(),
  sunroof: field.optionalBoolean(),
  alloyWheels: field.optionalBoolean(),
  batteryHealth: field.optionalText(),
  tireCondition: field.optionalText(),
  brakeCondition: field.optionalText(),
  engineCondition: field.optionalText(),
  steering: field.optionalText(),
  suspension: field.optionalText(),
  insurance: field.optionalBoolean(),
  createdBy: field.text(''),
  /** The posting user as the backend sent it, a frozen copy owned by the record. */
  createdByUser: field.optionalObject(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
};

/** The fields of a vehicle record, one per key of the backend's vehicle object. */
export type VehicleFields = FieldsOf<typeof VEHICLE_FIELDS>;

/**
 * A vehicle listing as the administration screens use it. Immutable: its lists and its copy of
 * the posting user are frozen copies owned by the record. `toJson` writes the vehicle object:
 * every key in order, null for an empty optional field, dates as ISO texts.
 */
export class Vehicle extends recordClass(VEHICLE_FIELDS) {
  private constructor(fields: VehicleFields) {
    super(fields);
  }

  /**
   * Builds a record from a vehicle object. An absent or null key takes its default; a value of
   * the wrong kind throws RecordError naming the key ("registrationYear: expected an integer,
   * got \"2019\""). Missing dates are the local time of reading.
   */
  static fromJson(object: unknown): Vehicle {
    return new Vehicle(readFields('Vehicle', VEHICLE_FIELDS, object));
  }

  /** "₹" and the price in whole rupees, as the administration lists show it; null without a price. */
  get formattedPrice(): string | null {
    return this.price === null ? null : recordPrice(this.price);
  }

  /** "2019 • 45000 km" from the year every screen shows; what the vehicle lacks is left out. */
  get yearAndKm(): string {
    return formatYearAndKm(vehicleYear(this), this.kmDriven);
  }
}
