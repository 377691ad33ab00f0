/*
 * Checks the favourites page, the hearts that fill it, and how both follow the signed-in account.
 * Most tests write favourites to the device store first and then open the page, since the page
 * reads them as it opens. Actions on screen are then checked twice, against what is shown and
 * against what the store holds. With a login session stored, the scripted backend's favourite
 * routes join in: a successful read is copied to the device, while a failed read or a refused
 * removal leaves the device's copy as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferences } from '../../../platform/preferences';
import { LikedVehiclesService } from '../../../services/likedVehiclesService';
import { storeLoginSession } from '../../../services/sessionStore';
import { colors } from '../../../theme';
import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { PROPERTIES, VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

/**
 * Writes both keys directly as JSON arrays, without going through the services. Leaving out the
 * properties stores '[]', so nothing from an earlier state remains under that key.
 */
async function storeFavourites(vehicles: unknown[], properties: unknown[] = []) {
  await preferences.set('liked_vehicles', JSON.stringify(vehicles));
  await preferences.set('liked_properties', JSON.stringify(properties));
}

/**
 * A key with no value reads as an empty list, so callers can compare lengths without a null check.
 */
async function stored(key: string): Promise<unknown[]> {
  return JSON.parse((await preferences.get(key)) ?? '[]') as unknown[];
}

/**
 * The empty vehicle list keeps browse cards and their hearts out of the screen queries. Favourites
 * and session must be stored before this is called; the returned app gives access to navigation.
 */
async function openFavourites() {
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, []));
  const app = await renderAppAt('/home');
  // The home screen opens on the vehicle tab; its download is in before the tab changes.
  await screen.findByText('0 vehicles found');
  await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
  return app;
}

