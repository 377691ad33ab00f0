/*
 * These tests fix how a vehicle becomes the titled sections of label and text pairs on its details
 * screen. Each builds a raw record, turns it into a model with Vehicle.fromJson and checks the
 * rows that come out, so parsing and wording are tested together.
 */
import { Vehicle } from '../../../models/vehicle';
import { vehicleObject } from '../__fixtures__/adminRecords';
import { vehicleDetailSections } from '../vehicleDetailSections';

const TITLES = [
  'Basic Information',
  'Specifications',
  'Features',
  'Condition',
  'Additional Information',
];

describe('vehicle details sections', () => {
  it('a vehicle without optional fields keeps the five titles with only the basic rows', () => {
    // The price 450000.4 shows that rupees are written without decimals or digit grouping.
    const sections = vehicleDetailSections(Vehicle.fromJson(vehicleObject({ price: 450000.4 })));
    expect(sections.map((section) => section.title)).toEqual(TITLES);
    expect(sections[0].rows).toEqual([
      ['Name', 'Maruti Swift'],
      ['Model', 'VXi'],
      ['Price', '₹450000'],
      ['Location', 'Pune'],
      ['Description', 'Single owner'],
    ]);
    // Sections without rows are kept, not dropped; only their rows are empty.
    expect(sections.slice(1).flatMap((section) => section.rows)).toEqual([]);
  });

  it('writes kilometres, booleans and insurance in words', () => {
    const vehicle = Vehicle.fromJson(
      vehicleObject({
        fuelType: 'Petrol',
        registrationYear: 2019,
        kmDriven: 45000,
        seatingCapacity: 5,
        airbags: 6,
        abs: true,
        sunroof: false,
        ac: 'Automatic climate',
        batteryHealth: 'Good',
        owner: 'First',
        insurance: false,
      }),
    );
    // Merging the sections into one object checks labels and texts but not which section holds a
    // row.
    const rows = Object.fromEntries(vehicleDetailSections(vehicle).flatMap((s) => s.rows));
    expect(rows).toMatchObject({
      'Fuel Type': 'Petrol',
      'Registration Year': '2019',
      'KM Driven': '45000 km',
      'Seating Capacity': '5',
      Airbags: '6',
      ABS: 'Yes',
      Sunroof: 'No',
      AC: 'Automatic climate',
      'Battery Health': 'Good',
      Owner: 'First',
      Insurance: 'Not Available',
    });
    // A field that was never given has no row at all, whereas a false one is written out, as "No"
    // for the sunroof and "Not Available" for insurance.
    expect(rows).not.toHaveProperty('Transmission');
    expect(rows).not.toHaveProperty('Alloy Wheels');
  });
});
