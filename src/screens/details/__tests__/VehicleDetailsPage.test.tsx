/*
 * Runs the vehicle details page inside the rendered app and judges it by what a user can see or
 * reach: texts, accessibility labels, roles and snack bars. A test hands a listing over as route
 * parameters through openVehicle(), while the shared scripted backend answers the page's requests
 * and records them for later checks. The page starts its owner lookup as soon as it opens, so the
 * session and the backend's answers have to be in place before openVehicle() is called. Tests that
 * assert something is absent first wait for settled() or for a text that arrives late, because an
 * early look would pass on a half-loaded page. Share sheet, URL launcher and preferences are
 * replaced by spies where a test needs a given outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setWebBaseUrl } from '../../../config';
import type { JsonObject } from '../../../models/json';
import { QUALITY_KEYS } from '../../../models/vehicleDetails';
import { preferences } from '../../../platform/preferences';
import { shareSheet, ShareUnavailableError } from '../../../platform/share';
import { LauncherUnavailableError, urlLauncher } from '../../../platform/urlLauncher';
import { LikedVehiclesService } from '../../../services/likedVehiclesService';
import { sessionStore } from '../../../services/sessionStore';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { backgroundBehind, findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import { OWNER, sedan } from '../__fixtures__/listings';

/**
 * One backend serves the whole file. Tests add only the routes they care about; leaving the
 * contact route unscripted is how many of them get a backend that lacks it, and the page then
 * falls back to the owner the listing carries.
 */
const backend = withScriptedServer();

/**
 * The listing travels as the route's parameters, just as when another screen opens the page. The
 * title check makes a page that did not open fail here instead of at some later query, and the
 * returned app lets a test navigate away or read the route stack.
 */
async function openVehicle(vehicle: JsonObject) {
  const app = await renderAppAt('/vehicle-details', vehicle);
  expect(screen.getByText('Vehicle Details')).toBeOnTheScreen();
  return app;
}

/**
 * Call it before openVehicle(), since the page's first request already carries the token, seen by
 * the server as "Bearer buyer-token". It stores no e-mail; the tests about an account's favourites
 * write "userEmail" themselves.
 */
async function signedIn() {
  await sessionStore.write('token', 'buyer-token');
  await sessionStore.write('userRole', 'user');
}

/** Lets the liked check and the owner lookup of a freshly opened page settle. */
async function settled() {
  // The wait watches the owner's loading label and nothing else, so it returns at once on a page
  // that shows none. Use it before asserting that something is missing.
  await waitFor(() => expect(screen.queryByLabelText('Loading owner details')).toBeNull());
}

