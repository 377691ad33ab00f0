/*
 * Runs the whole app against a scripted backend to pin down who gets past the admin check. Session
 * values go into the store first, because the guard reads them when the page opens. The cases
 * cover the decision itself, an unreadable store, the waiting page, and where the buttons of the
 * denied page lead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, withScriptedServer } from '../../../testing/scriptedServer';
import { scriptLists, storeSession } from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

// The dashboard asks for its lists even in denied cases, so each test needs answers ready.
beforeEach(() => scriptLists(backend.server, {}));

describe('admin access guard', () => {
  // The role must match "admin" exactly, so "Admin" and "ADMIN" are refused. Null stands for a
  // value that storeSession never writes, which separates a missing token or role from a wrong
  // one.
  it.each([
    ['a token with role "admin"', 'admitted', 'token', 'admin'],
    ['an empty token with role "admin"', 'admitted', '', 'admin'],
    ['a token with role "Admin"', 'denied', 'token', 'Admin'],
    ['a token with role "ADMIN"', 'denied', 'token', 'ADMIN'],
    ['a token with role "user"', 'denied', 'token', 'user'],
    ['role "admin" without a token', 'denied', null, 'admin'],
    ['a token without a role', 'denied', 'token', null],
  ] as const)('%s is %s', async (_case, outcome, token, role) => {
    const admitted = outcome === 'admitted';
    await storeSession(token, role);
    await renderAppAt('/admin-dashboard');
    if (admitted) {
      // "Total Users" appears once the counts have loaded, so finding it proves that the page
      // behind the guard is really working.
      expect(await screen.findByText('Total Users')).toBeOnTheScreen();
      expect(screen.queryByText('Admin Access Required')).not.toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Admin Access Required')).toBeOnTheScreen();
      expect(
        screen.getByText(/^You need administrator privileges to access this section\./),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Admin Dashboard')).not.toBeOnTheScreen();
    }
  });

  it('a store that cannot be read denies access', async () => {
    // Every read rejects, whatever the key, so the guard must treat a failure as a refusal and not
    // wait forever.
    jest.spyOn(sessionStore, 'read').mockRejectedValue(new Error('keychain locked'));
    await renderAppAt('/admin-dashboard');
    expect(await screen.findByText('Admin Access Required')).toBeOnTheScreen();
  });

  it('shows only the waiting page, without the app bar, while the store is read', async () => {
    // The Promise executor runs at once, so release already holds the real resolver after the next
    // line. The empty function just gives the variable a value before that.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy goes in. Calling sessionStore.read from inside the mock would call the
    // mock again without end.
    const read = sessionStore.read.bind(sessionStore);
    jest.spyOn(sessionStore, 'read').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    // Only read is held back, so these writes finish while the gate is still closed.
    await storeSession('token', 'admin');
    await renderAppAt('/admin-dashboard');
    expect(screen.getByText('Checking admin access...')).toBeOnTheScreen();
    expect(screen.queryByText('Admin Dashboard')).not.toBeOnTheScreen();
    // Opening the gate lets the pending reads finish, and act applies the state changes that
    // follow.
    await act(async () => release());
    expect(await screen.findByText('Admin Dashboard')).toBeOnTheScreen();
  });

  // The list request is not held back until the guard decides: a "user" role ends on the denied
  // page, yet the request has been made.
  it('starts the page’s first load while the check runs, whatever its outcome', async () => {
    await storeSession('token', 'user');
    await renderAppAt('/admin-dashboard');
    await screen.findByText('Admin Access Required');
    expect(backend.server.routesAsked()).toContain('GET /api/admin/users');
  });

  // Three pages are stacked so that a replace can be told from a push or a reset: just the top
  // entry turns into "/login", and the two below stay.
  it('"Login" replaces the denied page, leaving nothing under the login screen', async () => {
    const { navigation, routeNames } = await renderAppAt('/about');
    await act(async () => navigation.navigate('/admin-users'));
    await act(async () => navigation.navigate('/admin-dashboard'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    expect(routeNames()).toEqual(['/about', '/admin-users', '/login']);
  });

  it('"Go Back" pops the denied page', async () => {
    const { navigation, routeNames } = await renderAppAt('/about');
    await act(async () => navigation.navigate('/admin-dashboard'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
    expect(routeNames()).toEqual(['/about']);
  });

  // The denied page is the only route here, so there is nothing to pop. The guard opens a start
  // page instead, "/login" without a session and "/home" with one.
  it.each([
    ['without a session', '/login', null],
    ['for a signed-in user', '/home', 'user'],
  ])(
    '"Go Back" with nothing to go back to, as for a typed address, %s opens %s',
    async (_who, route, role) => {
      if (role !== null) await storeSession('user-token', role);
      // Installed before rendering so that the home screen's failed profile request is recorded
      // for the wait below.
      const console = captureConsole();
      const { routeNames } = await renderAppAt('/admin-dashboard');
      await fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
      // The button picks its target asynchronously, so the route list is polled until it changes.
      await waitFor(() => expect(routeNames()).toEqual([route]));
      if (route === '/home') {
        // The home screen's frame asks for the profile (unscripted here): its answer is in
        // before the test ends and the server closes.
        await waitFor(() => expect(console.logLines()).toContain('Get profile failed: 404'));
      }
    },
  );
});
