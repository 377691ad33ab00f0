/*
 * Exercises the property page through the running app, from what a listing shows to what its
 * buttons set off. Listings come from a fixture whose fields a test can override, and the backend
 * is a scripted server that answers per route. The edges of the platform (launching addresses,
 * sharing, storing preferences) are replaced by spies where a test needs a given outcome, so the
 * checks look at the address handed over and at the toast the user sees. The favourites service
 * and the web base address are shared state outside the page, and tests that need them set them
 * before opening it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setWebBaseUrl } from '../../../config';
import type { JsonObject } from '../../../models/json';
import { shareSheet } from '../../../platform/share';
import { preferences } from '../../../platform/preferences';
import { LauncherUnavailableError, urlLauncher } from '../../../platform/urlLauncher';
import { LikedPropertiesService } from '../../../services/likedPropertiesService';
import { renderAppAt } from '../../../testing/renderApp';
import { sessionStore } from '../../../services/sessionStore';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import { villa } from '../__fixtures__/listings';
import { unwrapPropertyArgument } from '../PropertyDetailsRoutePage';

// Without a script the backend answers 404 "No script for ...": a backend without the contact
// route, so the page calls the seller the listing carries.
const backend = withScriptedServer();

/**
 * Hands the listing over as a route parameter, as navigation inside the app would. The overview
 * heading serves as the sign that the page is up, since even an empty listing has it.
 */
async function openProperty(property: JsonObject) {
  const app = await renderAppAt('PropertyDetailsPage', { property });
  expect(screen.getByText('Property Overview')).toBeOnTheScreen();
  return app;
}

/**
 * Reads the last non-empty text beside a title, which is the tile's value. For "Size" with the
 * standard fixture that is "1200 sqft".
 */
function tile(title: string): string {
  const label = screen.getByText(title);
  return String(within(label.parent!).getAllByText(/./).at(-1)!.props.children);
}