describe('vehicle details sections', () => {
  it('shows every section of a complete listing, with the starting EMI', async () => {
    captureConsole();
    await openVehicle(sedan({ assured: true }));
    expect(screen.getByText('2019 Sedan LX')).toBeOnTheScreen();
    expect(screen.getByText('45000 km')).toBeOnTheScreen();
    // A string query matches a whole text node, so these counts are for nodes that read exactly
    // "Petrol" or "Pune", each shown in two places on the page.
    expect(screen.getAllByText('Petrol')).toHaveLength(2);
    expect(screen.getAllByText('Pune')).toHaveLength(2);
    expect(screen.getByText('₹5,00,000.00')).toBeOnTheScreen();
    expect(screen.getByText('ASSURED PRICE')).toBeOnTheScreen();
    expect(screen.getByText('Includes RC transfer, insurance & more')).toBeOnTheScreen();
    // 80 % of 500000 at 10.5 % over 36 months.
    expect(screen.getByText('₹13,001/month')).toBeOnTheScreen();
    // Insurance stands in a tile and in a table row. With valid insurance both read "Valid";
    // without it the two differ, the tile saying "Expired" and the row "Not Available", as the
    // last test of this block checks.
    expect(screen.getAllByText('Valid')).toHaveLength(2);
    for (const chip of ['Good', '80%', 'New', 'Excellent', 'Smooth', 'Firm']) {
      expect(screen.getByText(chip)).toBeOnTheScreen();
    }
    expect(screen.getByText('Single owner, serviced at the dealer.')).toBeOnTheScreen();
    expect(screen.getByText('Share with friends')).toBeOnTheScreen();
    // No listing carries a 360-degree view, so the page claims none.
    expect(screen.queryByText(/360/)).toBeNull();
    expect(screen.getByLabelText('Showing photo 1 of 3')).toBeOnTheScreen();
    // The carousel leaves the photos off centre out of the accessibility tree.
    expect(screen.getByLabelText('Photo 1 of 3')).toBeOnTheScreen();
    expect(
      screen.getAllByLabelText(/^Photo \d of 3$/, { includeHiddenElements: true }),
    ).toHaveLength(3);
    // The owner card comes after the lookup, so this query waits where the ones above do not need
    // to. Once the card is there, its rows can be read directly.
    expect(await screen.findByText('Owner Details')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('ravi@example.com')).toBeOnTheScreen();
  });

  // The claim needs the boolean true. The text "true" is truthy in JavaScript, so this row would
  // fail if the page merely tested whether "assured" is truthy.
  it.each([
    ['not assured', {}],
    ['"assured" as the text "true"', { assured: 'true' }],
    ['"assured" false', { assured: false }],
  ])(
    'a listing %s makes no assured claim, and keeps its price and instalment',
    async (_case, over) => {
      captureConsole();
      await openVehicle(sedan(over));
      await settled();
      expect(screen.getByText('₹5,00,000.00')).toBeOnTheScreen();
      expect(screen.getByText('₹13,001/month')).toBeOnTheScreen();
      // Both texts of the claim are checked, as the heading and the line about what the price
      // includes must come and go together.
      expect(screen.queryByText('ASSURED PRICE')).toBeNull();
      expect(screen.queryByText('Includes RC transfer, insurance & more')).toBeNull();
    },
  );

  // With both years given, 2025 and 2026, the page must use 2025 everywhere and never mix the two.
  // The fallback to "registrationYear" is not exercised by these values, as "year" is present.
  it('reads the year as the cards do: "year" first, else "registrationYear"', async () => {
    captureConsole();
    await openVehicle(sedan({ year: 2025, registrationYear: 2026 }));
    expect(screen.getByText('2025 Sedan LX')).toBeOnTheScreen();
    // One is the tile and one the table row. The title "2025 Sedan LX" does not count, because the
    // string has to match the whole text.
    expect(screen.getAllByText('2025')).toHaveLength(2);
    expect(screen.queryByText('2026')).toBeNull();
  });

  // The values are chosen to be falsy in different ways: a year of 0 and an empty description
  // count as missing, while 0 and false among the condition values are real reports. A single
  // truthiness test for all fields would break one half of this.
  it('a listing with almost nothing leaves out what it lacks, and dashes its table cells', async () => {
    captureConsole();
    await openVehicle({
      name: 'Bare',
      registrationYear: 0,
      batteryHealth: 0,
      steering: false,
      description: '',
    });
    await settled();
    // No year, distance, fuel, gearbox, place or price is made up.
    expect(screen.getByRole('header', { name: 'Bare' })).toBeOnTheScreen();
    // Patterns find a fragment inside any text, such as a "null" glued into a title, a unit with
    // no number before it or a lone currency sign. Plain strings in the same list must match a
    // whole text.
    for (const invented of [/null/, / km$/, /₹/, 'Expired', 'ASSURED PRICE', 'Calculate EMI']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    expect(screen.getByLabelText('No photos')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^(Showing photo|Photo) \d+ of/)).toBeNull();
    // No listing carries a 360-degree view, so the page claims none.
    expect(screen.queryByText(/360/)).toBeNull();
    // Insurance the listing does not state is dashed in its row too, not "Not Available".
    expect(screen.queryByText('Not Available')).toBeNull();
    // Quality values of 0 and false are still reported.
    expect(screen.getByText('Quality Report')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('false')).toBeOnTheScreen();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByText('Owner Details')).toBeNull();
    // Year, owner, insurance and RTO in the tiles; year, fuel, gearbox, owner, insurance, RTO
    // and location in the rows.
    expect(screen.getAllByText('-')).toHaveLength(11);
  });

  // Counterpart of the bare listing above: empty texts and nulls are no report, whereas 0 and
  // false are. When no value is left, the whole card goes, not just its chips.
  it.each([
    ['none of the six condition values', {}],
    ['only empty texts and nulls', { batteryHealth: '', steering: null }],
  ])('a listing that reports %s has no quality report card', async (_case, reported) => {
    captureConsole();
    const listing = sedan(reported);
    // The fixture comes with condition values of its own, so those the case does not name are
    // removed. The "in" test looks at the key, not the value: in the second case "batteryHealth"
    // and "steering" stay as '' and null, and the other keys are deleted.
    for (const key of QUALITY_KEYS) {
      if (!(key in reported)) delete listing[key];
    }
    await openVehicle(listing);
    await settled();
    expect(screen.getByText('Vehicle Overview')).toBeOnTheScreen();
    expect(screen.queryByText('Quality Report')).toBeNull();
  });

  // As with "assured", only a real boolean counts; the text "true" is treated like insurance that
  // has run out. The tile and the row word that differently, hence two expectations.
  it('an insurance given as the text "true" is no valid insurance', async () => {
    captureConsole();
    await openVehicle(sedan({ insurance: 'true' }));
    expect(screen.getByText('Expired')).toBeOnTheScreen();
    expect(screen.getByText('Not Available')).toBeOnTheScreen();
  });
});