/**
 * The title may start the button's accessible name or follow a space, and a space must come after
 * it, so "2019 Honda" finds a name that goes on with further details.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`(^| )${title} `) });
}

describe('favourites page', () => {
  it('says there are none when nothing is stored', async () => {
    await openFavourites();
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
    expect(screen.getByText('Start exploring vehicles and like your favorites!')).toBeOnTheScreen();
  });

  it('shows the stored vehicles oldest first, dated as the browse cards date them, without the network', async () => {
    // "year" when the listing has it, else "registrationYear".
    await storeFavourites([
      VEHICLES[0],
      { ...VEHICLES[1], year: undefined, registrationYear: 2020 },
    ]);
    await openFavourites();
    // The Honda carries year 2019 and registrationYear 2018, and 2019 wins. JSON.stringify drops
    // the Hyundai's undefined year, so its date falls back to registrationYear 2020.
    expect(await screen.findByText('2019 Honda')).toBeOnTheScreen();
    expect(screen.queryByText('2018 Honda')).not.toBeOnTheScreen();
    // The queries return nodes in screen order, so this list proves the order of the cards as well
    // as their titles.
    const titles = screen.getAllByText(/^\d{4} [A-Z]/).map((node) => node.props.children);
    expect(titles).toEqual(['2019 Honda', '2020 Hyundai']);
    expect(within(card('2019 Honda')).getByText('₹650000.00')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);
    // Only the home screen's own requests: the vehicle tab it opened on and the frame's profile.
    const others = backend.server
      .routesAsked()
      .filter((route) => route !== 'GET /api/view/vehicle' && route !== 'GET /api/auth/profile');
    expect(others).toEqual([]);
  });

  it("leaves out of a kept vehicle's card every value it lacks", async () => {
    // The zero registrationYear counts as lacking: the card's name has to start with "Bare", which
    // a leading "0" would prevent.
    await storeFavourites([{ id: 'bare', name: 'Bare', registrationYear: 0 }]);
    await openFavourites();
    const bare = within(await screen.findByRole('button', { name: /^Bare / }));
    // The plain strings match a whole text and the patterns part of one, so neither a formatted
    // value nor a default such as "Petrol" can slip in.
    for (const invented of [
      /^\d{4} /,
      /₹/,
      / km$/,
      'Petrol',
      'Manual',
      'GJ',
      'Unknown',
      /warranty/,
    ]) {
      expect(bare.queryByText(invented)).not.toBeOnTheScreen();
    }
    // The EMI is the exception: its place is kept and filled with "N/A".
    expect(bare.getByText('EMI N/A')).toBeOnTheScreen();
  });

  it('unliking the last favourite says "Removed from favorites" and shows the empty state', async () => {
    await storeFavourites([VEHICLES[2]]);
    await openFavourites();
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove from favorites' }));
    expect(await screen.findByText('Removed from favorites')).toBeOnTheScreen();
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
    // Removing the last entry leaves an empty array under the key, not a removed key.
    expect(await preferences.get('liked_vehicles')).toBe('[]');
  });

  it('unliking a vehicle known by its name removes every favourite of that name', async () => {
    // One entry has a null id and the other has none, so both are known by name alone. Their
    // differing year and model must not keep them apart.
    const roadster = { id: null, name: 'Roadster', year: 2020 };
    await storeFavourites([roadster, VEHICLES[0], { name: 'Roadster', model: 'Second' }]);
    await openFavourites();
    const hearts = await screen.findAllByRole('button', { name: 'Remove from favorites' });
    // Cards stand oldest first, so the first heart belongs to the first stored Roadster.
    await fireEvent.press(hearts[0]);
    // One press takes three favourites down to one: both Roadsters go and the Honda, which has an
    // id, stays.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1),
    );
    expect(screen.getByText('2019 Honda')).toBeOnTheScreen();
  });

  it('reloads when the user comes back from a details page where the vehicle was unliked', async () => {
    await storeFavourites([VEHICLES[0]]);
    const { navigation } = await openFavourites();
    await fireEvent.press(await screen.findByRole('button', { name: /^2019 Honda/ }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/vehicle-details'));
    // The details page receives the whole stored listing as its params, not just an id.
    expect(navigation.getCurrentRoute()?.params).toEqual(VEHICLES[0]);

    // Removes the vehicle through the service while the favourites page is covered, so the page
    // can learn of it only by reading again on return.
    await LikedVehiclesService.getInstance().removeLikedVehicle('v-city');
    await act(async () => navigation.goBack());
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
  });

  it('shows the vehicles and then the properties, each section with its own empty state', async () => {
    await storeFavourites([VEHICLES[0]]);
    await openFavourites();
    expect(await screen.findByText('2019 Honda')).toBeOnTheScreen();
    const headings = screen.getAllByRole('heading').map((node) => node.props.children);
    // The third heading is the title of the properties' empty state. The vehicles section has a
    // card and so adds no such heading.
    expect(headings).toEqual(['Vehicles', 'Properties', 'No Liked Properties']);
    expect(screen.getByText('Tap the heart on a property to keep it here.')).toBeOnTheScreen();
  });

  it('unlikes a property from its section', async () => {
    await storeFavourites([], [PROPERTIES[0], PROPERTIES[1]]);
    await openFavourites();
    await screen.findByText('Garden Villa');
    expect(
      within(screen.getByLabelText('Liked properties')).getByText('City Flat'),
    ).toBeOnTheScreen();
    expect(screen.getByText('No Liked Vehicles')).toBeOnTheScreen();
    // The vehicles section is empty: the first heart is the villa's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favorites' })[0]);
    expect(await screen.findByText('Removed from favorites')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Garden Villa')).toBeNull());
    // The flat must survive unchanged, which shows that one property was removed and not the whole
    // section.
    expect(await stored('liked_properties')).toEqual([PROPERTIES[1]]);
  });

  // Each row fills one section and leaves the other empty, so the page has a single heart, and the
  // key names the store entry that must survive.
  it.each([
    ['vehicle', [VEHICLES[0]], [], '2019 Honda', 'liked_vehicles'],
    ['property', [], [PROPERTIES[0]], 'Garden Villa', 'liked_properties'],
  ])(
    'a %s the store refuses to remove stays, with "Failed to remove from favorites" in red',
    async (_kind, vehicles, properties, title, key) => {
      await storeFavourites(vehicles, properties);
      await openFavourites();
      await screen.findByText(title);
      captureConsole();
      // Installed after storeFavourites, which itself writes through preferences.set and would be
      // rejected too. Reading is not replaced, so stored() below still sees the real content.
      jest.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
      await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
      expect(await findToast('Failed to remove from favorites')).toMatchObject({
        background: colors.danger,
      });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('Removed from favorites')).toBeNull();
      // The entry must remain in the store as well as on screen, or the card would vanish at the
      // next visit.
      expect(await stored(key)).toHaveLength(1);
    },
  );
});

describe('hearts', () => {
  it('a vehicle liked on its page is still liked on the next visit, and stored once', async () => {
    captureConsole();
    // As the backend sends it: known by its "_id", with no "id" of its own.
    const { id: _none, ...creta } = VEHICLES[1];
    // Builds a new object per call, so a match has to come from the "_id" and cannot rest on
    // object identity.
    const listing = () => ({ ...creta, _id: 'b-creta' });
    const first = await renderAppAt('/vehicle-details', listing());
    await fireEvent.press(await screen.findByRole('button', { name: 'Add to favorites' }));
    expect(await screen.findByText('Added to favorites')).toBeOnTheScreen();
    // Taking the first app down discards its component state; the filled heart of the next visit
    // has to come from what was saved.
    await first.unmount();

    // The next visit opens a fresh download of the same listing.
    await renderAppAt('/vehicle-details', listing());
    expect(await screen.findByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
    // Adding a listing that is already liked must leave the single entry as it is.
    await LikedVehiclesService.getInstance().addLikedVehicle(listing());
    expect(await stored('liked_vehicles')).toHaveLength(1);
  });

  it('the heart of a property card keeps it, and the favourites tab shows it', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
    await renderAppAt('/home');
    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    await screen.findByText('3 properties found');
    // Hearts follow the server's order, so the first one is the villa's.
    const [villaHeart] = screen.getAllByRole('button', { name: 'Add to favorites' });
    await fireEvent.press(villaHeart);
    expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
    // One of three hearts changes; the other two properties must not be marked along with it.
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    const section = await screen.findByLabelText('Liked properties');
    expect(within(section).getByText('Garden Villa')).toBeOnTheScreen();

    // A fresh download on the way back still shows the kept property's heart filled.
    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    await screen.findByText('3 properties found');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1),
    );
    expect(await stored('liked_properties')).toHaveLength(1);
  });
});

describe('favourites of the signed-in account', () => {
  // Called before openFavourites, because the session has to exist when the page decides where to
  // read from.
  const signedIn = () =>
    storeLoginSession('buyer-token', { email: 'asha@movra.test', role: 'user' });

  it('shows what the account keeps on the backend, liked on another device', async () => {
    captureConsole();
    await signedIn();
    backend.server.on(
      'GET /api/me/favourites',
      jsonAnswer(200, { vehicles: [VEHICLES[0]], properties: [PROPERTIES[0]] }),
    );
    await openFavourites();
    expect(await screen.findByText('2019 Honda')).toBeOnTheScreen();
    expect(
      within(screen.getByLabelText('Liked properties')).getByText('Garden Villa'),
    ).toBeOnTheScreen();
    // A note with the status role explains a stale or local list, so there must be none after a
    // successful read.
    expect(screen.queryByRole('status')).toBeNull();
    // The device store began without favourites, so this entry was copied there from the account's
    // answer.
    expect(await stored('liked_vehicles')).toEqual([VEHICLES[0]]);
  });

  // The 500's own message is quoted in brackets inside the note, while the 404 gets a fixed
  // explanation that leaves its message out.
  it.each([
    [
      'has no favourite routes',
      jsonAnswer(404, { message: 'Nothing at GET /api/me/favourites' }),
      'This server does not keep favorites with your account: they are kept on this device only, and other devices do not see them.',
    ],
    [
      'fails',
      jsonAnswer(500, { message: 'Something went wrong on the server' }),
      'Showing the favorites saved on this device: they could not be updated (Something went wrong on the server).',
    ],
  ])('says so when the backend %s, and shows the device’s copy', async (_case, answer, note) => {
    captureConsole();
    await signedIn();
    // The backend gives no list in either case, so the card below can come from this copy alone.
    await storeFavourites([VEHICLES[0]]);
    backend.server.on('GET /api/me/favourites', answer);
    await openFavourites();
    expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(screen.getByText('2019 Honda')).toBeOnTheScreen();
  });

  it('keeps a card whose unlike the backend refused, and says why', async () => {
    captureConsole();
    await signedIn();
    backend.server.on(
      'GET /api/me/favourites',
      jsonAnswer(200, { vehicles: [VEHICLES[0]], properties: [] }),
    );
    // The route ends in the vehicle's id, v-city, and the message of the 403 is what the toast
    // adds after its colon.
    backend.server.on(
      'DELETE /api/me/favourites/vehicle/v-city',
      jsonAnswer(403, { message: 'Favourites are closed for this account.' }),
    );
    await openFavourites();
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove from favorites' }));
    expect(
      await findToast('Failed to remove from favorites: Favourites are closed for this account.'),
    ).toMatchObject({ background: colors.danger });
    expect(screen.getByText('2019 Honda')).toBeOnTheScreen();
    // The device's copy has to keep the vehicle too: dropping it there after a refusal would leave
    // device and account in disagreement.
    expect(await stored('liked_vehicles')).toEqual([VEHICLES[0]]);
  });
});
