/*
 * Checks how a parsed vehicle becomes the titled sections of label and text pairs in the details
 * view. The tests build vehicles with Vehicle.fromJson, so the parsing of missing and blank fields
 * is covered along with the wording. Basic rows stay and show a dash when empty, while optional
 * rows, and sections left without rows, are dropped.
 */
import { Vehicle } from '../../../models/vehicle';
import { vehicleObject } from '../__fixtures__/adminRecords';
import { vehicleDetailSections } from '../vehicleDetailSections';

describe('vehicle details sections', () => {
  it('a vehicle without optional fields has only the basic rows, with the seller', () => {
    const sections = vehicleDetailSections(
      Vehicle.fromJson(vehicleObject({ price: 450000.4 })),
      'Asha Rao (asha@example.com)',
    );
    // Compared as a whole, so an extra section or row fails too; 450000.4 is shown rounded to
    // 450000.
    expect(sections).toEqual([
      {
        title: 'Basic Information',
        rows: [
          ['Name', 'Maruti Swift'],
          ['Model', 'VXi'],
          ['Price', '₹450000'],
          ['Location', 'Pune'],
          ['Description', 'Single owner'],
          ['Seller', 'Asha Rao (asha@example.com)'],
        ],
      },
    ]);
  });

  it('a vehicle without price, location, model and description shows "—" in their cells', () => {
    // The location of two spaces counts as missing, like the fields that are not given at all.
    const vehicle = Vehicle.fromJson({ name: 'Bare', location: '  ' });
    expect(vehicleDetailSections(vehicle, '—')[0].rows).toEqual([
      ['Name', 'Bare'],
      ['Model', '—'],
      ['Price', '—'],
      ['Location', '—'],
      ['Description', '—'],
      ['Seller', '—'],
    ]);
  });

  it('shows the model year and the registration year each as given, not an empty 0', () => {
    // Joins the rows of all sections into one object keyed by label, so a test need not know which
    // section holds a row.
    const rows = (object: Record<string, unknown>) =>
      Object.fromEntries(
        vehicleDetailSections(Vehicle.fromJson(vehicleObject(object)), '—').flatMap((s) => s.rows),
      );
    expect(rows({ year: 2025, registrationYear: 2026 })).toMatchObject({
      Year: '2025',
      'Registration Year': '2026',
    });
    expect(rows({ registrationYear: 0 })).not.toHaveProperty('Registration Year');
    // A registration year of 0 must not turn up as the model year either.
    expect(rows({ registrationYear: 0 })).not.toHaveProperty('Year');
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
    const sections = vehicleDetailSections(vehicle, '—');
    expect(sections.map((section) => section.title)).toEqual([
      'Basic Information',
      'Specifications',
      'Features',
      'Condition',
      'Additional Information',
    ]);
    // Flattening is fine here because the sections and their order were checked just before.
    const rows = Object.fromEntries(sections.flatMap((s) => s.rows));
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
    // A field that was never given has no row, which differs from false: the sunroof above is
    // false and reads "No", while the alloy wheels are absent and get no row.
    expect(rows).not.toHaveProperty('Transmission');
    expect(rows).not.toHaveProperty('Alloy Wheels');
  });
});