describe('vehicle photos', () => {
  // In the second case the list has three entries but only one is text. The number 7 and the null
  // must be dropped before counting, so the label reads "1 of 1" and not "1 of 3".
  it.each([
    ['one photo', ['http://127.0.0.1:1/a.jpg']],
    ['one text among other entries', ['http://127.0.0.1:1/a.jpg', 7, null]],
  ])('%s shows that photo, without dots', async (_case, imageUrls) => {
    captureConsole();
    await openVehicle(sedan({ imageUrls }));
    // The wrap-around carousel repeats a lone photo on both sides, so it swipes onto itself.
    const photos = screen.getAllByLabelText(/^Photo \d of \d$/, { includeHiddenElements: true });
    // The set folds the repeated copies into one label, so the check holds however many copies the
    // carousel draws, yet fails if any of them carries another number.
    expect(new Set(photos.map((photo) => photo.props.accessibilityLabel))).toEqual(
      new Set(['Photo 1 of 1']),
    );
    // No listing carries a 360-degree view, so the page claims none.
    expect(screen.queryByText(/360/)).toBeNull();
    // The "Showing photo" label belongs to the dots, which have nothing to tell apart with a
    // single photo.
    expect(screen.queryByLabelText(/^Showing photo/)).toBeNull();
  });
});

describe('a photo that cannot be loaded', () => {
  it('gives way to the car picture, and the other photos stay', async () => {
    captureConsole();
    await openVehicle(sedan());
    // The error event is fired by hand, so the test depends on no real download. Photo 1 is the
    // centred one and therefore reachable without asking for hidden elements.
    await fireEvent(screen.getByLabelText('Photo 1 of 3'), 'error', { nativeEvent: {} });
    expect(screen.getByLabelText('Photo 1 of 3, not available')).toBeOnTheScreen();
    // The pattern ends at the number, so a photo whose label gained ", not available" would not
    // match. Finding both 2 and 3 shows that one failure stays with its own photo.
    expect(
      screen.getAllByLabelText(/^Photo [23] of 3$/, { includeHiddenElements: true }),
    ).toHaveLength(2);
  });
});

