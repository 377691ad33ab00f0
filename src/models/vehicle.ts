import type { DateTime } from './dateTime';
import { recordPrice, yearAndKm as formatYearAndKm } from './format';
import { jsonCopy, type JsonObject } from './json';
import { FieldReader, recordSource } from './recordFields';

export { RecordError } from './recordFields';

/** The fields of a vehicle record, one per key of the backend's vehicle object. */
export type VehicleFields = {
  id: string;
  name: string;
  model: string;
  price: number;
  description: string;
  imageUrls: readonly string[];
  tags: readonly string[];
  location: string;
  fuelType: string | null;
  transmission: string | null;
  registrationYear: number | null;
  kmDriven: number | null;
  owner: string | null;
  rto: string | null;
  color: string | null;
  mileage: string | null;
  seatingCapacity: number | null;
  bodyType: string | null;
  airbags: number | null;
  abs: boolean | null;
  infotainmentSystem: boolean | null;
  ac: string | null;
  rearParkingCamera: boolean | null;
  sunroof: boolean | null;
  alloyWheels: boolean | null;
  batteryHealth: string | null;
  tireCondition: string | null;
  brakeCondition: string | null;
  engineCondition: string | null;
  steering: string | null;
  suspension: string | null;
  insurance: boolean | null;
  createdBy: string;
  createdByUser: Readonly<JsonObject> | null;
  createdAt: DateTime;
  updatedAt: DateTime;
};

/**
 * A vehicle listing as the administration screens use it. Immutable: its lists and its copy of
 * the posting user are frozen copies owned by the record. Optional fields hold null when the
 * backend sent nothing.
 */
