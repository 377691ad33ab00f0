/*
 * Follows listing links and return addresses through the app's own linking, against a server with
 * scripted answers. An address is parsed into a navigation state and put in place of the whole
 * stack; the session gate then either builds the screen or gives way to "/login" with the address
 * asked for, and the sign-in goes on from there. The tests read the outcome from the route names
 * left in the stack, the text on screen and the address that the state turns back into. They also
 * hold that a listing's content comes from the server, not from the query of an address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../models/json';
import { sessionStore } from '../../services/sessionStore';
import { renderAppAt } from '../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../testing/scriptedServer';
import { sedan, villa } from '../../screens/details/__fixtures__/listings';
import { linking } from '../linking';
import type { RootStackParamList } from '../routes';

const backend = withScriptedServer();

/**
 * The ids matter to the cases below: "v1" and "p1" are listed, while "v9" and "p9" are in neither
 * list and so lead to the not-found pages.
 */
const LISTS = { vehicle: [sedan({ _id: 'v0', name: 'Hatch' }), sedan()], property: [villa()] };

// The login answers with the role "user" whatever is typed, so a test about another role has to
// replace this answer.
beforeEach(() => {
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, LISTS.vehicle));
  backend.server.on('GET /api/view/property', jsonAnswer(200, LISTS.property));
  backend.server.on(
    'POST /api/auth/login',
    jsonAnswer(200, { token: 'session-token', user: { email: 'asha@example.com', role: 'user' } }),
  );
});

/** Opens an address the way the browser or a phone's link does: through the app's linking. */
async function openAddress(path: string) {
  // The navigator has to be mounted before it can be reset. The reset then drops the "/" entry, so
  // the opened address has no screen beneath it, as with a fresh browser tab.
  const app = await renderAppAt('/');
  const state = linking.getStateFromPath!(path, linking.config);
  await act(async () => app.navigation.reset(state as never));
  return app;
}

async function signIn() {
  // Waiting for the first field lets callers sign in straight after opening an address: the gate
  // reads the token asynchronously before it changes to the login.
  await fireEvent.changeText(await screen.findByLabelText('Email Address'), 'asha@example.com');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

describe('a listing opened from its link', () => {
  it.each([
    ['vehicle', '/vehicle/v1', 'VehicleLinkPage', 'Single owner, serviced at the dealer.'],
    ['property', '/property/p1', 'PropertyLinkPage', 'Three bedrooms and a garden.'],
  ])(
    'without a session opens "/login", and the sign-in lands on that %s',
    async (_kind, path, routeName, description) => {
      const { navigation, routeNames } = await openAddress(path);
      await waitFor(() => expect(routeNames()).toEqual(['/login']));
      // The gate does not build the listing's screen without a token, so no list may have been
      // requested yet.
      expect(backend.server.routesAsked()).toEqual([]);

      await signIn();

      expect(await screen.findByText(description)).toBeOnTheScreen();
      // One entry means the login was replaced rather than left underneath, where "Back" would
      // return to it.
      expect(routeNames()).toEqual([routeName]);
      expect(linking.getPathFromState!(navigation.getRootState()!, linking.config)).toBe(path);
    },
  );

  // The last path ends in a cut-off percent escape, on which decodeURIComponent throws a URIError.
  // It has to end on the same notice as an unknown id, not in a crash.
  it.each([
    ['vehicle', '/vehicle/v9', 'Vehicle not found'],
    ['property', '/property/p9', 'Property not found'],
    ['vehicle', '/vehicle/%E0%A4%A', 'Vehicle not found'],
  ])(
    'for a %s that is not listed (%s) says so and "Browse listings" opens "/home"',
    async (_kind, path, text) => {
      // Stored before the address is opened, because the gate reads the token once, as the screen
      // mounts.
      await sessionStore.write('token', 'session-token');
      const { routeNames } = await openAddress(path);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Browse listings' }));
      await waitFor(() => expect(routeNames()).toEqual(['/home']));
    },
  );

  it('with nothing to go back to, "Back" opens the home screen of a signed-in user', async () => {
    await sessionStore.write('token', 'session-token');
    const { routeNames } = await openAddress('/property/p9');
    await screen.findByText('Property not found');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
  });
});

describe('the return address of a sign-in', () => {
  // Browsers treat a backslash in a web address like a slash, so "/\" can name a host just as "//"
  // does. The number 42 stands for a param that is not a string, and "/signup" shows that being a
  // known route is not enough.
  it.each([
    ['another site', 'https://evil.example/vehicle/v1'],
    ['another host without a scheme', '//evil.example/vehicle/v1'],
    ['a backslashed host', '/\\evil.example'],
    ['a path no screen has', '/nowhere'],
    ['a page open to anyone', '/signup'],
    ['no text', 42],
  ])('is refused when it is %s: the sign-in opens "/home"', async (_case, returnTo) => {
    // The params are handed over directly, without being parsed from an address, so even the
    // number reaches the login unchanged.
    const { routeNames } = await renderAppAt('/login', { returnTo } as never);
    await signIn();
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
  });

  it('is kept for that one sign-in only', async () => {
    const { navigation, routeNames } = await openAddress('/vehicle/v1');
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    // The user goes to sign up instead and comes back through the login screen's own link.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: '/login' }] }));
    await signIn();
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
  });
});

describe('the address bar', () => {
  // The index points at the last route, so the address is that of the screen on top: "/home"
  // followed by a vehicle gives the vehicle's link.
  const path = (routes: { name: keyof RootStackParamList; params?: object }[]) =>
    linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);

  // A vehicle's fields may be the params themselves or sit under "vehicle"; both shapes have to
  // yield the same link from "_id". With a null "_id" there is no link to build, and the route's
  // own path is shown.
  it.each<[string, keyof RootStackParamList, JsonObject, string]>([
    ['a vehicle pushed from a card', '/vehicle-details', sedan(), '/vehicle/v1'],
    ['a vehicle pushed wrapped', '/vehicle-details', { vehicle: sedan() }, '/vehicle/v1'],
    ['a property pushed from a card', 'PropertyDetailsPage', { property: villa() }, '/property/p1'],
    ['a vehicle without an id', '/vehicle-details', sedan({ _id: null }), '/vehicle-details'],
  ])('shows the link of %s', (_case, name, params, expected) => {
    expect(path([{ name: '/home' }, { name, params }])).toBe(expected);
  });

  // React Navigation by default appends params that the path does not use as a query, which here
  // would give "/home?tab=sell".
  it('never shows the params a screen was pushed with', () => {
    expect(path([{ name: '/home', params: { tab: 'sell' } }])).toBe('/home');
  });
});