describe('owner lookup', () => {
  // A non-empty "createdBy" decides the source of the owner. The other name sits in
  // "createdByUser" to show up if the page read that field as well.
  it('asks the backend for an owner given by id, and ignores "createdByUser" then', async () => {
    await signedIn();
    // Inside this test "console" is the recorder returned by captureConsole(), not the global
    // object, which is why it has logLines().
    const console = captureConsole();
    backend.server.on('GET /api/admin/user/u7', jsonAnswer(200, OWNER));
    await openVehicle(sedan({ createdBy: 'u7', createdByUser: { name: 'Someone Else' } }));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Someone Else')).toBeNull();
    // The first request recorded is the one to the contact route, which the page tries before
    // looking the owner up by id. It must already carry the session's token.
    expect(backend.server.requests[0].headers.authorization).toBe('Bearer buyer-token');
    expect(console.logLines()).toContain('Fetching user with ID: u7');
  });

  it('an id the backend does not know hides the card, even with "createdByUser"', async () => {
    await signedIn();
    captureConsole();
    // The two routes asked earlier stay unscripted, so the page counts both as misses and ends at
    // the full user list. An empty list means the id is unknown for good.
    backend.server.on('GET /api/admin/users', jsonAnswer(200, []));
    await openVehicle(sedan({ createdBy: 'nobody', createdByUser: { name: 'Someone Else' } }));
    await settled();
    expect(screen.queryByText('Owner Details')).toBeNull();
    // The exact list fixes number and order: the contact route, then the user by id, then all
    // users. A "createdBy" that leads nowhere does not reopen the choice, so "createdByUser" stays
    // unused.
    expect(backend.server.routesAsked()).toEqual([
      'GET /api/listings/vehicle/v1/contact',
      'GET /api/admin/user/nobody',
      'GET /api/admin/users',
    ]);
  });

  // An empty "createdBy" counts as none and lets "createdByUser" in. Either way the owner is
  // already in the listing, so after the contact route has failed no user lookup follows, and the
  // request list stays at one entry.
  it.each([
    ['embedded in "createdBy"', { createdBy: OWNER }],
    ['in "createdByUser" when "createdBy" is empty', { createdBy: '', createdByUser: OWNER }],
  ])('an owner %s shows, from a backend without the contact route', async (_case, reference) => {
    captureConsole();
    await openVehicle(sedan(reference));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('98765-43210')).toBeOnTheScreen();
    expect(backend.server.routesAsked()).toEqual(['GET /api/listings/vehicle/v1/contact']);
  });

  // Only an explicit true earns the badge. The third row shows that a seller with no stated
  // standing is treated as not verified.
  it.each([
    ['verified', true, true],
    ['not verified', false, false],
    ['of unknown standing', undefined, false],
  ])('a seller %s shows the "Verified" badge: %p', async (_case, isVerified, badge) => {
    captureConsole();
    // "isVerified" comes after the spread and so replaces the fixture's own value, also when it is
    // undefined.
    await openVehicle(sedan({ createdBy: { ...OWNER, isVerified } }));
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Verified') !== null).toBe(badge);
  });

  it('an owner without e-mail shows "N/A" in its row', async () => {
    captureConsole();
    await openVehicle(sedan({ createdBy: { name: 'Ravi Kumar', phone: '9876543210' } }));
    expect(await screen.findByText('N/A')).toBeOnTheScreen();
  });

  // The text 'u7' would be a usable id in "createdBy", but "createdByUser" must be an object. The
  // page does not look it up; it logs the error and leaves the card out.
  it('a "createdByUser" that is not an object hides the card with a console line', async () => {
    const console = captureConsole();
    await openVehicle(sedan({ createdBy: undefined, createdByUser: 'u7' }));
    await settled();
    expect(screen.queryByText('Owner Details')).toBeNull();
    expect(
      console.logLines().some((line) => line.startsWith('Error fetching owner details: ')),
    ).toBe(true);
  });

  // The held backend keeps each request open until the test answers it, which puts the page's
  // closing between the second question and its answer. The steps must run in this order, or the
  // answer would reach a page that is still open.
  it('an owner answer that arrives after the page closed is dropped', async () => {
    await signedIn();
    const console = captureConsole();
    const held = await startHeldBackend();
    try {
      const app = await openVehicle(sedan({ createdBy: 'u7' }));
      await waitFor(() => expect(held.waiting()).toBe(1));
      // A backend that predates the contact route: the owner is looked up by id.
      held.answer(404, JSON.stringify({ message: 'Cannot GET /api/listings/vehicle/v1/contact' }));
      // The received count goes up to 2 when the lookup by id arrives; the waiting count then
      // shows that this request is the one being held, so the next answer cannot go astray.
      await waitFor(() => expect(held.received()).toBe(2));
      await waitFor(() => expect(held.waiting()).toBe(1));
      // Resetting the stack removes the details page altogether. Pushing a page on top would leave
      // it mounted, and a late answer could still be drawn.
      await act(async () => app.navigation.reset({ index: 0, routes: [{ name: '/about' }] }));
      held.answer(200, JSON.stringify(OWNER));
      // This log line proves that the answer was read. Without waiting for it, the two checks
      // below could pass merely because the answer had not come in yet.
      await waitFor(() =>
        expect(console.logLines()).toContain(
          `Fetched user details: {_id: u7, name: Ravi Kumar, phone: 98765-43210, email: ravi@example.com}`,
        ),
      );
      expect(screen.queryByText('Ravi Kumar')).toBeNull();
      // React prints this warning when state is set outside act(), so an empty list shows that the
      // late answer triggered no such update.
      expect(console.allLines().filter((line) => line.includes('not wrapped in act'))).toEqual([]);
    } finally {
      // Closing in "finally" also ends the server when an expectation above throws, so a failed
      // test leaves no open connection behind.
      await held.close();
    }
  });
});

