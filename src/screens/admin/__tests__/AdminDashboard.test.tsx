/*
 * Renders the real navigation at the admin dashboard against a scripted backend, then checks what
 * appears, which requests went out and which routes are stacked. Each test scripts its answers
 * first, because opening the dashboard starts the loads, and reaches the screen with an admin
 * token already stored. The first group covers the count cards, their error state and overlapping
 * refreshes. The second goes through the tiles and the account menu to other routes and to logout,
 * where the session store and the preferences are read back to see what survived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '../../../platform/preferences';
import { sessionStore } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { expectLogoutWarning } from '../../../testing/toastQueries';
import {
  USERS,
  daysAgo,
  propertyObject,
  scriptLists,
  signInAsAdmin,
  userObject,
  vehicleObject,
} from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

/**
 * Signs in before rendering, so the dashboard's requests carry the stored token. The greeting also
 * appears when the counts fail, as the test with the 500 answer shows, so a caller interested in
 * counts still has to wait for them itself.
 */
async function openDashboard() {
  await signInAsAdmin();
  const app = await renderAppAt('/admin-dashboard');
  expect(await screen.findByText('Welcome back, Admin!')).toBeOnTheScreen();
  return app;
}

/** Paper measures the anchor after it has been laid out, and opens the menu after a short pass. */
async function openAccountMenu() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('dashboard counts', () => {
  // The three accounts in USERS plus "u9" make 4, and "u9", two days old, is the one new this
  // week. Two of USERS are verified, which leaves the third and "u9" as the 2 pending. A property
  // one day old beside one with the fixture's older date gives 2 with +1.
  it('shows the four counts with their subtitles', async () => {
    scriptLists(backend.server, {
      users: [...USERS, userObject({ _id: 'u9', createdAt: daysAgo(2) })],
      properties: [propertyObject({ createdAt: daysAgo(1) }), propertyObject({ _id: 'p2' })],
      vehicles: [vehicleObject()],
    });
    await openDashboard();
    expect(await screen.findByText('Total Users')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Users: 4, +1 this week')).toBeOnTheScreen();
    expect(screen.getByLabelText('Properties: 2, +1 this week')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vehicles: 1, +0 this week')).toBeOnTheScreen();
    expect(screen.getByLabelText('Verified Users: 2, 2 pending')).toBeOnTheScreen();
    expect(backend.server.requests[0].headers.authorization).toBe('Bearer admin-token');
  });

  it('writes zero counts as "+0 this week" and "0 pending"', async () => {
    scriptLists(backend.server, {});
    await openDashboard();
    // Users, properties and vehicles each carry a weekly subtitle, hence three matches; the
    // verified card has the pending count instead.
    expect(await screen.findAllByText('+0 this week')).toHaveLength(3);
    expect(screen.getByText('0 pending')).toBeOnTheScreen();
  });

  it('shows the error box in place of the cards and keeps the quick actions', async () => {
    backend.server.on('GET /api/admin/users', jsonAnswer(500, { message: 'down' }));
    await openDashboard();
    expect(await screen.findByText('Error loading stats')).toBeOnTheScreen();
    // Both the dashboard's step and the users request add their own "Exception: " prefix, and the
    // response body is quoted as it came. Changing the wording in either place breaks this exact
    // match.
    expect(
      screen.getByText(
        'Exception: Failed to fetch dashboard stats: Exception: Failed to fetch users: 500 - {"message":"down"}',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Total Users')).not.toBeOnTheScreen();
    expect(screen.getByText('Manage Users')).toBeOnTheScreen();
  });

  it('a refresh while a load is pending follows the newest load', async () => {
    let userLists = 0;
    // The first request gets one user after 400 ms and later ones get three users at once, so the
    // older answer arrives last. This is registered ahead of the empty lists from scriptLists so
    // that it is the one that answers for users.
    backend.server.on('GET /api/admin/users', () =>
      ++userLists === 1
        ? { ...jsonAnswer(200, [userObject()]), delayMs: 400 }
        : jsonAnswer(200, USERS),
    );
    scriptLists(backend.server, {});
    await openDashboard();
    // The slow load must have reached the server before "Refresh" is pressed; otherwise the
    // refresh could be counted as request 1 and the two loads would not overlap in the intended
    // order.
    await waitFor(() => expect(userLists).toBe(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByLabelText('Total Users: 3, +0 this week')).toBeOnTheScreen();
    // The first load's late answer does not replace the newer counts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByLabelText('Total Users: 3, +0 this week')).toBeOnTheScreen();
  });
});

describe('dashboard navigation and logout', () => {
  // The dashboard loads its lists in each of these tests too, although none of them looks at the
  // counts, so empty lists are enough.
  beforeEach(() => scriptLists(backend.server, {}));

  // The route names run from the bottom of the stack to the top. Finding the dashboard still first
  // proves that the tile pushed a screen and did not replace the current one.
  it.each([
    ['Manage Users', '/admin-users'],
    ['Manage Properties', '/admin-properties'],
    ['Manage Vehicles', '/admin-vehicles'],
    ['Analytics', '/admin-analytics'],
  ])('"%s" opens %s above the dashboard', async (tile, route) => {
    const { routeNames } = await openDashboard();
    await fireEvent.press(screen.getByText(tile));
    expect(routeNames()).toEqual(['/admin-dashboard', route]);
  });

  it('"Profile" in the account menu opens the admin profile above the dashboard', async () => {
    // The profile screen asks for this as soon as it opens, so the answer has to be in place
    // before the menu entry is pressed.
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, USERS[0]));
    const { routeNames } = await openDashboard();
    await openAccountMenu();
    await fireEvent.press(screen.getByText('Profile'));
    expect(routeNames()).toEqual(['/admin-dashboard', 'AdminProfileScreen']);
  });

  it('"Logout" then "Cancel" keeps the session and the dashboard', async () => {
    const { routeNames } = await openDashboard();
    await openAccountMenu();
    await fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to logout?')).not.toBeOnTheScreen(),
    );
    expect(routeNames()).toEqual(['/admin-dashboard']);
    // Leaving the dialog is not proof enough: the stored token shows that nothing was cleared
    // before the user confirmed.
    expect(await sessionStore.read('token')).toBe('admin-token');
  });

  // Starts on "/about" so that a screen lies below the dashboard. A logout that reset the whole
  // stack would lose "/about", while replacing the top route gives "/about" then "/login".
  it('a confirmed logout replaces only the dashboard and keeps "userEmail", and empties the favourites', async () => {
    await signInAsAdmin();
    await sessionStore.write('userEmail', 'meera@movra.test');
    await sessionStore.write('userData', '{"name":"Meera"}');
    await preferences.set('liked_vehicles', '[{"_id":"v-1"}]');
    const { navigation, routeNames } = await renderAppAt('/about');
    await act(async () => navigation.navigate('/admin-dashboard'));
    await screen.findByText('Welcome back, Admin!');
    await openAccountMenu();
    await fireEvent.press(screen.getByText('Logout'));
    // The first press hits the menu entry by its text; this one waits for the dialog's button by
    // its role. findByRole keeps trying until exactly one button has that name.
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(routeNames()).toEqual(['/about', '/login']));
    expect({
      token: await sessionStore.read('token'),
      userRole: await sessionStore.read('userRole'),
      userData: await sessionStore.read('userData'),
      userEmail: await sessionStore.read('userEmail'),
      liked: await preferences.get('liked_vehicles'),
    }).toEqual({
      token: null,
      userRole: null,
      userData: null,
      userEmail: 'meera@movra.test',
      liked: null,
    });
  });

  // Each row holds the end of the test's title, the answer's body and status, and the warning
  // expected on the login screen. Null goes with the 200 answer, where the backend ended the
  // session and there is nothing to warn about. With the 404 the user is still signed out locally,
  // and the text says that the sign-in remains valid on the server.
  it.each([
    ['ends the session', { message: 'Logged out' }, 200, null],
    [
      'has no logout route for',
      { message: 'Nothing at POST /api/auth/logout' },
      404,
      '⚠️ Signed out on this device. This server cannot end sessions: the sign-in stays valid until it expires.',
    ],
  ])(
    'a logout the backend %s says on the login screen what became of the session',
    async (_case, body, status, warning) => {
      backend.server.on('POST /api/auth/logout', jsonAnswer(status, body));
      const { routeNames } = await openDashboard();
      await openAccountMenu();
      await fireEvent.press(screen.getByText('Logout'));
      await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(routeNames()).toEqual(['/login']));
      // The logout call has to carry the token, so the token must be read before the local session
      // is cleared. Taking the last request also means that no other request may follow the logout
      // call.
      expect(backend.server.requests.at(-1)?.headers.authorization).toBe('Bearer admin-token');
      await expectLogoutWarning(warning);
    },
  );
});
