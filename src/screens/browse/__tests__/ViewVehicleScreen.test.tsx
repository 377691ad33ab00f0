/*
 * Exercises the vehicle list screen through the rendered app: loading, card contents, empty and
 * failed lists, navigation, and the favourite hearts. Most tests script the list answer, open the
 * route and then query inside a single card. The loading test uses a backend that withholds its
 * answer, and the empty and failure tests render directly. The heart tests also need a stored
 * login session and favourites routes in place before the screen opens, and check the backend
 * requests and the liked vehicles service as well as the display.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LikedVehiclesService } from '../../../services/likedVehiclesService';
import { storeLoginSession } from '../../../services/sessionStore';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import { VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

/**
 * Suits only lists with at least one vehicle. An empty list shows both "0 vehicles found" and "No
 * vehicles found"; each matches this pattern, and a query for a single element throws on two
 * matches.
 */
async function openWith(vehicles: unknown) {
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, vehicles));
  const app = await renderAppAt('/view-vehicle');
  await screen.findByText(/vehicles? found$/);
  return app;
}

/**
 * The trailing space requires more text after the title in the card's accessible name, so "2019
 * Honda" cannot match a longer word that merely begins that way.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`(^| )${title} `) });
}

describe('vehicle browse screen', () => {
  it('shows only a progress indicator until the list has downloaded', async () => {
    const held = await startHeldBackend();
    try {
      await renderAppAt('/view-vehicle');
      // Holding on until one request is pending pins the screen in its loading state, so the
      // checks that follow cannot race with the answer.
      await waitFor(() => expect(held.waiting()).toBe(1));
      expect(screen.getByLabelText('Loading vehicles')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText(/^Search vehicles/)).not.toBeOnTheScreen();
      held.answer(200, JSON.stringify(VEHICLES));
      expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading vehicles')).not.toBeOnTheScreen();
    } finally {
      // Runs even when an assertion above throws, so a failed test does not leave the held backend
      // open.
      await held.close();
    }
  });

  it('shows each vehicle as a card in server order', async () => {
    await openWith(VEHICLES);
    expect(screen.getByText('3 vehicles found')).toBeOnTheScreen();
    const city = within(card('2019 Honda'));
    for (const text of [
      '2019 Honda',
      'City',
      '₹650000.00',
      'EMI ₹12,000/mo',
      '45000 km',
      'Petrol',
      'Manual',
      'MH12',
      'Pune',
      'Assured',
    ]) {
      expect(city.getByText(text)).toBeOnTheScreen();
    }
    // Only the end of the line is fixed by the pattern; whatever precedes the bullet is left free.
    expect(city.getByText(/• High quality, less driven$/)).toBeOnTheScreen();
    // A vehicle that is not assured makes no claim of its own.
    const creta = within(card('2021 Hyundai'));
    expect(creta.queryByText(/warranty|less driven/)).not.toBeOnTheScreen();
    expect(creta.getByText('12000 km')).toBeOnTheScreen();
  });

  // The seller's badge needs "isVerified" to be the boolean true. The text "true", a seller given
  // as a bare id and a missing seller all yield none. An assured vehicle shows "Assured" whatever
  // its seller's state.
  it.each([
    ['a verified seller', false, { _id: 'u1', isVerified: true }, 'Verified'],
    ['an unverified seller', false, { _id: 'u1', isVerified: false }, null],
    ['a seller whose "isVerified" is the text "true"', false, { isVerified: 'true' }, null],
    ['a seller known by id alone', false, 'u1', null],
    ['no seller', false, undefined, null],
    ['an assured vehicle of an unverified seller', true, { isVerified: false }, 'Assured'],
  ])('badges the card of %s', async (_case, assured, createdBy, badge) => {
    await openWith([{ name: 'Swift', year: 2020, assured, createdBy }]);
    const swift = within(card('2020 Swift'));
    for (const word of ['Assured', 'Verified']) {
      // Each word must be present exactly when it is the expected badge, so a null badge demands
      // that both are absent, and "Assured" also demands that "Verified" is not shown beside it.
      expect(swift.queryByText(word) !== null).toBe(word === badge);
    }
    if (assured) expect(swift.getByText(/• High quality, less driven$/)).toBeOnTheScreen();
    expect(swift.queryByText(/warranty/)).not.toBeOnTheScreen();
  });

  it.each([
    [
      'its owner and valid insurance',
      { owner: 'First Owner', insurance: true },
      'First Owner • Insured',
    ],
    ['its owner, insurance not valid', { owner: 'Second Owner', insurance: false }, 'Second Owner'],
    ['nothing for insurance given as the text "true"', { insurance: 'true' }, null],
    ['nothing for neither', {}, null],
  ])('a vehicle that is not assured is lined with %s', async (_case, facts, line) => {
    await openWith([{ name: 'Swift', year: 2020, assured: false, ...facts }]);
    const swift = within(card('2020 Swift'));
    // With no expected line, the check is that neither fact appears anywhere in the card.
    // Otherwise the full text must match, so 'Second Owner' fails if "• Insured" is added for
    // insurance that is false.
    if (line === null) expect(swift.queryByText(/Owner|Insured/)).not.toBeOnTheScreen();
    else expect(swift.getByText(line)).toBeOnTheScreen();
  });

  it("leaves out of a bare vehicle's card every value the listing lacks", async () => {
    // Here "assured" is the text "true", not the boolean, so the card must make no warranty claim.
    await openWith([{ assured: 'true' }]);
    const bare = within(card('Unknown'));
    expect(bare.getByText('Unknown')).toBeOnTheScreen();
    expect(bare.getByText('EMI N/A')).toBeOnTheScreen();
    // Each entry is a value a card could show by default: a year before the title, a price, a
    // distance, a fuel, a gearbox, a registration prefix and a warranty.
    for (const invented of [/^\d{4} /, /₹/, / km$/, 'Petrol', 'Manual', 'GJ', /warranty/]) {
      expect(bare.queryByText(invented)).not.toBeOnTheScreen();
    }
    // The location line and its pin are left out, not filled with "Unknown".
    expect(bare.getAllByText('Unknown')).toHaveLength(1);
    expect(bare.queryByText('Verified')).not.toBeOnTheScreen();
    // The "No Image" picture comes from the configured backend, never an outside service, and
    // is drawn whole rather than cut to the photo's box.
    const photo = screen.getByTestId('listing photo', { includeHiddenElements: true });
    // The source is an array with exactly one entry. The matcher fixes only the address and
    // tolerates other fields on that entry.
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: `${backend.server.url}/300x120.png?text=No+Image` }),
    ]);
    expect(photo.props.contentFit).toBe('contain');
  });

  it('shows the count 0 and the empty state for an empty list', async () => {
    // Rendered without the shared helper, whose pattern would match both the count and the empty
    // message.
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, []));
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('0 vehicles found')).toBeOnTheScreen();
    expect(screen.getByText('No vehicles found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search or filters')).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('Search vehicles by name, model, location...'),
    ).toBeOnTheScreen();
  });

  it('shows the panel and the failure, not the empty state, for a failed download', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/view/vehicle', jsonAnswer(500, { message: 'down' }));
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    expect(screen.queryByText('No vehicles found')).not.toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('Search vehicles by name, model, location...'),
    ).toBeOnTheScreen();
    // The logged line is fixed text and does not carry the backend's own message "down".
    expect(console.logLines()).toContain('Error: Exception: Failed to load vehicles');
  });

  it('opens the details of the very vehicle object on a tap', async () => {
    const { navigation } = await openWith(VEHICLES);
    await fireEvent.press(card('2021 Hyundai'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/vehicle-details'));
    // Compared by content: the route's params are the listing itself, not an object wrapping it as
    // on the property screen.
    expect(navigation.getCurrentRoute()?.params).toEqual(VEHICLES[1]);
  });

  it('opens nothing when a press turns into a scroll', async () => {
    const { navigation } = await openWith(VEHICLES);
    // Sends the start and end of a touch without the press event that a completed tap produces, so
    // the card must not react to either half alone.
    await fireEvent(card('2019 Honda'), 'pressIn');
    await fireEvent(card('2019 Honda'), 'pressOut');
    expect(navigation.getCurrentRoute()?.name).toBe('/view-vehicle');
  });

  describe('the heart of a card, for a signed-in account', () => {
    const signedIn = () =>
      storeLoginSession('buyer-token', { email: 'asha@movra.test', role: 'user' });
    // The hearts lie over the cards' photos, one a card, in the grid's order.
    const hearts = () =>
      screen.getAllByRole('button', { name: /^(Add to|Remove from) favorites$/ });
    // Queries afresh on every call, so it reads the label as it is now. Since the hearts are found
    // under either label, a heart keeps its index after it is toggled.
    const heartLabel = (index: number) => {
      const heart = hearts()[index];
      return heart.props['aria-label'] ?? heart.props.accessibilityLabel;
    };

    it('shows the account’s favourites filled, and likes and unlikes with the backend', async () => {
      captureConsole();
      await signedIn();
      backend.server.on(
        'GET /api/me/favourites',
        jsonAnswer(200, { vehicles: [VEHICLES[1]], properties: [] }),
      );
      backend.server.on('PUT /api/me/favourites/vehicle/v-city', jsonAnswer(200, {}));
      backend.server.on('DELETE /api/me/favourites/vehicle/v-city', jsonAnswer(200, {}));
      const { navigation } = await openWith(VEHICLES);
      // The favourites come from a request of their own, so the label is polled. Once the second
      // heart is filled, the favourites are known to be applied and the first heart's empty state
      // can be trusted as a result.
      await waitFor(() => expect(heartLabel(1)).toBe('Remove from favorites'));
      expect(heartLabel(0)).toBe('Add to favorites');

      await fireEvent.press(hearts()[0]);
      expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
      expect(heartLabel(0)).toBe('Remove from favorites');
      // The heart lies over a card that opens the details when pressed, so liking must not
      // navigate as well.
      expect(navigation.getCurrentRoute()?.name).toBe('/view-vehicle');
      const put = backend.server.requests.find((request) => request.method === 'PUT');
      expect(put?.headers.authorization).toBe('Bearer buyer-token');
      // The like sends the whole listing as its body, not just the id in the path. If no PUT was
      // made, parsing the empty fallback text throws and the test fails.
      expect(JSON.parse(put?.text ?? '')).toEqual(VEHICLES[0]);
      expect(await LikedVehiclesService.getInstance().isVehicleLiked('v-city')).toBe(true);

      // The same heart is now filled, so this press takes the DELETE route and ends with the
      // service no longer reporting the vehicle as liked.
      await fireEvent.press(hearts()[0]);
      expect(await findToast('Removed from favorites')).toMatchObject({
        background: colors.warning,
      });
      expect(heartLabel(0)).toBe('Add to favorites');
      expect(await LikedVehiclesService.getInstance().isVehicleLiked('v-city')).toBe(false);
    });

    // The two refusals are worded differently. The 409 answer's "message" is shown to the user as
    // sent, while the 500 answer has only an "error" field, and the toast names the status instead
    // of repeating "boom".
    it.each([
      [
        'refuses',
        jsonAnswer(409, {
          message: 'You can keep at most 500 favorites. Remove one to add another.',
        }),
        'Failed to add to favorites: You can keep at most 500 favorites. Remove one to add another.',
      ],
      [
        'fails',
        jsonAnswer(500, { error: 'boom' }),
        'Failed to add to favorites: the server answered 500',
      ],
    ])(
      'leaves the heart empty and says what happened when the backend %s',
      async (_case, answer, text) => {
        captureConsole();
        await signedIn();
        backend.server.on(
          'GET /api/me/favourites',
          jsonAnswer(200, { vehicles: [], properties: [] }),
        );
        backend.server.on('PUT /api/me/favourites/vehicle/v-city', answer);
        await openWith(VEHICLES);
        await fireEvent.press(hearts()[0]);
        expect(await findToast(text)).toMatchObject({ background: colors.danger });
        expect(heartLabel(0)).toBe('Add to favorites');
        // A refused like must leave nothing behind in the service either, or the vehicle would
        // count as liked although the heart is empty.
        await expect(LikedVehiclesService.getInstance().getLikedVehicles()).resolves.toEqual([]);
      },
    );
  });

  it('puts a car picture in place of a photo that fails and keeps the rest of the card', async () => {
    // One vehicle only, because the photo is looked up by a test id that every card's photo would
    // share.
    await openWith([VEHICLES[0]]);
    await fireEvent(screen.getByTestId('listing photo', { includeHiddenElements: true }), 'error', {
      nativeEvent: {},
    });
    expect(screen.getByTestId('listing photo unavailable')).toBeOnTheScreen();
    // The failed photo has to be gone, not merely covered; the hidden elements option makes the
    // query see it if it were still mounted.
    expect(
      screen.queryByTestId('listing photo', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(within(card('2019 Honda')).getByText('₹650000.00')).toBeOnTheScreen();
  });
});