describe("the seller's contact", () => {
  // What the public lists now carry of a seller: no phone, no e-mail.
  const LISTED = { _id: 'u7', name: 'Ravi Kumar', isVerified: true };
  // The phone and e-mail exist only here and not in the listed seller. When a test passes the
  // listed seller and then sees the number, it can only have come from the contact route.
  const CONTACT = { ...LISTED, phone: '98765-43210', email: 'ravi@example.com' };

  it('asks the contact route under the session and shows the phone and e-mail it gives', async () => {
    await signedIn();
    captureConsole();
    backend.server.on('GET /api/listings/vehicle/v1/contact', jsonAnswer(200, CONTACT));
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    await openVehicle(sedan({ createdBy: LISTED }));
    expect(await screen.findByText('98765-43210')).toBeOnTheScreen();
    expect(screen.getByText('ravi@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(backend.server.requests[0].headers.authorization).toBe('Bearer buyer-token');
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
    // The phone is reduced to its digits and gets 91 in front: the hyphen goes and ten digits
    // become twelve. The pattern stops at the question mark, as the message itself is checked in
    // the WhatsApp tests.
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/wa\.me\/919876543210\?/),
      ),
    );
  });

  // Two rules meet in this table. The 429 answer's own message is shown word for word, since it
  // tells how long to wait, while the other two get the page's fixed texts. Refusals the user can
  // act on are in the warning colour, a failing backend in the danger colour.
  it.each([
    // A guest sends no token: the 401 asks for a sign-in (a signed-in account's ends its session).
    [
      '401 to a guest',
      jsonAnswer(401, { message: 'Please log in' }),
      "Sign in to see the seller's contact",
      colors.warning,
      false,
    ],
    [
      '429',
      jsonAnswer(429, {
        message:
          'You can see the contacts of at most 60 sellers a day. Please try again in 3 hours.',
      }),
      'You can see the contacts of at most 60 sellers a day. Please try again in 3 hours.',
      colors.warning,
      true,
    ],
    [
      '500',
      oddAnswers.htmlBadGateway,
      "The seller's contact could not be loaded.",
      colors.danger,
      true,
    ],
  ])(
    'an answer of %s names the seller, says why there is no number, and BOOK NOW says it too',
    async (_status, answer, text, background, withSession) => {
      if (withSession) await signedIn();
      captureConsole();
      backend.server.on('GET /api/listings/vehicle/v1/contact', answer);
      // The spy has no stubbed result; it is there to show at the end that BOOK NOW stops before
      // even asking whether the chat can be opened.
      const canLaunch = jest.spyOn(urlLauncher, 'canLaunch');
      // An older list's copy of the seller still holds a phone: it is not shown either.
      await openVehicle(sedan({ createdBy: { ...LISTED, phone: '98765-43210' } }));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
      expect(screen.queryByText('98765-43210')).toBeNull();
      // With no number to show, the row and the WhatsApp button disappear, but the seller's name
      // stays so the notice has its context.
      expect(screen.queryByText('Phone')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Contact on WhatsApp' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
      // The card's notice and the snack bar say the same.
      await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
      // The same text is now on screen twice, and the query does not say which is the snack bar.
      // It is enough that one of the two has the expected background.
      expect(screen.getAllByText(text).map(backgroundBehind)).toContain(background);
      expect(canLaunch).not.toHaveBeenCalled();
    },
  );

  // The login page gets a path with the listing's id, "/vehicle/v1", rather than the name of the
  // details route, which would need the whole listing as its parameters.
  it('offers a sign-in that comes back to the listing’s own link', async () => {
    captureConsole();
    backend.server.on(
      'GET /api/listings/vehicle/v1/contact',
      jsonAnswer(401, { message: 'Please log in' }),
    );
    const app = await openVehicle(sedan({ createdBy: LISTED }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/login'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ returnTo: '/vehicle/v1' });
    // No session stored: the request went without a token.
    expect(backend.server.requests[0].headers.authorization).toBeUndefined();
  });

  // The sign-in does not return to the page it started from: it opens the listing's link on top of
  // it. The first page stays below with its old 401 notice, and has to ask again once it comes
  // back into view.
  it('asks again when a guest comes back to the page after signing in from its card', async () => {
    captureConsole();
    // The answer depends on the token, so one route plays both parts: 401 while the guest has
    // none, and the contact after the login below has handed out "session-token".
    backend.server.on('GET /api/listings/vehicle/v1/contact', (request) =>
      request.headers.authorization === 'Bearer session-token'
        ? jsonAnswer(200, CONTACT)
        : jsonAnswer(401, { message: 'Please log in' }),
    );
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, [sedan({ createdBy: LISTED })]));
    backend.server.on(
      'POST /api/auth/login',
      jsonAnswer(200, {
        token: 'session-token',
        user: { email: 'asha@example.com', role: 'user' },
      }),
    );
    const app = await openVehicle(sedan({ createdBy: LISTED }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    await fireEvent.changeText(await screen.findByLabelText('Email Address'), 'asha@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    // Names given as strings are case-sensitive: "Sign In" is the button of the login form, "Sign
    // in" the one on the seller's card.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The login page is gone from the stack and the link's page has taken its place, so a single
    // step back leads to the original details page.
    await waitFor(() => expect(app.routeNames()).toEqual(['/vehicle-details', 'VehicleLinkPage']));
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/vehicle-details']));
    expect(await screen.findByText('98765-43210')).toBeOnTheScreen();
    expect(screen.queryByText("Sign in to see the seller's contact")).toBeNull();
  });

  it('asks again on "Try again" after a failure, and then shows the contact', async () => {
    await signedIn();
    captureConsole();
    let answers = 0;
    // The counter is raised before it is compared: the first request makes it 1 and fails, the
    // second makes it 2 and gets the contact. The page may therefore ask only once on opening, or
    // the failure would be used up before the button is pressed.
    backend.server.on('GET /api/listings/vehicle/v1/contact', () =>
      (answers += 1) === 1 ? oddAnswers.htmlBadGateway : jsonAnswer(200, CONTACT),
    );
    await openVehicle(sedan({ createdBy: LISTED }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('98765-43210')).toBeOnTheScreen();
    expect(screen.queryByText("The seller's contact could not be loaded.")).toBeNull();
  });

  // A 404 with one of these messages is an answer about the listing or its seller, so it is final.
  // The phone in the listing must not be used as a fallback, and no user lookup may follow; the
  // next test has the 404 that means something else.
  it.each([
    ['the listing is gone', jsonAnswer(404, { message: 'Vehicle not found' })],
    [
      'the seller’s account is gone',
      jsonAnswer(404, { message: 'The seller of this listing no longer has an account' }),
    ],
  ])('hides the card when %s, and asks nothing else', async (_case, answer) => {
    await signedIn();
    captureConsole();
    backend.server.on('GET /api/listings/vehicle/v1/contact', answer);
    await openVehicle(sedan({ createdBy: { ...LISTED, phone: '98765-43210' } }));
    await settled();
    expect(screen.queryByText('Owner Details')).toBeNull();
    expect(backend.server.routesAsked()).toEqual(['GET /api/listings/vehicle/v1/contact']);
  });

  // Here the status says that the route itself is unknown, not the listing. The page then shows
  // the seller from the listing with the phone, and the WhatsApp button works from that number.
  it.each([
    [
      '404 from a framework',
      {
        status: 404,
        body: 'Cannot GET /api/listings/vehicle/v1/contact',
        contentType: 'text/html',
      },
    ],
    ['405', { status: 405 }],
  ])(
    'a backend without the route (%s) shows the seller the listing carries',
    async (_case, answer) => {
      await signedIn();
      captureConsole();
      backend.server.on('GET /api/listings/vehicle/v1/contact', answer);
      await openVehicle(sedan({ createdBy: { ...LISTED, phone: '98765-43210' } }));
      expect(await screen.findByText('98765-43210')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Contact on WhatsApp' })).toBeOnTheScreen();
    },
  );
});

describe('favourite toggle', () => {
  it('likes and unlikes the vehicle, keeping the id the store gave it', async () => {
    captureConsole();
    const vehicle = sedan();
    await openVehicle(vehicle);
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
    // The service is a shared instance, so the test reads the same list the page has just written
    // to.
    const [stored] = await LikedVehiclesService.getInstance().getLikedVehicles();
    expect(stored).toMatchObject({ name: 'Sedan', id: expect.any(String) });

    await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(await findToast('Removed from favorites')).toMatchObject({ background: colors.warning });
    // An empty list proves that the second press removed the entry by the id the store had
    // assigned, not by some value from the listing.
    await expect(LikedVehiclesService.getInstance().getLikedVehicles()).resolves.toEqual([]);
  });

  it('likes a vehicle handed over frozen, as the listing cache hands them out', async () => {
    captureConsole();
    // Writing to a frozen object throws in strict mode, which module code runs in. The page must
    // therefore keep the id from the store in its own state instead of setting it on the listing.
    await openVehicle(Object.freeze(sedan()));
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
    const [stored] = await LikedVehiclesService.getInstance().getLikedVehicles();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(await findToast('Removed from favorites')).toBeTruthy();
    expect(stored.id).toEqual(expect.any(String));
    await expect(LikedVehiclesService.getInstance().getLikedVehicles()).resolves.toEqual([]);
  });

  // The like has to be stored before the page opens, because the page checks it on opening. The
  // filled heart appears only after that check, hence the waiting query.
  it('opens with a filled heart for a vehicle already liked', async () => {
    captureConsole();
    await LikedVehiclesService.getInstance().addLikedVehicle(sedan({ id: 'fav-1' }));
    await openVehicle(sedan({ id: 'fav-1' }));
    expect(await screen.findByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });

  // The heart changes first and is corrected when the store fails, so the button's name after the
  // failure equals the one before the press: "Add to favorites" when adding, "Remove from
  // favorites" when removing.
  it.each([
    ['adding', false, 'Failed to add to favorites', 'Add to favorites'],
    ['removing', true, 'Failed to remove from favorites', 'Remove from favorites'],
  ])(
    'a store that fails while %s puts the heart back with a red snack bar',
    async (_case, alreadyLiked, message, buttonAfter) => {
      captureConsole();
      const vehicle = sedan({ id: 'fav-2' });
      if (alreadyLiked) await LikedVehiclesService.getInstance().addLikedVehicle(vehicle);
      await openVehicle(vehicle);
      await settled();
      const heart = await screen.findByRole('button', {
        name: alreadyLiked ? 'Remove from favorites' : 'Add to favorites',
      });
      // The failure is set up only now, after the seeding and the opening. Set earlier, it would
      // also reject the write that stores the existing like in the "removing" case.
      jest.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
      await fireEvent.press(heart);
      expect(await findToast(message)).toMatchObject({ background: colors.danger });
      expect(screen.getByRole('button', { name: buttonAfter })).toBeOnTheScreen();
    },
  );

  // With a token and an e-mail stored, a like goes to the account's backend. A refusal there
  // counts like a failed store: the backend's message is added to the snack bar, and nothing may
  // stay in the local list.
  it('a like the account’s backend refuses puts the heart back and says why', async () => {
    captureConsole();
    await signedIn();
    await sessionStore.write('userEmail', 'buyer@movra.test');
    backend.server.on(
      'PUT /api/me/favourites/vehicle/v1',
      jsonAnswer(403, { message: 'Favourites are closed for this account.' }),
    );
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(
      await findToast('Failed to add to favorites: Favourites are closed for this account.'),
    ).toMatchObject({ background: colors.danger });
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
    await expect(LikedVehiclesService.getInstance().getLikedVehicles()).resolves.toEqual([]);
  });

  // A 401 ends the whole session, so the general sign-out speaks and the heart must keep quiet;
  // two messages for one cause would compete.
  it('a like whose token the backend no longer accepts signs out, told once and not by the heart', async () => {
    captureConsole();
    await signedIn();
    await sessionStore.write('userEmail', 'buyer@movra.test');
    backend.server.on(
      'PUT /api/me/favourites/vehicle/v1',
      jsonAnswer(401, { message: 'Your session is invalid or has expired. Please log in again.' }),
    );
    const app = await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Your session has expired. Please sign in again.')).toBeTruthy();
    // The stack holds the login page alone, unlike the guest's sign-in, which is placed on top of
    // the listing. The return path still leads back to the same vehicle.
    await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ returnTo: '/vehicle/v1' });
    expect(screen.queryByText(/Failed to add to favorites/)).toBeNull();
    expect(await sessionStore.read('token')).toBeNull();
    await expect(LikedVehiclesService.getInstance().getLikedVehicles()).resolves.toEqual([]);
  });

  it('a store answer after the page closed shows no snack bar', async () => {
    captureConsole();
    const held: (() => void)[] = [];
    // The real function is kept before the spy takes its place, and bound so that it still has its
    // object when called on its own. The mock below uses it to do the write for real once
    // released.
    const set = preferences.set.bind(preferences);
    jest.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      // Each call waits on its own promise and leaves the function that resolves it in "held". A
      // call made after the release would wait again, with nobody to let it go.
      await new Promise<void>((done) => held.push(done));
      return set(key, value);
    });
    const app = await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    // At least one write has to be stuck before the page closes; otherwise the test would leave
    // before the like had reached the store.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => app.navigation.reset({ index: 0, routes: [{ name: '/about' }] }));
    await act(async () => held.forEach((release) => release()));
    // The like is kept although its page is gone. Waiting for it also shows that the write has
    // finished, so the missing snack bar below is no matter of timing.
    await waitFor(async () =>
      expect(await LikedVehiclesService.getInstance().getLikedVehicles()).toHaveLength(1),
    );
    expect(screen.queryByText('Added to favorites')).toBeNull();
  });
});

describe('WhatsApp contact', () => {
  it.each(['BOOK NOW', 'Contact on WhatsApp'])(
    '"%s" opens the chat with the owner and the prepared message',
    async (button) => {
      captureConsole();
      const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
      jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
      await openVehicle(sedan());
      // The owner's number comes with the card. Pressed without a known owner, BOOK NOW only
      // reports that, as a later test of this block shows.
      await screen.findByText('Owner Details');
      await fireEvent.press(screen.getByRole('button', { name: button }));
      // The full address is compared, so the encoding counts too: spaces become %20 and the comma
      // %2C. The message is built from the listing's name and model.
      await waitFor(() =>
        expect(launch).toHaveBeenCalledWith(
          'https://wa.me/919876543210?text=Hi%2C%20I%20am%20interested%20in%20your%20Sedan%20LX%20listed%20on%20Movra.',
        ),
      );
    },
  );

  // The first row is turned down by canLaunch, so its reason is a fixed text. In the other two the
  // launch itself is rejected, and the reason is the message of the error thrown.
  it.each([
    ['the address cannot be opened', false, undefined, 'Could not launch WhatsApp'],
    ['the launch fails', true, new Error('Activity not found'), 'Activity not found'],
    [
      'the platform has no launcher',
      true,
      new LauncherUnavailableError(),
      'No URL launcher is available on this platform',
    ],
  ])('when %s, a red snack bar says why', async (_case, canLaunch, launchError, reason) => {
    captureConsole();
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(canLaunch);
    const launch = jest.spyOn(urlLauncher, 'launch');
    if (launchError) launch.mockRejectedValue(launchError);
    await openVehicle(sedan());
    await screen.findByText('Owner Details');
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
    expect(await findToast(`Could not open WhatsApp: ${reason}`)).toMatchObject({
      background: colors.danger,
    });
    // When the check says no, the launch must not be tried at all.
    if (!canLaunch) expect(launch).not.toHaveBeenCalled();
  });

  it('"BOOK NOW" without a known owner says the owner is not available', async () => {
    captureConsole();
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunch');
    await openVehicle(sedan({ createdBy: undefined }));
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
    expect(await findToast('Owner details not available')).toMatchObject({
      background: colors.danger,
    });
    expect(canLaunch).not.toHaveBeenCalled();
  });
});

describe('sharing a vehicle', () => {
  const TEXT = 'Sedan on Movra: https://movra.example/vehicle/v1';
  // The base of the links is module-wide state. It is set for each test here and cleared
  // afterwards, so links in other blocks do not pick it up.
  beforeEach(() => setWebBaseUrl('https://movra.example'));
  afterEach(() => setWebBaseUrl(''));

  // The result of the share decides what is said: 'copied' needs a snack bar, because the
  // clipboard gives no sign of its own. With 'shared' the platform's sheet was feedback enough, as
  // the next test checks.
  it.each([
    ['the header button', 'Share'],
    ['the "Copy Link" tile', 'Copy Link'],
  ])('%s shares the name and the link, and a copy says so', async (_case, button) => {
    captureConsole();
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('copied');
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(await findToast('🔗 Link copied')).toMatchObject({ background: colors.success });
  });

  it('a share through the share sheet says nothing more', async () => {
    captureConsole();
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(screen.queryByText('🔗 Link copied')).toBeNull();
  });

  // The photo goes along as "url" next to the usual text. The fixture has three photos, and the
  // first one is taken.
  it('"Screenshot" shares the first photo with the same text', async () => {
    captureConsole();
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Screenshot' }));
    expect(share).toHaveBeenCalledWith({ text: TEXT, url: 'http://127.0.0.1:1/a.jpg' });
  });

  // Both addresses carry percent-encoded values, with ":" as %3A and "/" as %2F, so the link
  // inside cannot be read as part of the outer address. The mail uses the full text as subject and
  // as body; Facebook gets the bare link.
  it.each([
    [
      'Email',
      'mailto:?subject=Sedan%20on%20Movra%3A%20https%3A%2F%2Fmovra.example%2Fvehicle%2Fv1' +
        '&body=Sedan%20on%20Movra%3A%20https%3A%2F%2Fmovra.example%2Fvehicle%2Fv1',
    ],
    [
      'Facebook',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fmovra.example%2Fvehicle%2Fv1',
    ],
  ])('"%s" opens %s', async (tile, address) => {
    captureConsole();
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(address));
  });

  // Both failures are set up for both rows, and the tile pressed decides which one is met. The
  // wording before the colon names the action, and the error's own message follows it.
  it.each([
    ['a share that fails', 'Copy Link', 'Could not share: Sharing is not available here'],
    ['a mail app that cannot be opened', 'Email', 'Could not open e-mail: No mail app'],
  ])('%s shows why in red', async (_case, tile, message) => {
    captureConsole();
    jest.spyOn(shareSheet, 'share').mockRejectedValue(new ShareUnavailableError());
    jest.spyOn(urlLauncher, 'launch').mockRejectedValue(new Error('No mail app'));
    await openVehicle(sedan());
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await findToast(message)).toMatchObject({ background: colors.danger });
  });
});

describe('leaving the page', () => {
  it('takes its snack bar away, so it does not follow the user back', async () => {
    captureConsole();
    // The app starts on another page so that "Back" has somewhere to go; opening the details page
    // directly would leave it alone on the stack.
    const app = await renderAppAt('/about');
    await act(async () => app.navigation.navigate('/vehicle-details', sedan()));
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(await findToast('Added to favorites')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/about']));
    // The snack bar has been seen before leaving, so its absence here means it was taken away with
    // the page and not that it had never appeared.
    await waitFor(() => expect(screen.queryByText('Added to favorites')).toBeNull());
  });
});
