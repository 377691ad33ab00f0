/*
 * Drives the vehicle management screen through the rendered app, from admin sign-in to the route,
 * with a scripted server answering its requests, and checks what an admin then sees. Most tests go
 * through openVehicles, which scripts the vehicle list, opens the route and returns once the list
 * is on screen. From there they press chips, type a search, switch the view or use the menu, and
 * read the remaining titles in order with shown. Filtering is checked right after the press, while
 * loads, dialogs and toasts are waited for. Answers that a test needs beyond the list are scripted
 * before openVehicles runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import {
  chooseFromMenu,
  signInAsAdmin,
  userObject,
  vehicleObject,
} from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

const HINT = 'Search vehicles by name, model, location, or fuel type...';

/**
 * One vehicle for each fuel chip, so a fuel chip alone leaves a single title. The prices spread
 * over the brackets: 95000 is under one lakh, 450000 lies in "1L - 5L", 1500000 is above ten lakh,
 * and 500000 sits on the edge that both middle brackets include. The last vehicle has no photos,
 * which the menu test depends on.
 */
const VEHICLES = [
  vehicleObject({ _id: 'v1', name: 'Swift', model: 'VXi', fuelType: 'Petrol', price: 450000 }),
  vehicleObject({ _id: 'v2', name: 'Bolero', model: 'ZLX', fuelType: 'Diesel', price: 95000 }),
  vehicleObject({ _id: 'v3', name: 'Nexon', model: 'EV', fuelType: 'Electric', price: 1500000 }),
  vehicleObject({
    _id: 'v4',
    name: 'WagonR',
    model: 'LXi',
    fuelType: 'CNG',
    price: 500000,
    imageUrls: [],
  }),
];
/**
 * Name and model joined by a space, in the order of VEHICLES; it has to change together with that
 * list and with the pattern in shown.
 */
const TITLES = ['Swift VXi', 'Bolero ZLX', 'Nexon EV', 'WagonR LXi'];

/** The listing titles shown, in order. */
const shown = () =>
  screen
    .queryAllByText(/^(Swift VXi|Bolero ZLX|Nexon EV|WagonR LXi)$/)
    .map((text) => text.props.children as string);

/**
 * Opens the screen as an admin and returns once the list has loaded. The list passed in must hold
 * exactly one vehicle titled "Swift VXi": the last wait finds nothing without it and fails on two.
 * A longer title such as "Maruti Swift VXi" does not count, because a string is matched against
 * the whole text.
 */
async function openVehicles(vehicles: unknown[] = VEHICLES) {
  await signInAsAdmin();
  // Scripted before the app is rendered, so that the answer is ready when the screen asks for its
  // list.
  backend.server.on('GET /api/admin/vehicles', jsonAnswer(200, vehicles));
  const app = await renderAppAt('/admin-vehicles');
  expect(await screen.findByText('Vehicles Management')).toBeOnTheScreen();
  await screen.findByText('Swift VXi');
  return app;
}