describe('property details', () => {
  it('shows the title, place, short price, overview, description and map card', async () => {
    captureConsole();
    await openProperty(villa());
    expect(screen.getByText('Sea-facing Villa')).toBeOnTheScreen();
    // The place is on the page twice, so getByText would throw here; the count also fails if one
    // of the two goes missing.
    expect(screen.getAllByText('MG Road, Pune')).toHaveLength(2);
    expect(screen.getByText('₹2.5Cr')).toBeOnTheScreen();
    // A size that already carries a unit is shown as given. Compare the bare number further down,
    // which gets one added.
    expect([tile('Type'), tile('Size'), tile('Rooms')]).toEqual(['Villa', '1200 sqft', '3']);
    expect(screen.getByText('Three bedrooms and a garden.')).toBeOnTheScreen();
    expect(screen.getByText('View on Google Maps')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'BOOK NOW' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Showing photo 1 of 3')).toBeOnTheScreen();
  });

  it('a bare listing shows no price or place, dashes and the no-description line', async () => {
    captureConsole();
    // An empty object is the least a listing can be. It must not break the page, and the price
    // leaves with its label rather than turning into a dash.
    await openProperty({});
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByText('Price')).toBeNull();
    expect([tile('Type'), tile('Size'), tile('Rooms')]).toEqual(['-', '-', '-']);
    expect(screen.getByText('No description available')).toBeOnTheScreen();
    expect(screen.getByLabelText('No photos')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
  });

  // Text in braces is read as unquoted "key: value" pairs split at commas. That is why strict
  // JSON, with its quoted keys, fills no tile, and why "1,200" ends at the comma and leaves 1. A
  // size that is a bare number gains the unit, so 1100 becomes "1100 sq.ft".
  it.each([
    ['an object with the type only', { type: 'Flat' }, ['Flat', '-', '-']],
    ['strict JSON in braces', '{"type":"Villa"}', ['-', '-', '-']],
    ['a value with a comma', '{type: Villa, size: 1,200}', ['Villa', '1 sq.ft', '-']],
    ['a bare size from the sell form', '{type: Flat, size: 1100}', ['Flat', '1100 sq.ft', '-']],
  ])('extraInfo as %s fills the tiles', async (_case, extraInfo, expected) => {
    captureConsole();
    await openProperty(villa({ extraInfo }));
    expect([tile('Type'), tile('Size'), tile('Rooms')]).toEqual(expected);
  });

  // The text "[1,2]" holds a list where a map is needed. The error is logged and the result
  // becomes null, but the page still opens, which openProperty checks.
  it('writes what it made of extraInfo to the console', async () => {
    const console = captureConsole();
    await openProperty(villa({ extraInfo: '[1,2]' }));
    // arrayContaining lets other lines stand between or around these four and does not check their
    // order.
    expect(console.logLines()).toEqual(
      expect.arrayContaining([
        'DEBUG - extraInfoRaw type: text',
        'DEBUG - extraInfoRaw value: [1,2]',
        'Error parsing extraInfo: TypeError: extraInfo is a list, not a map',
        'DEBUG - Parsed extraInfo: null',
      ]),
    );
  });
});

describe('property photos', () => {
  // With nothing to step to, the arrows and the position marker go, while the photo keeps its own
  // label.
  it('one photo shows no arrows and no dots', async () => {
    captureConsole();
    await openProperty(villa({ imageUrls: ['http://127.0.0.1:1/only.jpg'] }));
    expect(screen.queryByRole('button', { name: 'Previous photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.getByLabelText('Photo 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Showing photo/)).toBeNull();
  });

  it('a photo that cannot be loaded gives way to the house picture, drawn whole', async () => {
    captureConsole();
    await openProperty(villa());
    // No image is loaded in the test; the error event is sent to the photo by hand to set off the
    // replacement.
    await fireEvent(screen.getByLabelText('Photo 1 of 3'), 'error', { nativeEvent: {} });
    expect(screen.getByLabelText('Photo 1 of 3, not available')).toBeOnTheScreen();
    // A string label has to match in full, so the longer "not available" label does not satisfy
    // this query.
    expect(screen.queryByLabelText('Photo 1 of 3')).toBeNull();
  });

  it('the arrows step through the photos and stop at either end', async () => {
    captureConsole();
    await openProperty(villa());
    // A function and not a value, because the label has to be read anew after each press.
    const dots = () =>
      screen.getAllByLabelText(/^Showing photo \d of 3$/).at(-1)!.props.accessibilityLabel;
    // Pressing back on the first photo must neither wrap round to the last nor leave the range.
    await fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    expect(dots()).toBe('Showing photo 1 of 3');
    // Three presses for three photos: the last one finds the end reached and stays on photo 3.
    for (const expected of [
      'Showing photo 2 of 3',
      'Showing photo 3 of 3',
      'Showing photo 3 of 3',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
      await waitFor(() => expect(dots()).toBe(expected));
    }
  });
});

describe('map link', () => {
  // The comma and the spaces of the place must be encoded to travel as one query value: ", "
  // becomes %2C%20.
  it('opens the map search with the location percent-encoded', async () => {
    captureConsole();
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunch');
    await openProperty(villa());
    await fireEvent.press(screen.getByRole('link', { name: 'View on Google Maps: MG Road, Pune' }));
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith(
        'https://www.google.com/maps/search/?api=1&query=MG%20Road%2C%20Pune',
      ),
    );
    // The map link launches without asking first, unlike the call button, which checks whether the
    // device can open the address.
    expect(canLaunch).not.toHaveBeenCalled();
  });

  // A missing launcher is told apart by its error class and gets a text of its own. Another error
  // has its message put after "Error opening maps: ".
  it.each([
    ['no location', {}, undefined, 'Location not available'],
    [
      'no launcher on the platform',
      villa(),
      new LauncherUnavailableError(),
      'Maps launcher plugin not registered. Stop and rebuild the app.',
    ],
    ['a failing launch', villa(), new Error('No browser'), 'Error opening maps: No browser'],
  ])('with %s, a red snack bar says so', async (_case, property, error, message) => {
    captureConsole();
    const launch = jest.spyOn(urlLauncher, 'launch');
    // Without an error in the row the spy leaves the method as it is; the row without a location
    // expects its message from the page before anything could be opened.
    if (error) launch.mockRejectedValue(error);
    await openProperty(property);
    await fireEvent.press(screen.getByRole('link', { name: /^View on Google Maps/ }));
    expect(await findToast(message)).toMatchObject({ background: colors.danger });
  });
});

describe('contacting the seller', () => {
  // The phone is written with a space and a hyphen on purpose, so the expected addresses show that
  // both are removed.
  const SELLER = { _id: 'u9', name: 'Asha Rao', phone: '+91 98000-00123' };
  // The chat address takes the digits without the plus, while the tel address keeps it. The
  // message names the title and place of the listing. In its encoding the quotes become %22 and
  // the apostrophe stays, as encodeURIComponent leaves it.
  const CHAT =
    "https://wa.me/919800000123?text=Hi%2C%20I'm%20interested%20in%20your%20property%20" +
    '%22Sea-facing%20Villa%22%20in%20MG%20Road%2C%20Pune%20listed%20on%20Movra.';

  // No contact route is scripted here, so these numbers come from the seller inside the listing.
  it.each([
    ['Call', 'tel:+919800000123'],
    ['BOOK NOW', CHAT],
  ])('"%s" opens %s', async (button, address) => {
    captureConsole();
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await openProperty(villa({ createdBy: SELLER }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(address));
  });

  // A seller can be an object lacking a phone or just an id in text form; neither gives a number
  // to reach, and both buttons must stop with the same message.
  it.each([
    ['a seller without a phone', { createdBy: { name: 'Asha Rao' } }],
    ['a seller known by id only', { createdBy: 'u9' }],
    ['no seller', {}],
  ])('with %s, both buttons say the owner is not available', async (_case, seller) => {
    captureConsole();
    const launch = jest.spyOn(urlLauncher, 'launch');
    await openProperty(villa(seller));
    for (const button of ['Call', 'BOOK NOW']) {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await findToast('Owner details not available')).toMatchObject({
        background: colors.danger,
      });
    }
    // Checked after both presses, so it covers the two buttons together.
    expect(launch).not.toHaveBeenCalled();
  });

  it('a device that cannot place calls says so', async () => {
    captureConsole();
    // The answer "no" has to stop the call before launch, so the user gets a message instead of a
    // failed attempt.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    const launch = jest.spyOn(urlLauncher, 'launch');
    await openProperty(villa({ createdBy: SELLER }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(await findToast('Calling is not available on this device')).toMatchObject({
      background: colors.danger,
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['Call', 'tel:+919800000123'],
    ['BOOK NOW', CHAT],
  ])(
    '"%s" reaches the number the contact route gives a signed-in buyer, asking once',
    async (button, address) => {
      captureConsole();
      // The token has to be stored before the page asks for the contact, because the request is
      // expected to carry it in its authorization header.
      await sessionStore.write('token', 'buyer-token');
      backend.server.on(
        'GET /api/listings/property/p1/contact',
        jsonAnswer(200, { ...SELLER, email: 'asha@example.com' }),
      );
      jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
      const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
      // This seller has no phone in the listing, so the launched address can only have got its
      // number from the route's answer.
      await openProperty(villa({ createdBy: { _id: 'u9', name: 'Asha Rao' } }));
      // Pressed twice in a row: the second press waits for the first one's answer.
      await fireEvent.press(screen.getByRole('button', { name: button }));
      // Each press must still lead to its own launch, two in all, even though they share one
      // answer.
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
      expect(launch).toHaveBeenCalledWith(address);
      // Comparing the whole list shows two things at once: the route was asked a single time, and
      // no other request was made.
      expect(backend.server.routesAsked()).toEqual(['GET /api/listings/property/p1/contact']);
      expect(backend.server.requests[0].headers.authorization).toBe('Bearer buyer-token');
    },
  );

  // The server's own words are shown for a 429 that has some, with a fixed text when it has none.
  // For a 401 the page uses its own wording in place of "Please log in". The last row is a 404
  // from a backend that does have the route. It must not fall back on the listing's seller as the
  // unscripted 404 does, so the status alone cannot decide between the two.
  it.each([
    ['401', jsonAnswer(401, { message: 'Please log in' }), "Sign in to see the seller's contact"],
    [
      '429',
      jsonAnswer(429, { message: 'Please try again in 2 hours.' }),
      'Please try again in 2 hours.',
    ],
    [
      '429 without words',
      { status: 429 },
      "You have seen as many sellers' contacts as allowed for now.",
    ],
    ['502', oddAnswers.htmlBadGateway, "The seller's contact could not be loaded."],
    [
      '404 for a listing taken down',
      jsonAnswer(404, { message: 'Property not found' }),
      'Owner details not available',
    ],
  ])('an answer of %s launches nothing and says why', async (_case, answer, text) => {
    captureConsole();
    backend.server.on('GET /api/listings/property/p1/contact', answer);
    const launch = jest.spyOn(urlLauncher, 'launch');
    // The listing's own copy of the seller has a phone, but the backend has the route.
    await openProperty(villa({ createdBy: SELLER }));
    for (const button of ['Call', 'BOOK NOW']) {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await findToast(text)).toMatchObject({ background: colors.danger });
    }
    // A phone was at hand in the listing, so this shows that a refusal from the route is not
    // bypassed with that copy.
    expect(launch).not.toHaveBeenCalled();
  });

  // The toast joins a fixed beginning with the message of the error raised when the chat address
  // cannot be opened.
  it('"BOOK NOW" where WhatsApp cannot be opened says why', async () => {
    captureConsole();
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    await openProperty(villa({ createdBy: SELLER }));
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
    expect(await findToast('Could not open WhatsApp: Could not launch WhatsApp')).toBeTruthy();
  });
});

describe('the favourite heart', () => {
  // Asks the service and not the page, so a heart that merely looks filled would not pass.
  const liked = () => LikedPropertiesService.getInstance().getLikedProperties();

  // Test modules run in strict mode, where writing to a frozen object throws. Liking the property
  // therefore has to work without changing the object handed over.
  it('keeps a property handed over frozen among the favourites, and lets it go', async () => {
    captureConsole();
    await openProperty(Object.freeze(villa()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
    // Compares the id alone, which leaves room for fields added to the stored entry.
    expect(await liked()).toEqual([expect.objectContaining({ _id: 'p1' })]);

    // The button is found by its new name, which also shows that the heart has changed over after
    // the first press.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(await findToast('Removed from favorites')).toMatchObject({ background: colors.warning });
    expect(await liked()).toEqual([]);
  });

  it('opens filled for a property liked before', async () => {
    captureConsole();
    // Stored before the page opens. The button is then awaited, as the page may learn of the
    // stored favourite only after its first render.
    await LikedPropertiesService.getInstance().addLikedProperty(villa());
    await openProperty(villa());
    expect(await screen.findByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });

  it('a store that fails puts the heart back with a red snack bar', async () => {
    captureConsole();
    // The failure sits in the storage below the service, so the error has to travel through the
    // service to the page.
    jest.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    await openProperty(villa());
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Failed to add to favorites')).toMatchObject({
      background: colors.danger,
    });
    // The name is back to "Add", so a save that failed does not leave the heart filled.
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });
});

describe('sharing a property', () => {
  // The base address outlives a single test, so it is reset here to keep the one set below from
  // reaching later tests.
  afterEach(() => setWebBaseUrl(''));

  it('the header button shares the title and the link, and a copy says so', async () => {
    captureConsole();
    // The shared link is this base followed by "/property/" and the listing's id, here p1.
    setWebBaseUrl('https://movra.example');
    // The outcome "copied" stands for a platform that put the text on the clipboard, and it is
    // what the toast about the copied link reports.
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('copied');
    await openProperty(villa());
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({
      text: 'Sea-facing Villa on Movra: https://movra.example/property/p1',
    });
    expect(await findToast('🔗 Link copied')).toMatchObject({ background: colors.success });
  });
});

// This route prints its argument as text. A map is written without quotes, as in {title: Villa,
// price: 5}, an outer "argument" wrapper is taken off first, and a missing argument reads as null.
describe('"/property-details"', () => {
  it.each([
    [
      'the wrapped argument',
      { argument: { title: 'Villa' } },
      'Property Details Page\n{title: Villa}',
    ],
    [
      'the object itself',
      { title: 'Villa', price: 5 },
      'Property Details Page\n{title: Villa, price: 5}',
    ],
    ['nothing', undefined, 'Property Details Page\nnull'],
  ])('shows the text of %s', async (_case, params, text) => {
    await renderAppAt('/property-details', params);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Called directly, without a render: the value inside the wrapper need not be an object, and a
  // text must come back unchanged.
  it('takes a wrapped text argument as it is', () => {
    expect(unwrapPropertyArgument({ argument: 'plain' })).toBe('plain');
  });
});