export class Vehicle {
  readonly id: string;
  readonly name: string;
  readonly model: string;
  readonly price: number;
  readonly description: string;
  readonly imageUrls: readonly string[];
  readonly tags: readonly string[];
  readonly location: string;
  readonly fuelType: string | null;
  readonly transmission: string | null;
  readonly registrationYear: number | null;
  readonly kmDriven: number | null;
  readonly owner: string | null;
  readonly rto: string | null;
  readonly color: string | null;
  readonly mileage: string | null;
  readonly seatingCapacity: number | null;
  readonly bodyType: string | null;
  readonly airbags: number | null;
  readonly abs: boolean | null;
  readonly infotainmentSystem: boolean | null;
  readonly ac: string | null;
  readonly rearParkingCamera: boolean | null;
  readonly sunroof: boolean | null;
  readonly alloyWheels: boolean | null;
  readonly batteryHealth: string | null;
  readonly tireCondition: string | null;
  readonly brakeCondition: string | null;
  readonly engineCondition: string | null;
  readonly steering: string | null;
  readonly suspension: string | null;
  readonly insurance: boolean | null;
  readonly createdBy: string;
  readonly createdByUser: Readonly<JsonObject> | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  private constructor(fields: VehicleFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.model = fields.model;
    this.price = fields.price;
    this.description = fields.description;
    this.imageUrls = fields.imageUrls;
    this.tags = fields.tags;
    this.location = fields.location;
    this.fuelType = fields.fuelType;
    this.transmission = fields.transmission;
    this.registrationYear = fields.registrationYear;
    this.kmDriven = fields.kmDriven;
    this.owner = fields.owner;
    this.rto = fields.rto;
    this.color = fields.color;
    this.mileage = fields.mileage;
    this.seatingCapacity = fields.seatingCapacity;
    this.bodyType = fields.bodyType;
    this.airbags = fields.airbags;
    this.abs = fields.abs;
    this.infotainmentSystem = fields.infotainmentSystem;
    this.ac = fields.ac;
    this.rearParkingCamera = fields.rearParkingCamera;
    this.sunroof = fields.sunroof;
    this.alloyWheels = fields.alloyWheels;
    this.batteryHealth = fields.batteryHealth;
    this.tireCondition = fields.tireCondition;
    this.brakeCondition = fields.brakeCondition;
    this.engineCondition = fields.engineCondition;
    this.steering = fields.steering;
    this.suspension = fields.suspension;
    this.insurance = fields.insurance;
    this.createdBy = fields.createdBy;
    this.createdByUser = fields.createdByUser;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /**
   * Builds a record from a vehicle object. An absent or null key takes its default; a value of
   * the wrong kind throws RecordError naming the key ("registrationYear: expected an integer,
   * got \"2019\""). Missing dates are the local time of reading.
   */
  static fromJson(object: unknown): Vehicle {
    const read = new FieldReader(recordSource('Vehicle', object));
    return new Vehicle({
      id: read.text('_id', ''),
      name: read.text('name', ''),
      model: read.text('model', ''),
      price: read.real('price', 0),
      description: read.text('description', ''),
      imageUrls: read.textList('imageUrls'),
      tags: read.textList('tags'),
      location: read.text('location', ''),
      fuelType: read.optionalText('fuelType'),
      transmission: read.optionalText('transmission'),
      registrationYear: read.optionalInteger('registrationYear'),
      kmDriven: read.optionalInteger('kmDriven'),
      owner: read.optionalText('owner'),
      rto: read.optionalText('rto'),
      color: read.optionalText('color'),
      mileage: read.optionalText('mileage'),
      seatingCapacity: read.optionalInteger('seatingCapacity'),
      bodyType: read.optionalText('bodyType'),
      airbags: read.optionalInteger('airbags'),
      abs: read.optionalBoolean('abs'),
      infotainmentSystem: read.optionalBoolean('infotainmentSystem'),
      ac: read.optionalText('ac'),
      rearParkingCamera: read.optionalBoolean('rearParkingCamera'),
      sunroof: read.optionalBoolean('sunroof'),
      alloyWheels: read.optionalBoolean('alloyWheels'),
      batteryHealth: read.optionalText('batteryHealth'),
      tireCondition: read.optionalText('tireCondition'),
      brakeCondition: read.optionalText('brakeCondition'),
      engineCondition: read.optionalText('engineCondition'),
      steering: read.optionalText('steering'),
      suspension: read.optionalText('suspension'),
      insurance: read.optionalBoolean('insurance'),
      createdBy: read.text('createdBy', ''),
      createdByUser: read.optionalObject('createdByUser'),
      createdAt: read.dateTime('createdAt'),
      updatedAt: read.dateTime('updatedAt'),
    });
  }

  /** The vehicle object: every key in order, null for an empty optional field, dates as ISO texts. */
  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      model: this.model,
      price: this.price,
      description: this.description,
      imageUrls: [...this.imageUrls],
      tags: [...this.tags],
      location: this.location,
      fuelType: this.fuelType,
      transmission: this.transmission,
      registrationYear: this.registrationYear,
      kmDriven: this.kmDriven,
      owner: this.owner,
      rto: this.rto,
      color: this.color,
      mileage: this.mileage,
      seatingCapacity: this.seatingCapacity,
      bodyType: this.bodyType,
      airbags: this.airbags,
      abs: this.abs,
      infotainmentSystem: this.infotainmentSystem,
      ac: this.ac,
      rearParkingCamera: this.rearParkingCamera,
      sunroof: this.sunroof,
      alloyWheels: this.alloyWheels,
      batteryHealth: this.batteryHealth,
      tireCondition: this.tireCondition,
      brakeCondition: this.brakeCondition,
      engineCondition: this.engineCondition,
      steering: this.steering,
      suspension: this.suspension,
      insurance: this.insurance,
      createdBy: this.createdBy,
      createdByUser: this.createdByUser === null ? null : jsonCopy(this.createdByUser),
      createdAt: this.createdAt.toIsoString(),
      updatedAt: this.updatedAt.toIsoString(),
    };
  }

  /** "₹" and the price in whole rupees, as the administration lists show it. */
  get formattedPrice(): string {
    return recordPrice(this.price);
  }

  /** "2019 • 45000 km", with "N/A" for a missing year and 0 for missing kilometres. */
  get yearAndKm(): string {
    return formatYearAndKm(this.registrationYear, this.kmDriven);
  }
}