describe('vehicles grid and list', () => {
  it('starts as a grid with price, year and kilometres, and location', async () => {
    await openVehicles([
      ...VEHICLES,
      vehicleObject({
        _id: 'v9',
        price: 275000.5,
        registrationYear: 2019,
        kmDriven: 45000,
        location: 'Nashik',
      }),
    ]);
    // This vehicle gives no name or model of its own, so the title comes from the fixture's
    // defaults.
    expect(await screen.findByText('Maruti Swift VXi')).toBeOnTheScreen();
    // The price is rounded to whole rupees: 275000.5 becomes 275001, without digit grouping.
    expect(screen.getByText('₹275001')).toBeOnTheScreen();
    expect(screen.getByText('2019 • 45000 km')).toBeOnTheScreen();
    expect(screen.getByText('Nashik')).toBeOnTheScreen();
    // The other four vehicles have neither a year nor kilometres; their cards must leave that line
    // out instead of filling it with a placeholder or a zero.
    expect(screen.queryByText(/N\/A|^0 km$/)).not.toBeOnTheScreen();
  });

  it('dates a vehicle as the browse cards do and leaves out what it lacks', async () => {
    await openVehicles([
      ...VEHICLES,
      vehicleObject({ _id: 'v8', name: 'Dated', model: 'A', year: 2025, registrationYear: 2026 }),
      { _id: 'v9', name: 'Bare', createdAt: '2024-01-15T20:00:00.000Z' },
    ]);
    // When both years are given, the model year wins and the registration year stays off the card.
    expect(screen.getByText('2025')).toBeOnTheScreen();
    expect(screen.queryByText('2026')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    // Without a model the title is the name alone, with no trailing space or placeholder.
    expect(await screen.findByText('Bare')).toBeOnTheScreen();
    // Four vehicles priced in the fixture and the dated one: no "₹0" for the bare one.
    expect(screen.getAllByText(/^₹/)).toHaveLength(5);
    expect(screen.queryByText(/N\/A/)).not.toBeOnTheScreen();
  });

  it('the grid and the list offer the menu for every vehicle, one without photos too', async () => {
    await openVehicles();
    expect(screen.getByRole('button', { name: 'Actions for Swift VXi' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Actions for WagonR LXi' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    // WagonR has an empty imageUrls, so this proves that a row without a photo keeps its menu in
    // the list as well as in the grid.
    expect(screen.getByRole('button', { name: 'Actions for WagonR LXi' })).toBeOnTheScreen();
    // The chip and the line of the one CNG vehicle, which names no gearbox.
    expect(screen.getAllByText('CNG')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Show as grid' })).toBeOnTheScreen();
  });

  it('switching the view keeps the shown vehicles and the chips', async () => {
    await openVehicles();
    await fireEvent.press(screen.getByRole('button', { name: 'Diesel' }));
    // Read without waiting, because a chip narrows the vehicles already loaded and needs no new
    // answer from the server.
    expect(shown()).toEqual(['Bolero ZLX']);
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(shown()).toEqual(['Bolero ZLX']);
    expect(screen.getByRole('button', { name: 'Diesel' })).toBeSelected();
  });

  it('a failed load shows the error view', async () => {
    // openVehicles can't be used here: it waits for a vehicle title, which never appears when the
    // load fails.
    await signInAsAdmin();
    backend.server.on('GET /api/admin/vehicles', jsonAnswer(500, 'oops'));
    await renderAppAt('/admin-vehicles');
    expect(await screen.findByText('Error loading vehicles')).toBeOnTheScreen();
    // The quotes around oops belong to the body: jsonAnswer sends the string as JSON, and the
    // message repeats the raw body after the status.
    expect(screen.getByText('Exception: Failed to fetch vehicles: 500 - "oops"')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

describe('vehicle search and chips', () => {
  it('fuel and price chips combine; no price chip is selected at first', async () => {
    await openVehicles();
    for (const bracket of ['Under 1L', '1L - 5L', '5L - 10L', 'Above 10L']) {
      expect(screen.getByRole('button', { name: bracket })).not.toBeSelected();
    }
    await fireEvent.press(screen.getByRole('button', { name: '5L - 10L' }));
    // Only 500000 lies between 5 and 10 lakh, both ends included; Swift at 450000 falls just
    // below.
    expect(shown()).toEqual(['WagonR LXi']);
    await fireEvent.press(screen.getByRole('button', { name: 'Petrol' }));
    // Petrol leaves only Swift, whose 450000 misses the price chip that is still selected, so
    // nothing passes both.
    expect(await screen.findByText('No vehicles found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '1L - 5L' }));
    // Choosing another price chip replaces the former one and keeps Petrol. WagonR's 500000 also
    // lies in "1L - 5L", since the bracket includes its upper end, but its fuel is CNG, so Swift
    // stands alone.
    expect(shown()).toEqual(['Swift VXi']);
  });

  it('a search within a chip shows what passes both; "All" then shows every text match', async () => {
    await openVehicles();
    await fireEvent.press(screen.getByRole('button', { name: 'Diesel' }));
    // The text matches WagonR's fuel type "CNG" in any case, while the Diesel chip lets only
    // Bolero through, so the two together leave nothing.
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'cng');
    expect(await screen.findByText('No vehicles found')).toBeOnTheScreen();
    // A query by role accepts a single match, so this also relies on the price chips having no
    // "All" of their own. Pressing it lifts the fuel chip and leaves the text in force.
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(shown()).toEqual(['WagonR LXi']);
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('cng');
  });
});

describe('vehicle details and deletion', () => {
  it('"View Details" opens the details with the sections of a vehicle without optional fields', async () => {
    await openVehicles();
    await chooseFromMenu('Actions for Swift VXi', 'View Details');
    expect(await screen.findByText('Vehicle Details')).toBeOnTheScreen();
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();
    expect(screen.getByText('Specifications')).toBeOnTheScreen();
    // Sections the vehicle has nothing for are left out.
    for (const title of ['Features', 'Condition', 'Additional Information']) {
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
    }
    // The fuel type is the one specification this vehicle has, and it alone brings in the
    // "Specifications" section; the missing gearbox gets no row.
    expect(screen.getByText('Fuel Type:')).toBeOnTheScreen();
    expect(screen.queryByText('Transmission:')).not.toBeOnTheScreen();
    expect(screen.queryByText('Tags')).not.toBeOnTheScreen();
    expect(screen.getByText('Last Updated:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Vehicle Details')).not.toBeOnTheScreen());
  });

  // The three rows follow the order in which a seller is looked for: the account behind createdBy
  // first, then the name carried in the record, and a dash when neither gives one.
  it.each([
    ['the account "createdBy" names', { createdBy: 'u1' }, 'Asha Rao (asha@example.com)'],
    [
      'the "createdByUser" it carries, when the account is gone',
      { createdBy: 'gone', createdByUser: { name: 'Ravi Kumar' } },
      'Ravi Kumar',
    ],
    ['"—" for a seller known nowhere', { createdBy: 'gone' }, '—'],
  ])('the details name the seller: %s', async (_case, seller, text) => {
    // Scripted for every row, though each needs only part of it: u1 is a known account, while
    // "gone" answers 404 and is missing from the user list too.
    backend.server.on('GET /api/admin/user/u1', jsonAnswer(200, userObject()));
    backend.server.on('GET /api/admin/user/gone', jsonAnswer(404, { message: 'User not found' }));
    backend.server.on('GET /api/admin/users', jsonAnswer(200, [userObject()]));
    // Takes the place of the first vehicle instead of joining it, since two titles "Swift VXi"
    // would make the wait in openVehicles fail.
    await openVehicles([vehicleObject({ name: 'Swift', ...seller }), ...VEHICLES.slice(1)]);
    await chooseFromMenu('Actions for Swift VXi', 'View Details');
    expect(await screen.findByText('Seller:')).toBeOnTheScreen();
    // The text must match one element only. For the dash this holds because the fixture fills in
    // model, price, location and description, whose cells would otherwise show a dash as well.
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('a list row opens the details on a tap, with the tags', async () => {
    await openVehicles([
      vehicleObject({ name: 'Swift', tags: ['Family', 'Low km'] }),
      ...VEHICLES.slice(1),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    await fireEvent.press(screen.getByText('Swift VXi'));
    expect(await screen.findByText('Tags')).toBeOnTheScreen();
    expect(screen.getByText('Low km')).toBeOnTheScreen();
  });

  it('a confirmed deletion says so and shows the reloaded vehicles under the selected chips', async () => {
    // Flipped by the DELETE answer, so the list changes only after the server has accepted the
    // deletion.
    let deleted = false;
    backend.server.on('DELETE /api/admin/vehicle/v2', () => {
      deleted = true;
      return jsonAnswer(200, { message: 'deleted' });
    });
    // Registered before openVehicles scripts the same route, and the test relies on this handler
    // still being asked. Returning undefined leaves the first load to the full list given there;
    // once the flag is set, the reload gets the list without v2.
    backend.server.on('GET /api/admin/vehicles', () =>
      deleted
        ? jsonAnswer(
            200,
            VEHICLES.filter((vehicle) => vehicle._id !== 'v2'),
          )
        : undefined,
    );
    await openVehicles();
    await fireEvent.press(screen.getByRole('button', { name: 'Diesel' }));
    await chooseFromMenu('Actions for Bolero ZLX', 'Delete');
    expect(
      await screen.findByText(
        'Are you sure you want to delete this vehicle? This action cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await findToast('Vehicle deleted successfully')).toMatchObject({
      background: colors.success,
    });
    // Bolero was the only Diesel vehicle, so an empty result shows both that the list was reloaded
    // and that the chip still applies to it.
    expect(await screen.findByText('No vehicles found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Diesel' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // Lifting the chip proves that the other three were reloaded and merely hidden.
    expect(shown()).toEqual(['Swift VXi', 'Nexon EV', 'WagonR LXi']);
  });

  // The toast carries the status and the raw JSON body, not just the server's message, so the
  // expected text includes the braces and quotes.
  it('a refused deletion says why in red and keeps the list', async () => {
    backend.server.on(
      'DELETE /api/admin/vehicle/v1',
      jsonAnswer(404, { message: 'Vehicle not found' }),
    );
    await openVehicles();
    await chooseFromMenu('Actions for Swift VXi', 'Delete');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await findToast(
        'Error deleting vehicle: Exception: Failed to delete vehicle: 404 - {"message":"Vehicle not found"}',
      ),
    ).toMatchObject({ background: colors.danger });
    // All four titles in their first order: a refusal must not remove the vehicle from the screen.
    expect(shown()).toEqual(TITLES);
  });
});