describe('an address that tries to hand a screen a listing', () => {
  const SCAM = 'Pay the deposit by gift card to 99999 00000';
  // The keys are those of a vehicle's own fields, matching the flat params of a card's push, so a
  // query that got through would be drawn as a listing.
  const scamQuery = `name=Scam%20Car&description=${encodeURIComponent(SCAM)}&price=1`;

  // Each address uses a different param shape: flat fields, "property" and "argument". The "null"
  // in the last expected text shows that the argument did not arrive.
  it.each([
    ['/vehicle-details', `/vehicle-details?${scamQuery}`, 'Vehicle not found'],
    ['the property page', `/property?property=${encodeURIComponent(SCAM)}`, 'Property not found'],
    [
      '/property-details',
      `/property-details?argument=${encodeURIComponent(SCAM)}`,
      'Property Details Page\nnull',
    ],
  ])('typed as %s with a query opens the page without a listing', async (_case, path, text) => {
    await sessionStore.write('token', 'session-token');
    await openAddress(path);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // With "exact" off, the text is also found inside a longer one, so a partial leak fails the
    // test too.
    expect(screen.queryByText(SCAM, { exact: false })).toBeNull();
    expect(screen.queryByText('ASSURED PRICE')).toBeNull();
  });

  it('as a return address is followed without its query after a real sign-in', async () => {
    // The inner query is encoded a second time so that its "&" and "=" stay part of "returnTo"
    // instead of splitting into params of the login.
    const returnTo = encodeURIComponent(`/vehicle-details?${scamQuery}`);
    const { routeNames } = await openAddress(`/login?returnTo=${returnTo}`);
    await signIn();
    expect(await screen.findByText('Vehicle not found')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/vehicle-details']);
    expect(screen.queryByText(SCAM, { exact: false })).toBeNull();
    expect(screen.queryByText('ASSURED PRICE')).toBeNull();
    // The not-found page of a listing's link, with its way on.
    await fireEvent.press(screen.getByRole('button', { name: 'Browse listings' }));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
  });

  it('through a listing’s link keeps only the id of its path, and shows the listing itself', async () => {
    const returnTo = encodeURIComponent(`/vehicle/v1?${scamQuery}`);
    const { routeNames } = await openAddress(`/login?returnTo=${returnTo}`);
    await signIn();
    // This description comes from the server's list, looked up by the id "v1"; the query carried
    // another one, which must not take its place.
    expect(await screen.findByText('Single owner, serviced at the dealer.')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['VehicleLinkPage']);
    expect(screen.queryByText(SCAM, { exact: false })).toBeNull();
  });
});

describe("an administrator's page as the return address", () => {
  it.each([
    ['a buyer, who lands on the home screen instead', 'user', '/home'],
    ['an administrator, who lands on it', 'admin', '/admin-users'],
  ])('after the sign-in of %s', async (_case, role, landing) => {
    // Clears the answers set before each test, including the login with the role "user"; the two
    // lists are then registered again because the buyer's case lands on "/home".
    backend.server.reset();
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, LISTS.vehicle));
    backend.server.on('GET /api/view/property', jsonAnswer(200, LISTS.property));
    backend.server.on('GET /api/admin/users', jsonAnswer(200, []));
    backend.server.on(
      'POST /api/auth/login',
      jsonAnswer(200, { token: 'session-token', user: { email: 'asha@example.com', role } }),
    );
    // "%2F" decodes to a slash, so both cases ask for "/admin-users" and differ only in the role
    // that the login answers with.
    const { routeNames } = await openAddress('/login?returnTo=%2Fadmin-users');
    await signIn();
    await waitFor(() => expect(routeNames()).toEqual([landing]));
  });
});
